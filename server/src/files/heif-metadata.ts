// A HEIC or HEIF photo without what the camera wrote about it: the EXIF item (the GPS position,
// the device) and XMP items have their bytes overwritten where they lie, with an empty EXIF and
// an empty XMP packet of the same length, so every offset in the file stays true and the photo
// opens as before. The HEVC data is never decoded: sharp's libvips has no HEVC decoder, and
// nothing is encoded again. How the photo is shown upright is not in the EXIF but in the
// `irot`/`imir` properties of the image item, which stay as they are.
//
// The file is ISO BMFF: boxes of a 32-bit size (1: a 64-bit size follows; 0: to the end) and a
// four-letter type. The `meta` box holds `iinf` (each item's type), `iloc` (where each item's
// bytes are: in the file, or inside the `idat` box) and `idat`. No npm library rewrites these;
// the reading below checks every size and offset against the bytes before trusting it.

type Box = { type: string; start: number; end: number; body: number };
type Span = { start: number; end: number };

class Damaged extends Error {}

/** Reads big-endian unsigned fields, refusing to read past `end`. */
class Reader {
  constructor(
    private readonly bytes: Buffer,
    public at: number,
    private readonly end: number,
  ) {}

  uint(size: number): number {
    if (size === 0) return 0;
    if (this.at + size > this.end) throw new Damaged();
    const value =
      size === 8
        ? Number(this.bytes.readBigUInt64BE(this.at))
        : this.bytes.readUIntBE(this.at, size);
    if (!Number.isSafeInteger(value)) throw new Damaged();
    this.at += size;
    return value;
  }

  text(): string {
    const zero = this.bytes.indexOf(0, this.at);
    if (zero < 0 || zero >= this.end) throw new Damaged();
    const value = this.bytes.toString('utf8', this.at, zero);
    this.at = zero + 1;
    return value;
  }

  fourCc(): string {
    if (this.at + 4 > this.end) throw new Damaged();
    const value = this.bytes.toString('latin1', this.at, this.at + 4);
    this.at += 4;
    return value;
  }
}

/** The boxes that lie one after another from `start` to `end`. */
function boxesIn(bytes: Buffer, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  for (let at = start; at < end;) {
    const reader = new Reader(bytes, at, end);
    const declared = reader.uint(4);
    const type = reader.fourCc();
    const size = declared === 1 ? reader.uint(8) : declared === 0 ? end - at : declared;
    if (size < reader.at - at || at + size > end) throw new Damaged();
    boxes.push({ type, start: at, end: at + size, body: reader.at });
    at += size;
  }
  return boxes;
}

const only = (boxes: Box[], type: string): Box => {
  const found = boxes.filter((box) => box.type === type);
  if (found.length !== 1) throw new Damaged();
  return found[0] as Box;
};

/** A full box's version, after which its fields start (its 24 bits of flags are skipped). */
function versionOf(bytes: Buffer, box: Box): { version: number; reader: Reader } {
  const reader = new Reader(bytes, box.body, box.end);
  const version = reader.uint(1);
  reader.uint(3);
  return { version, reader };
}

const xmpType = 'application/rdf+xml';

/** The metadata items by id. */
type Items = ReadonlyMap<number, 'exif' | 'xmp'>;

/** The ids of the items that are metadata: the `Exif` item and XMP `mime` items. */
function metadataItems(bytes: Buffer, iinf: Box): Items {
  const { version, reader } = versionOf(bytes, iinf);
  reader.uint(version === 0 ? 2 : 4);
  const items = new Map<number, 'exif' | 'xmp'>();
  for (const infe of boxesIn(bytes, reader.at, iinf.end)) {
    if (infe.type !== 'infe') continue;
    const entry = versionOf(bytes, infe);
    const id = entry.reader.uint(entry.version === 3 ? 4 : 2);
    entry.reader.uint(2);
    // Entries before version 2 have no item type; their content type follows the name.
    const type = entry.version >= 2 ? entry.reader.fourCc() : 'mime';
    if (type === 'Exif') items.set(id, 'exif');
    if (type !== 'mime') continue;
    entry.reader.text();
    if (entry.reader.text() === xmpType) items.set(id, 'xmp');
  }
  return items;
}

