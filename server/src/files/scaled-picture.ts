import { LRUCache } from 'lru-cache';
import sharp from 'sharp';
import { maxPicturePixels } from './picture-content.js';

// A picture shown small (the app's header draws the face in a 38-pixel circle) is sent at the
// size it is shown rather than as it was kept: a kept face is up to 1024 pixels a side and
// 100 KB or more, the header's copy 1 to 3 KB. Scaling takes sharp some 6 ms for a 1024-pixel
// face (12 ms for the worst) and 2 ms for a 480-pixel one, in the first screen's requests of
// every session, so each copy is kept once made. A stored file's name is never reused (a new
// picture is a new file), so its name and the side asked name one copy for good, and the
// copies of a replaced picture age out as the least recently used.

/** The copies' bytes held at most: thousands of header copies, or a few large ones. */
const maxCopiesBytes = 8 * 1024 * 1024;

interface Source {
  path: string;
  side: number;
}

/** The picture at most `side` pixels either way, upright, as a JPEG without metadata. */
function scaled({ path, side }: Source): Promise<Buffer> {
  return sharp(path, { limitInputPixels: maxPicturePixels })
    .rotate()
    .resize({ width: side, height: side, fit: 'inside', withoutEnlargement: true })
    .jpeg()
    .toBuffer();
}

const copies = new LRUCache<string, Buffer, Source>({
  maxSize: maxCopiesBytes,
  sizeCalculation: (copy) => copy.length,
  // Requests for a copy still being made wait for that one instead of making their own.
  fetchMethod: (_key, _stale, { context }) => scaled(context),
});

/**
 * The stored picture `storedName` (at `path`) scaled down to fit a square of `side` pixels,
 * keeping its proportions and never enlarged: a JPEG without metadata, made once and kept.
 */
export function scaledPicture(path: string, storedName: string, side: number): Promise<Buffer> {
  return copies.forceFetch(`${storedName} ${side}`, { context: { path, side } });
}
