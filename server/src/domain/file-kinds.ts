/** The extensions of the names files are stored under. */
export type UploadExtension = 'jpg' | 'png' | 'heic' | 'heif' | 'webp' | 'pdf' | 'docx';

/** The kinds of file the server keeps, each with the extension of its stored name. */
export const FileKinds = {
  pdf: { mime: 'application/pdf', extension: 'pdf' },
  jpeg: { mime: 'image/jpeg', extension: 'jpg' },
  png: { mime: 'image/png', extension: 'png' },
  heic: { mime: 'image/heic', extension: 'heic' },
  heif: { mime: 'image/heif', extension: 'heif' },
  webp: { mime: 'image/webp', extension: 'webp' },
  docx: {
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    extension: 'docx',
  },
} as const satisfies Record<string, { mime: string; extension: UploadExtension }>;

export type FileKind = (typeof FileKinds)[keyof typeof FileKinds];

/** What a phone's camera and gallery produce: JPEG and PNG, an iPhone's HEIC (HEIF), WebP. */
export const phonePhotoKinds = [
  FileKinds.jpeg,
  FileKinds.png,
  FileKinds.heic,
  FileKinds.heif,
  FileKinds.webp,
];
