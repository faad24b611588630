// A WebP without its EXIF and XMP chunks, every other chunk (the picture, its alpha, its colour
// profile, an animation's frames) byte for byte. The file is RIFF: a 12-byte header whose size
// counts the rest, then chunks of a four-letter type, a little-endian size and a payload padded
// to an even length. The extended header chunk VP8X says which optional chunks follow.

const headerLength = 12;
const chunkHeaderLength = 8;
const metadataChunks: ReadonlySet<string> = new Set(['EXIF', 'XMP ']);
/** The VP8X flags that announce EXIF and XMP chunks. */
const metadataFlags = 0x08 | 0x04;

/** The WebP without its metadata chunks; null when its chunks do not read as a WebP. */
export function webpWithoutMetadata(bytes: Buffer): Buffer | null {
  if (bytes.length < headerLength) return null;
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') {
    return null;
  }
  const end = 8 + bytes.readUInt32LE(4);
  if (end > bytes.length) return null;
  const kept: Buffer[] = [];
  for (let at = headerLength; at < end;) {
    if (at + chunkHeaderLength > end) return null;
    const type = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (at + chunkHeaderLength + size > end) return null;
    // The last chunk's padding byte is sometimes left out.
    const next = Math.min(at + chunkHeaderLength + size + (size % 2), end);
    if (!metadataChunks.has(type)) kept.push(Buffer.from(bytes.subarray(at, next)));
    at = next;
  }
  const first = kept[0];
  if (!first) return null;
  if (first.toString('latin1', 0, 4) === 'VP8X' && first.length > chunkHeaderLength) {
    first[chunkHeaderLength] = (first[chunkHeaderLength] ?? 0) & ~metadataFlags;
  }
  const header = Buffer.from(bytes.subarray(0, headerLength));
  const body = Buffer.concat(kept);
  header.writeUInt32LE(4 + body.length, 4);
  return Buffer.concat([header, body]);
}
