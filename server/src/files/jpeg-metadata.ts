// A JPEG without what a camera or an editor wrote about it (EXIF with the GPS position and the
// device, XMP, IPTC, comments, thumbnails, further pictures after the first), its scan data
// byte for byte. Kept: the JFIF header, the colour profile and Adobe's colour transform, which
// decide how the pixels look.

const prefix = 0xff;
const soi = 0xd8;
const eoi = 0xd9;
const sos = 0xda;
const com = 0xfe;
const app0 = 0xe0;
const app2 = 0xe2;
const app14 = 0xee;

const isRestart = (code: number) => code >= 0xd0 && code <= 0xd7;
const isApp = (code: number) => code >= 0xe0 && code <= 0xef;
const word = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const startsWith = (bytes: Buffer, at: number, text: string) =>
  bytes.toString('latin1', at, at + text.length) === text;

/** Whether a segment before the first scan describes the pixels rather than the picture. */
function isKept(bytes: Buffer, code: number, payload: number): boolean {
  if (code === com) return false;
  if (!isApp(code)) return true;
  if (code === app0) return startsWith(bytes, payload, 'JFIF\0');
  if (code === app2) return startsWith(bytes, payload, 'ICC_PROFILE\0');
  return code === app14 && startsWith(bytes, payload, 'Adobe');
}

/**
 * The JPEG without its metadata segments and without anything after the end of its first
 * picture; null when its markers do not read as a whole JPEG.
 */
export function jpegWithoutMetadata(bytes: Buffer): Buffer | null {
  if (bytes[0] !== prefix || bytes[1] !== soi) return null;
  const kept: Buffer[] = [bytes.subarray(0, 2)];
  let at = 2;
  let inScan = false;
  let copiedFrom = -1;
  while (at < bytes.length) {
    if (inScan) {
      // Entropy-coded data: 0xFF is followed by 0x00 (a stuffed byte) or a restart marker,
      // unless a marker ends the scan.
      if (bytes[at] !== prefix) {
        at += 1;
        continue;
      }
      const next = bytes[at + 1] ?? -1;
      if (next === 0x00 || next === prefix || isRestart(next)) {
        at += next === prefix ? 1 : 2;
        continue;
      }
      inScan = false;
    }
    if (bytes[at] !== prefix) return null;
    while (bytes[at] === prefix) at += 1;
    const code = bytes[at];
    if (code === undefined) return null;
    const markerAt = at - 1;
    at += 1;
    if (code === eoi) {
      if (copiedFrom < 0) return null;
      kept.push(bytes.subarray(copiedFrom, at));
      return Buffer.concat(kept);
    }
    if (isRestart(code) || code === 0x01) continue;
    const length = word(bytes, at);
    if (length < 2 || at + length > bytes.length) return null;
    if (copiedFrom < 0 && code !== sos && isKept(bytes, code, at + 2)) {
      kept.push(bytes.subarray(markerAt, at + length));
    }
    // From the first scan on, everything up to the end of the picture is copied as it is.
    if (code === sos && copiedFrom < 0) copiedFrom = markerAt;
    if (code === sos) inScan = true;
    at += length;
  }
  return null;
}
