// The reference server writes the e-mails it "sends" as .eml files into its outbox folder.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

/** The paths of the mails written so far, oldest first. */
export async function outboxMails(outboxDir: string): Promise<string[]> {
  const names = await readdir(outboxDir).catch(() => []);
  const mails = await Promise.all(
    names
      .filter((name) => name.endsWith('.eml'))
      .map(async (name) => {
        const path = join(outboxDir, name);
        return { path, written: (await stat(path)).mtimeMs };
      }),
  );
  return mails.sort((a, b) => a.written - b.written).map(({ path }) => path);
}

/** The newest mail's recipient and the one link in its text. */
export async function newestMail(outboxDir: string): Promise<{ to: string; link: string }> {
  const path = (await outboxMails(outboxDir)).at(-1);
  if (!path) throw new Error(`No mail in ${outboxDir}`);
  const text = await readFile(path, 'utf8');
  const to = /^To: (.+)$/m.exec(text)?.[1]?.trim();
  const link = /https?:\/\/\S+/.exec(text)?.[0];
  if (!to || !link) throw new Error(`The mail ${path} has no recipient or no link`);
  return { to, link };
}
