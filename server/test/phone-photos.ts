import { readFileSync } from 'node:fs';

/** Tiny real pictures in the formats a phone's camera or gallery saves beside JPEG and PNG. */
export const phonePhotos = [
  { name: 'phone-photo.heic', type: 'image/heic' },
  { name: 'phone-photo.webp', type: 'image/webp' },
] as const;

export const phonePhoto = (name: (typeof phonePhotos)[number]['name']): Buffer =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url));
