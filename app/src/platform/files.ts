import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';

/** The app's cache directory and the phone's own file viewer. */
export interface FileCache {
  /** Writes Base64 bytes under `name`, replacing any earlier copy; resolves to the file's URI. */
  write(name: string, base64: string): Promise<string>;
  /** Asks the system viewer to show the file; rejects when no app can open it. */
  open(uri: string, mimeType: string | null): Promise<void>;
  remove(name: string): Promise<void>;
}

// The browser branch hands files to a new window instead (net/fileHandover.ts), so these
// calls are made only on a phone.
export const fileCache: FileCache = {
  write: async (name, base64) =>
    (await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Cache })).uri,
  open: (uri, mimeType) =>
    FileOpener.open(
      mimeType === null ? { filePath: uri } : { filePath: uri, contentType: mimeType },
    ),
  remove: (name) => Filesystem.deleteFile({ path: name, directory: Directory.Cache }),
};
