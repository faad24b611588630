/*
 * These tests pin what takeFacePhoto draws, how it encodes the result and how it fails, with no
 * real canvas behind it. fakeSurface replaces document.createElement, so the function under test
 * receives a stub that records its calls and hands back a chosen blob. The mock must be undone
 * after each test.
 */
import { boxAround } from './faceFixtures';
import { photoNotTaken, photoTooSmall, takeFacePhoto } from './takeFacePhoto';

/** A drawing surface that records what is drawn and answers the encoder with `jpeg`. */
function fakeSurface(jpeg: Blob | null) {
  const draws: unknown[][] = [];
  const encodes: unknown[][] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: (...args: unknown[]) => draws.push(args.slice(1)) }),
    toBlob: (done: (blob: Blob | null) => void, ...args: unknown[]) => {
      encodes.push(args);
      done(jpeg);
    },
  };
  vi.spyOn(document, 'createElement').mockReturnValue(canvas as unknown as HTMLCanvasElement);
  return { canvas, draws, encodes };
}

const video = document.createElement('video');
const frame = { video, width: 1280, height: 960 };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('takeFacePhoto', () => {
  it('draws the square around the face, unmirrored, and encodes it as JPEG at 0.9', async () => {
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const surface = fakeSurface(jpeg);

    await expect(takeFacePhoto(frame, boxAround(640, 480, 400, 480))).resolves.toBe(jpeg);
    expect([surface.canvas.width, surface.canvas.height]).toEqual([800, 800]);
    // The square is twice the box's width and centred on (640, 480): side 800, left 640 - 400 =
    // 240, top 480 - 400 = 80. The box's height of 480 plays no part.
    expect(surface.draws).toEqual([[240, 80, 800, 800, 0, 0, 800, 800]]);
    expect(surface.encodes).toEqual([['image/jpeg', 0.9]]);
  });

  it.each([
    // [case, box width, message, encodings tried]
    ['the square is below 320 pixels', 159.7, photoTooSmall, 0],
    ['the encoder gives nothing', 400, photoNotTaken, 1],
  ])('fails with its message when %s', async (_, boxWidth, message, encodings) => {
    const surface = fakeSurface(null);

    await expect(takeFacePhoto(frame, boxAround(640, 480, boxWidth, 300))).rejects.toThrow(message);
    expect(surface.encodes).toHaveLength(encodings);
  });
});
