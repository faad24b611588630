/*
 * Runs the compiled server as a child process on a private copy of the seeded data, kills it
 * during writes, starts it again on the same directory and compares what it serves with what was
 * answered before. Writes are kept as values that can be sent again with the same key, which is
 * how a retry is made after the restart. The data directory is the only thing the runs share, so
 * one server must have exited before the next starts and before the database and upload folder are
 * inspected.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { inject } from 'vitest';
import type { CrashPoint } from '../src/crash-points.js';
import { storedNamesInUse } from '../src/db/stored-names.js';
import type { Settings } from '../src/settings.js';
import { jpegFile, pngDataUrl, pngFile } from './file-fixtures.js';
import { clientId, demoPassword, testToday } from './harness.js';
import { copyTemplate, seededTemplate, testSettings } from './seeded-template.js';

// The built server, stopped dead (SIGKILL, as a power cut stops it) in the middle of writes:
// after a restart every answered write is there, the database is whole, a retry of an answered
// request gets the same answer, and no file is left that no record names.

const serverDir = resolve(import.meta.dirname, '..');
const entry = join(serverDir, 'dist', 'main.js');

beforeAll(() => {
  // The built server is what runs in production; build it from the sources under test.
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  // A failed build exits with an error code, which makes execFileSync throw, so no test runs
  // against a stale dist.
  execFileSync(process.execPath, [tsc, '-b', serverDir], { stdio: 'inherit' });
}, 120_000);

/**
 * A server that has announced its address. The exited promise gives the signal that ended the
 * process, or null when it exited by itself.
 */
interface Running {
  url: string;
  child: ChildProcess;
  exited: Promise<NodeJS.Signals | null>;
}

