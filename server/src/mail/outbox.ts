import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { makePrivateFolder, privateFileMode } from '../private-files.js';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
}

/**
 * This reference server sends no real e-mail: each message is written as an .eml file into
 * the outbox folder, where a developer opens it (any mail program reads the format).
 * Answers the file's path.
 */
export function sendToOutbox(
  outboxDir: string,
  from: string,
  mail: OutgoingMail,
  now: Date = new Date(),
): string {
  makePrivateFolder(outboxDir);
  const stamp = now.toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
  const path = join(outboxDir, `${stamp}-${randomBytes(4).toString('hex')}.eml`);
  const message = [
    `From: ${from}`,
    `To: ${mail.to}`,
    `Subject: ${mail.subject}`,
    `Date: ${now.toUTCString()}`,
    'MIME-Version: 1.0',
    'Content-Type: text/plain; charset=utf-8',
    '',
    mail.text,
    '',
  ].join('\r\n');
  writeFileSync(path, message, { encoding: 'utf8', mode: privateFileMode });
  return path;
}
