// @ts-check

/** How often a script checks whether the process that started it is still there. */
const parentCheckMs = 500;

/**
 * On Ctrl+C or a termination request, and when the process that started this one ends, runs
 * the stoppers once and exits. `npm start` stopped with SIGTERM passes it to its shell, which
 * ends without passing it on: this script then sees its parent gone and stops all the same.
 * @param {ReadonlyArray<() => Promise<unknown>>} stoppers
 */
export function stopOnSignals(stoppers) {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled(stoppers.map((stopper) => stopper())).then(() => process.exit(0));
  };
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, stop);
  }
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, parentCheckMs).unref();
}

/**
 * When the child ends by itself, this process ends too, with the child's exit code (an end
 * by Ctrl+C or a termination request counts as a normal one).
 * @param {import('node:child_process').ChildProcess} child
 * @param {() => Promise<unknown>} [cleanup] runs first
 */
export function exitWithChild(child, cleanup = async () => undefined) {
  child.once('exit', (code, signal) => {
    const normal = signal === 'SIGINT' || signal === 'SIGTERM';
    void cleanup().finally(() => process.exit(code ?? (normal ? 0 : 1)));
  });
}

/**
 * Ends a script that could not do its work with one line saying why.
 * @param {unknown} error
 */
export function failWith(error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
