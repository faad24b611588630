// The part of autocannon's programmatic interface the server benchmarks use (the package
// ships no types of its own).
declare module 'autocannon' {
  interface Options {
    url: string;
    connections: number;
    /** seconds */
    duration: number;
    headers?: Record<string, string>;
    method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
    body?: string;
    /** Built anew for every request when `setupRequest` is given. */
    requests?: {
      setupRequest?: (request: { headers: Record<string, string> }) => {
        headers: Record<string, string>;
      };
    }[];
  }
  interface Result {
    requests: { average: number };
    latency: { p99: number };
    non2xx: number;
    '5xx': number;
    statusCodeStats: Record<string, { count: number }>;
    errors: number;
  }
  export default function autocannon(options: Options): Promise<Result>;
}
