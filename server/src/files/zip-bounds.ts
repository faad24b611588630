import { promisify } from 'node:util';
import { inflateRaw } from 'node:zlib';

// A .docx is a ZIP archive. What it holds is inflated by whoever opens it (HR's Word, a
// preview), so a small file can stand for gigabytes ("a ZIP bomb"). Its entries are inflated
// here against the limits before it is kept; the sizes its directory declares are not trusted.

/** Far above any real letter or form with pictures; Word itself warns long before. */
export const maxInflatedBytes = 100 * 1024 * 1024;
/** Word's XML packs about 10 to 1, pictures hardly at all; a bomb packs thousands to 1. */
export const maxInflationRatio = 100;

export type ZipBounds = 'within' | 'too-large' | 'damaged';

const inflate = promisify(inflateRaw);

const endOfDirectorySignature = 0x06054b50;
const directoryEntrySignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;
const stored = 0;
const deflated = 8;

interface Entry {
  method: number;
  compressedSize: number;
  localHeaderAt: number;
}

/** The central directory's entries, or null when it does not read (or needs ZIP64). */
function directoryOf(bytes: Buffer): Entry[] | null {
  if (bytes.length < 22) return null;
  // The end record is the last 22 bytes, unless a comment (at most 65535 bytes) follows it.
  const earliest = Math.max(0, bytes.length - 22 - 0xffff);
  let end = -1;
  for (let at = bytes.length - 22; at >= earliest; at -= 1) {
    if (bytes.readUInt32LE(at) === endOfDirectorySignature) {
      end = at;
      break;
    }
  }
  if (end < 0) return null;
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const entries: Entry[] = [];
  for (let index = 0; index < count; index += 1) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== directoryEntrySignature) return null;
    const compressedSize = bytes.readUInt32LE(at + 20);
    const localHeaderAt = bytes.readUInt32LE(at + 42);
    // 0xFFFFFFFF stands for a size in a ZIP64 record: no document needs one.
    if (compressedSize === 0xffffffff || localHeaderAt === 0xffffffff) return null;
    entries.push({ method: bytes.readUInt16LE(at + 10), compressedSize, localHeaderAt });
    at +=
      46 + bytes.readUInt16LE(at + 28) + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  return entries;
}

/** An entry's packed bytes, found through its local header. */
function packedBytes(bytes: Buffer, entry: Entry): Buffer | null {
  const at = entry.localHeaderAt;
  if (at + 30 > bytes.length || bytes.readUInt32LE(at) !== localHeaderSignature) return null;
  const start = at + 30 + bytes.readUInt16LE(at + 26) + bytes.readUInt16LE(at + 28);
  const end = start + entry.compressedSize;
  return end <= bytes.length ? bytes.subarray(start, end) : null;
}

/**
 * Whether everything the archive holds, inflated, stays within `maxInflatedBytes` and
 * `maxInflationRatio` times the archive's size. Inflation stops at the limit, so a bomb costs
 * no more than a file at the limit.
 */
export async function zipBounds(bytes: Buffer): Promise<ZipBounds> {
  const entries = directoryOf(bytes);
  if (entries === null) return 'damaged';
  const limit = Math.min(maxInflatedBytes, bytes.length * maxInflationRatio);
  let total = 0;
  for (const entry of entries) {
    const packed = packedBytes(bytes, entry);
    if (packed === null || (entry.method !== stored && entry.method !== deflated)) return 'damaged';
    if (entry.method === stored) {
      total += packed.length;
    } else {
      try {
        total += (await inflate(packed, { maxOutputLength: limit - total + 1 })).length;
      } catch (error) {
        if (error instanceof RangeError) return 'too-large';
        return 'damaged';
      }
    }
    if (total > limit) return 'too-large';
  }
  return 'within';
}
