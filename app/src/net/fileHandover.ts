import { isPhone } from '../platform/device';
import { fileCache, type FileCache } from '../platform/files';
import { ApiError } from './ApiError';

const NO_VIEWER = 'No app on this phone can open this file.';
/** How long a browser keeps the in-memory address of an opened file alive. */
export const OPENED_FILE_LIFETIME_MS = 60000;

/** The file's name from its path: each run of characters other than ASCII letters, digits
 * and "_" becomes one "_", then one leading "_" goes. The same path always gives the same
 * name, so opening it again overwrites the earlier copy. */
export function fileNameForPath(path: string): string {
  return path.replace(/[^A-Za-z0-9_]+/g, '_').replace(/^_/, '');
}

/** The MIME type without parameters ("application/pdf; charset=binary" → "application/pdf"). */
function mimeTypeOf(contentType: string): string | null {
  const essence = contentType.split(';', 1)[0]?.trim().toLowerCase() ?? '';
  return essence === '' ? null : essence;
}

// The kinds of file the employer's server hands out; a download of another kind goes
// without an extension and the browser guesses from its type.
const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'text/plain': '.txt',
  'text/csv': '.csv',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
};

function downloadName(path: string, mimeType: string | null): string {
  const extension = mimeType === null ? undefined : EXTENSIONS[mimeType];
  return fileNameForPath(path) + (extension ?? '');
}

/** Standard Base64 with padding; built in slices because String.fromCharCode takes its
 * bytes as arguments and a large spread overflows the call stack. */
export function toBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

/** Names of the cache files this run wrote; a payslip must not stay on the phone after
 * the session ends. */
const writtenFiles = new Set<string>();

async function showOnPhone(cache: FileCache, path: string, body: Blob, mimeType: string | null) {
  const name = fileNameForPath(path);
  const base64 = toBase64(new Uint8Array(await body.arrayBuffer()));
  writtenFiles.add(name);
  const uri = await cache.write(name, base64);
  try {
    await cache.open(uri, mimeType);
  } catch {
    throw new ApiError(NO_VIEWER);
  }
}

/** What the browser was handed this session: each file's in-memory address, its release
 * timer and the window it opened in (none when it went out as a download). */
interface HandedFile {
  url: string;
  timer: ReturnType<typeof setTimeout>;
  opened: Window | null;
}

const handedFiles: HandedFile[] = [];

function showInBrowser(path: string, body: Blob, mimeType: string | null): void {
  const url = URL.createObjectURL(body);
  // With "noopener" in its features window.open always returns null, which would hide a
  // blocked pop-up (and leave no window to close at sign-out); so the link back to the
  // app is cut by hand instead.
  const opened = window.open(url, '_blank');
  if (opened) {
    opened.opener = null;
  } else {
    // A pop-up blocker refused the window (common once the download took a moment):
    // hand the file over as a download so the employee still gets it.
    const link = document.createElement('a');
    link.href = url;
    link.download = downloadName(path, mimeType);
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  }
  const timer = setTimeout(() => URL.revokeObjectURL(url), OPENED_FILE_LIFETIME_MS);
  handedFiles.push({ url, timer, opened });
}

/** Shows a downloaded file: the system viewer on a phone, a new window (or a download)
 * in a browser. Resolves once the viewer has been asked. */
export async function handOverFile(
  path: string,
  body: Blob,
  contentType: string,
  cache: FileCache | null = isPhone() ? fileCache : null,
): Promise<void> {
  const mimeType = mimeTypeOf(contentType);
  if (cache) await showOnPhone(cache, path, body, mimeType);
  else showInBrowser(path, body, mimeType);
}

/**
 * Leaves nothing of the files shown this session, for the next person at the phone or
 * computer: deletes every cache file this run wrote (failures, a file already gone, are
 * ignored), releases every in-memory address at once instead of when its timer ends, and
 * closes the windows the files opened in.
 */
export function forgetOpenedFiles(cache: FileCache = fileCache): void {
  for (const name of writtenFiles) cache.remove(name).catch(() => undefined);
  writtenFiles.clear();
  for (const { url, timer, opened } of handedFiles.splice(0)) {
    clearTimeout(timer);
    URL.revokeObjectURL(url);
    opened?.close();
  }
}
