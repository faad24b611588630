// The part of autocannon's programmatic interface the server benchmarks use (the package
// ships no types of its own).
declare module 'autocannon' {
  /** One request as `setupRequest` gets and returns it. */
  interface Request {
    headers: Record<string, string>;
    body?: string;
    /** The path and query; the `url` option's when absent. */
    path?: string;
  }
  interface Options {
    url: string;
    connections: number;
    /** seconds; ignored when `amount` is given */
    duration?: number;
    /** The number of requests to make, instead of a duration. */
    amount?: number;
    headers?: Record<string, string>;
    method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
    body?: string;
    /** Built anew for every request when `setupRequest` is given. */
    requests?: { setupRequest?: (request: Request) => Request }[];
  }
  interface Result {
    requests: { average: number; total: number };
    /** seconds, to the hundredth */
    duration: number;
    latency: { p50: number; p99: number };
    non2xx: number;
    '5xx': number;
    statusCodeStats: Record<string, { count: number }>;
    errors: number;
  }
  /** A run started with a callback: it tells when it starts and when each answer comes. */
  interface Instance {
    on(event: 'start' | 'response', listener: () => void): Instance;
  }
  export default function autocannon(options: Options): Promise<Result>;
  export default function autocannon(
    options: Options,
    done: (error: Error | null, result: Result) => void,
  ): Instance;
}
