/** The screens' data loads that have not answered yet, across every loader. */
let inFlight = 0;
const waiting = new Set<() => void>();

/** Counts a load until it has answered or failed. */
export function trackLoad<T>(load: Promise<T>): Promise<T> {
  inFlight += 1;
  const settle = () => {
    inFlight -= 1;
    if (inFlight > 0) return;
    const jobs = [...waiting];
    waiting.clear();
    for (const job of jobs) job();
  };
  load.then(settle, settle);
  return load;
}

/** Runs the job once no load is in flight (at once when none is); the returned cancel keeps
 * it from running. */
export function afterLoadsSettle(job: () => void): () => void {
  if (inFlight === 0) {
    job();
    return () => undefined;
  }
  waiting.add(job);
  return () => waiting.delete(job);
}