/** Where the bytes of each wanted item lie in the file, read in one pass over `iloc`. */
function itemSpans(bytes: Buffer, meta: Box[], wanted: Items): Map<number, Span[]> {
  const iloc = only(meta, 'iloc');
  const { version, reader } = versionOf(bytes, iloc);
  if (version > 2) throw new Damaged();
  const sizes = reader.uint(1);
  const moreSizes = reader.uint(1);
  const [offsetSize, lengthSize, baseSize] = [sizes >> 4, sizes & 15, moreSizes >> 4];
  const indexSize = version === 0 ? 0 : moreSizes & 15;
  const count = reader.uint(version < 2 ? 2 : 4);
  const spans = new Map<number, Span[]>();
  for (let item = 0; item < count; item += 1) {
    const id = reader.uint(version < 2 ? 2 : 4);
    const method = version === 0 ? 0 : reader.uint(2) & 15;
    const reference = reader.uint(2);
    const base = reader.uint(baseSize);
    const extents = reader.uint(2);
    for (let extent = 0; extent < extents; extent += 1) {
      reader.uint(indexSize);
      const offset = reader.uint(offsetSize);
      const length = reader.uint(lengthSize);
      if (!wanted.has(id)) continue;
      // Metadata in another file, made of other items, or of a length left open is not
      // something a camera writes; such a file is refused rather than kept with it.
      if (reference !== 0 || method > 1 || length === 0) throw new Damaged();
      const within = method === 0 ? { start: 0, end: bytes.length } : idatOf(meta);
      const start = within.start + base + offset;
      if (start + length > within.end) throw new Damaged();
      const found = spans.get(id) ?? [];
      found.push({ start, end: start + length });
      spans.set(id, found);
    }
  }
  return spans;
}

const idatOf = (meta: Box[]): Span => {
  const idat = only(meta, 'idat');
  return { start: idat.body, end: idat.end };
};

/** An EXIF block with no entries: offset 0 to its TIFF header, which points to an empty IFD. */
const emptyExif = Buffer.from([0, 0, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 0, 0, 0, 0, 0]);
const emptyXmp = Buffer.from('<x:xmpmeta xmlns:x="adobe:ns:meta/"/>');

/** Writes `content` over the item's bytes, filling the rest with `fill`. */
function overwrite(bytes: Buffer, spans: Span[], content: Buffer, fill: number): void {
  let written = 0;
  for (const span of spans) {
    bytes.fill(fill, span.start, span.end);
    const part = content.subarray(written, written + span.end - span.start);
    part.copy(bytes, span.start);
    written += part.length;
  }
}

/**
 * A copy of the HEIF file with its EXIF and XMP items emptied in place; null when its boxes
 * do not read as a HEIF file.
 */
export function heifWithoutMetadata(bytes: Buffer): Buffer | null {
  try {
    const top = boxesIn(bytes, 0, bytes.length);
    if (top[0]?.type !== 'ftyp') return null;
    const metaBox = only(top, 'meta');
    const meta = boxesIn(bytes, versionOf(bytes, metaBox).reader.at, metaBox.end);
    const items = metadataItems(bytes, only(meta, 'iinf'));
    const copy = Buffer.from(bytes);
    if (items.size === 0) return copy;
    for (const [id, spans] of itemSpans(bytes, meta, items)) {
      if (items.get(id) === 'exif') overwrite(copy, spans, emptyExif, 0);
      else overwrite(copy, spans, emptyXmp, 0x20);
    }
    return copy;
  } catch (error) {
    if (error instanceof Damaged || error instanceof RangeError) return null;
    throw error;
  }
}
