// @ts-check
// Starts the built reference server as a child process and learns its address from the line
// it prints once it listens. Used by `npm start`, `npm run dev`, the browser tests and the
// benchmarks, so all of them run the server the same way.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { relative } from 'node:path';
import { repoRoot, serverEntry } from './paths.mjs';

const listeningLine = /^ESS server listening on (http:\/\/\S+)\s*$/m;
const keptOutputChars = 64_000;

/**
 * @typedef {object} ReferenceServer
 * @property {string} url the server's base address, e.g. http://127.0.0.1:41234
 * @property {import('node:child_process').ChildProcess} child
 * @property {() => string} output the end of what the server has printed
 * @property {() => Promise<void>} stop ends the server and waits for it to exit
 */

/**
 * The environment minus every server setting, so that a developer's own ESS_* values
 * cannot change what the tests and benchmarks see.
 * @param {Record<string, string>} settings
 * @returns {NodeJS.ProcessEnv}
 */
export function isolatedEnv(settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('ESS_') && name !== 'PORT' && name !== 'HOST',
    ),
  );
  return { ...env, ...settings };
}

/**
 * @param {object} options
 * @param {NodeJS.ProcessEnv} options.env the server's whole environment
 * @param {boolean} [options.echo] pass the server's output through to this process's
 * @param {number} [options.startTimeoutMs]
 * @returns {Promise<ReferenceServer>}
 */
export async function startReferenceServer({ env, echo = false, startTimeoutMs = 30_000 }) {
  if (!existsSync(serverEntry)) {
    throw new Error(
      `The server is not built (${relative(repoRoot, serverEntry)} is missing). Run: npm run build`,
    );
  }
  const child = spawn(process.execPath, [serverEntry], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise((resolveExit) => child.once('exit', resolveExit));

  const url = await new Promise((resolveUrl, reject) => {
    const timer = setTimeout(
      () => fail(`The server printed no listening line within ${startTimeoutMs} ms.`),
      startTimeoutMs,
    );
    let settled = false;
    /** @param {string} reason */
    function fail(reason) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${reason}\n--- server output ---\n${output}`));
    }
    /** @param {NodeJS.WriteStream} mirror */
    const collect = (mirror) => (/** @type {Buffer} */ chunk) => {
      if (echo) mirror.write(chunk);
      output = (output + chunk.toString()).slice(-keptOutputChars);
      const found = listeningLine.exec(output);
      if (found?.[1] && !settled) {
        settled = true;
        clearTimeout(timer);
        resolveUrl(found[1]);
      }
    };
    child.stdout.on('data', collect(process.stdout));
    child.stderr.on('data', collect(process.stderr));
    child.once('error', (error) => fail(`The server could not be started: ${error.message}`));
    child.once('exit', (code, signal) =>
      fail(`The server stopped (${signal ?? `exit ${code}`}) before listening.`),
    );
  });

  return {
    url,
    child,
    output: () => output,
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(killer);
    },
  };
}
