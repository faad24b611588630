/** The extensions of the names files are stored under. */
export type UploadExtension = 'jpg' | 'png' | 'pdf' | 'docx';

/** The kinds of file the server keeps, each with the extension of its stored name. */
export const FileKinds = {
  pdf: { mime: 'application/pdf', extension: 'pdf' },
  jpeg: { mime: 'image/jpeg', extension: 'jpg' },
  png: { mime: 'image/png', extension: 'png' },
  docx: {
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    extension: 'docx',
  },
} as const satisfies Record<string, { mime: string; extension: UploadExtension }>;

export type FileKind = (typeof FileKinds)[keyof typeof FileKinds];
