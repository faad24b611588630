import { scryptSync, type ScryptOptions } from 'node:crypto';

export interface ScryptTask {
  secret: string;
  salt: Uint8Array;
  keyLength: number;
  options: ScryptOptions;
}

/** One scrypt derivation in a worker thread: the thread is the hashing's own, so it may block. */
export default function derive(task: ScryptTask): Uint8Array {
  return new Uint8Array(scryptSync(task.secret, task.salt, task.keyLength, task.options));
}
