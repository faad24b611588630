export type JpegReading =
  { kind: 'jpeg'; width: number; height: number } | { kind: 'not-jpeg' } | { kind: 'damaged' };

const marker = {
  prefix: 0xff,
  soi: 0xd8,
  eoi: 0xd9,
  sos: 0xda,
  /** TEM, a marker without a length, like the restart markers RST0–RST7. */
  tem: 0x01,
} as const;

const isRestart = (code: number) => code >= 0xd0 && code <= 0xd7;

/** SOF0–SOF15 are frame headers, except DHT (C4), JPG (C8) and DAC (CC) in that range. */
const isFrameHeader = (code: number) =>
  code >= 0xc0 && code <= 0xcf && code !== 0xc4 && code !== 0xc8 && code !== 0xcc;

const word = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);

/**
 * Reads a JPEG from its bytes alone (ITU-T T.81, Annex B): the SOI marker, then marker
 * segments up to the first scan (SOS), one of them a frame header (SOFn) holding the height
 * and width, and the EOI marker as the last two bytes. The scan data itself is not decoded.
 */
export function readJpeg(bytes: Uint8Array): JpegReading {
  if (bytes[0] !== marker.prefix || bytes[1] !== marker.soi) return { kind: 'not-jpeg' };
  const damaged = { kind: 'damaged' } as const;
  let size: { width: number; height: number } | null = null;
  let at = 2;
  for (;;) {
    if (bytes[at] !== marker.prefix) return damaged;
    // Any number of 0xFF fill bytes may stand before a marker code.
    while (bytes[at] === marker.prefix) at += 1;
    const code = bytes[at];
    at += 1;
    if (code === undefined || code === 0x00) return damaged;
    if (code === marker.tem || isRestart(code)) continue;
    if (code === marker.soi || code === marker.eoi) return damaged;

    const length = word(bytes, at);
    if (length < 2 || at + length > bytes.length) return damaged;
    if (isFrameHeader(code) && size === null) {
      // Frame header: length, precision (1 byte), lines (height), samples per line (width).
      if (length < 8) return damaged;
      size = { height: word(bytes, at + 3), width: word(bytes, at + 5) };
    }
    if (code === marker.sos) {
      const endsWithEoi =
        bytes[bytes.length - 2] === marker.prefix && bytes[bytes.length - 1] === marker.eoi;
      // Height 0 leaves the size to a later DNL segment: no size to judge the picture by.
      if (size === null || size.width === 0 || size.height === 0) return damaged;
      if (!endsWithEoi || at + length > bytes.length - 2) return damaged;
      return { kind: 'jpeg', ...size };
    }
    at += length;
  }
}