/** Every server a test started, so that a failing test leaves none running. */
const children: ChildProcess[] = [];
afterEach(() => {
  // Taking the children out of the list keeps later tests from handling them again. A child that a
  // signal ended also has a null exitCode; one more kill has no effect on it.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/**
 * Starts the server and waits until it prints its address. Port 0 lets the system pick a free
 * port, so the real one is known only from that line. The environment is written out in full
 * rather than inherited, so a variable set in the developer's shell, such as another data
 * directory, does not reach the server.
 */
function start(settings: Settings, crashAt?: CrashPoint): Promise<Running> {
  const child = spawn(process.execPath, [entry], {
    env: {
      PATH: process.env['PATH'],
      PORT: '0',
      HOST: '127.0.0.1',
      ESS_DATA_DIR: settings.dataDir,
      ESS_APP_DIR: settings.appDir,
      ESS_TODAY: testToday,
      ESS_DEMO_PASSWORD: demoPassword,
      ...(crashAt ? { ESS_CRASH_AT: crashAt } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  // Listened for from the start, so that an exit is seen even when it comes before the address is
  // printed.
  const exited = new Promise<NodeJS.Signals | null>((done) =>
    child.once('exit', (_code, signal) => done(signal)),
  );
  return new Promise((started, failed) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /ESS server listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url) started({ url, child, exited });
    });
    // An exit after the address was printed also gets here, but the promise is settled by then and
    // the rejection does nothing.
    void exited.then(() => failed(new Error(`The server stopped before listening: ${output}`)));
  });
}

/**
 * Waiting for the exit matters as much as the signal: the next server, or the consistency check,
 * opens the same data directory.
 */
async function stop(running: Running): Promise<void> {
  running.child.kill('SIGTERM');
  await running.exited;
}

interface Sent {
  status: number;
  text: string;
  replayed: boolean;
}

/**
 * Keeps the body as raw text, so a replayed answer is compared character by character and not just
 * as equal JSON.
 */
async function send(url: string, path: string, init: RequestInit): Promise<Sent> {
  const answer = await fetch(`${url}/api/emp${path}`, init);
  return {
    status: answer.status,
    text: await answer.text(),
    replayed: answer.headers.get('idempotent-replayed') === 'true',
  };
}

async function signIn(url: string): Promise<string> {
  const { text } = await send(url, '/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'maria.santos', password: demoPassword, clientId }),
  });
  return (JSON.parse(text) as { data: { token: { access: string } } }).data.token.access;
}

/** A write with its key, sent again unchanged as a retry. */
interface KeyedWrite {
  path: string;
  /**
   * Takes the token as an argument because a retry after the restart uses a new sign-in, while the
   * key and the content stay those of the first try.
   */
  init: (token: string) => RequestInit;
}

const keyed = (token: string, key: string, extra: Record<string, string> = {}) => ({
  authorization: `Bearer ${token}`,
  'idempotency-key': key,
  ...extra,
});

function drawnSignature(key: string): KeyedWrite {
  // Built once per write, so every try sends the same body.
  const body = JSON.stringify({ drawn: pngDataUrl(pngFile(700, 320)) });
  return {
    path: '/signature',
    init: (token) => ({
      method: 'POST',
      headers: keyed(token, key, { 'content-type': 'application/json' }),
      body,
    }),
  };
}

function facePicture(key: string): KeyedWrite {
  return {
    path: '/profile/face',
    // The form is built anew for each request, and fetch picks a new multipart boundary each time:
    // a retry repeats the field and the file, but not the raw bytes of the body.
    init: (token) => {
      const form = new FormData();
      form.append('photo', new Blob([new Uint8Array(jpegFile())], { type: 'image/jpeg' }), 'f.jpg');
      return { method: 'POST', headers: keyed(token, key), body: form };
    },
  };
}

function certificateRequest(key: string): KeyedWrite {
  const body = JSON.stringify({ purpose: 'loan', purposeOther: '', withSalary: true });
  return {
    path: '/coe',
    init: (token) => ({
      method: 'POST',
      headers: keyed(token, key, { 'content-type': 'application/json' }),
      body,
    }),
  };
}

/** What a restart must find: a whole database, and exactly the files its records name. */
function expectConsistent(settings: Settings): void {
  const db = new Database(settings.dbPath, { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    // Equality checks both directions: an extra file is one no record names, a missing one is a
    // record without its file. Both lists are sorted because their order means nothing.
    expect(readdirSync(settings.uploadDir).sort()).toEqual([...storedNamesInUse(db)].sort());
  } finally {
    db.close();
  }
}

let settings: Settings;
beforeEach(async () => {
  // Each test gets a directory of its own, since the kills and writes would otherwise carry over
  // into the next test.
  settings = testSettings(mkdtempSync(join(tmpdir(), 'ess-crash-')), {});
  copyTemplate(await seededTemplate(inject('seededTemplates'), settings), settings);
});
afterEach(() => rmSync(settings.dataDir, { recursive: true, force: true }));

it('keeps every answered write through a kill during a stream of filings and uploads', async () => {
  const first = await start(settings);
  const token = await signIn(first.url);
  const answered: { write: KeyedWrite; sent: Sent }[] = [];
  // Sends rounds of three writes at once and never returns; it ends only when a request fails
  // because the server is gone.
  const stream = async () => {
    for (;;) {
      const writes = [
        drawnSignature(randomUUID()),
        facePicture(randomUUID()),
        certificateRequest(randomUUID()),
      ];
      await Promise.all(
        writes.map(async (write) => {
          const sent = await send(first.url, write.path, write.init(token));
          // Reached only after the whole answer was read. A write cut off by the kill makes send
          // reject and is left out, as nothing was promised for it.
          answered.push({ write, sent });
        }),
      );
    }
  };
  // The catch is attached at once, so the rejection is already handled when the kill comes, and
  // its value shows that the stream ended by failing.
  const streaming = stream().catch(() => 'killed');
  await new Promise((wait) => setTimeout(wait, 1500));
  first.child.kill('SIGKILL');
  expect(await first.exited).toBe('SIGKILL');
  expect(await streaming).toBe('killed');
  // Each round waits for its three writes, so seven answers mean two full rounds and a third under
  // way. Fewer would leave too little to check.
  expect(answered.length).toBeGreaterThan(6);

  const second = await start(settings);
  try {
    const again = await signIn(second.url);
    for (const { write, sent } of answered) {
      const replay = await send(second.url, write.path, write.init(again));
      // Status and text must be those of the first answer; only the replay mark differs.
      expect(replay).toEqual({ ...sent, replayed: true });
    }
    for (const picture of ['/signature/image', '/profile/face']) {
      const served = await send(second.url, picture, {
        headers: { authorization: `Bearer ${again}` },
      });
      expect(served.status).toBe(200);
    }
  } finally {
    await stop(second);
  }
  expectConsistent(settings);
}, 120_000);

describe('a kill between the steps of a signature upload', () => {
  // The second value says which signature must survive. It also decides the retry: 409 for 'old',
  // 201 for 'new'.
  it.each<[CrashPoint, 'old' | 'new']>([
    ['upload-written', 'old'],
    ['upload-renamed', 'old'],
    ['filing-committed', 'new'],
  ])(
    'at %s leaves the %s signature on file, and no stray file',
    async (point, kept) => {
      // A clean run on the same data, stopped before the crash, supplies the picture to compare
      // with.
      const before = await start(settings);
      const oldImage = await fetch(`${before.url}/api/emp/signature/image`, {
        headers: { authorization: `Bearer ${await signIn(before.url)}` },
      }).then((answer) => answer.arrayBuffer());
      await stop(before);

      const crashing = await start(settings, point);
      const write = drawnSignature(randomUUID());
      // The sign-in is awaited before send is called, so a failure there fails the test instead of
      // passing as the expected rejection.
      await expect(
        send(crashing.url, write.path, write.init(await signIn(crashing.url))),
      ).rejects.toThrow();
      // Proves that the crash point was reached; a request could also be rejected for another
      // reason.
      expect(await crashing.exited).toBe('SIGKILL');

      const after = await start(settings);
      try {
        const token = await signIn(after.url);
        const image = await fetch(`${after.url}/api/emp/signature/image`, {
          headers: { authorization: `Bearer ${token}` },
        });
        expect(image.status).toBe(200);
        const same = Buffer.from(await image.arrayBuffer()).equals(Buffer.from(oldImage));
        expect(same).toBe(kept === 'old');
        // Committed, the answer is stored and a retry gets it; otherwise the key's claim, made
        // before the crash, is still 'pending' for its first minute.
        const retry = await send(after.url, write.path, write.init(token));
        expect(retry.status).toBe(kept === 'new' ? 201 : 409);
      } finally {
        await stop(after);
      }
      expectConsistent(settings);
    },
    60_000,
  );
});
