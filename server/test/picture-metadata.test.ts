import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import sharp from 'sharp';
import { heifWithoutMetadata } from '../src/files/heif-metadata.js';
import { webpWithoutMetadata } from '../src/files/webp-metadata.js';

// The sizes and offsets inside a sent picture are the sender's: whatever they say, reading
// them refuses the file (null) or keeps it, and never throws (a crash would be a 5xx).

const phone = 'Tamaraw Phones';
const heic = readFileSync(new URL('./fixtures/phone-photo-gps.heic', import.meta.url));
const webp = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#a0c0e0' } })
  .webp()
  .withExif({ IFD0: { Make: phone } })
  .toBuffer();

/** The picture cut at `length`, with the given bytes changed. */
const damaged = (bytes: Buffer, length: number, changes: [number, number][]) => {
  const copy = Buffer.from(bytes.subarray(0, length));
  for (const [at, value] of changes) if (at < copy.length) copy[at] = value;
  return copy;
};

it.each([
  ['a HEIC', heic, heifWithoutMetadata],
  ['a WebP', webp, webpWithoutMetadata],
])(
  '%s cut short or changed never throws; cut short, keeps none of its metadata',
  (_case, bytes, strip) => {
    expect(bytes.includes(phone)).toBe(true);
    const change = fc.tuple(fc.nat({ max: Math.min(bytes.length, 700) }), fc.nat({ max: 255 }));
    fc.assert(
      fc.property(
        fc.nat({ max: bytes.length }),
        fc.array(change, { maxLength: 4 }),
        (length, changes) => {
          const kept = strip(damaged(bytes, length, changes));
          // A change may turn the metadata into bytes no reader takes for it; a cut never keeps it.
          if (changes.length === 0) expect(kept?.includes(phone) ?? false).toBe(false);
        },
      ),
      { numRuns: 2000 },
    );
  },
);
