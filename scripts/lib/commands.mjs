// @ts-check
import { spawn } from 'node:child_process';
import { repoRoot } from './paths.mjs';

/**
 * Runs a command in the repository with the terminal attached; fails when it fails.
 * @param {string} command
 * @param {string[]} args
 * @returns {Promise<void>}
 */
export function runCommand(command, args) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else
        reject(new Error(`${[command, ...args].join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}
