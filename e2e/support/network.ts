// Faults and altered answers at the network edge: every helper routes one /api/emp path.
import type { Page, Route } from '@playwright/test';

/** The address of an /api/emp path, with or without a query. */
export function apiUrl(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`/api/emp${escaped}(\\?.*)?$`);
}

/** Every /api/emp call but those to the spared paths (each without its query). */
export function apiCallsBut(spared: readonly string[]): (url: URL) => boolean {
  const sparedPaths = new Set(spared.map((path) => `/api/emp${path}`));
  return (url) => url.pathname.startsWith('/api/emp/') && !sparedPaths.has(url.pathname);
}

/** One /api/emp path (with any query), or the calls a matcher picks. */
type Calls = string | ((url: URL) => boolean);
const routed = (calls: Calls) => (typeof calls === 'string' ? apiUrl(calls) : calls);

export type Fault = 'no answer' | '500 with a sentence' | '500 page' | 'not JSON' | '401';

/** The sentence the app shows for each fault (the 500's own sentence is the server's). */
export const FaultText: Record<Exclude<Fault, '401'>, string> = {
  'no answer': "Can't reach the server. Check your connection and try again.",
  '500 with a sentence': 'The payroll service is down for maintenance.',
  '500 page': 'Something went wrong. Please try again.',
  'not JSON': 'Something went wrong. Please try again.',
};

export function refusal(userMessage: string, message = 'Refused in a test') {
  return { success: false, error: { user_message: userMessage, message } };
}

function answerWith(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'no answer':
      return route.abort('connectionrefused');
    case '500 with a sentence':
      return route.fulfill({ status: 500, json: refusal(FaultText['500 with a sentence']) });
    case '500 page':
      return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' });
    case 'not JSON':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Gateway</h1>' });
    case '401':
      return route.fulfill({
        status: 401,
        json: refusal('Your session has ended. Please sign in again.'),
      });
  }
}

/** Answers the calls with the fault, every time (or the given number of times). */
export async function injectFault(page: Page, calls: Calls, fault: Fault, times?: number) {
  await page.route(routed(calls), (route) => answerWith(route, fault), times ? { times } : {});
}

/** Answers the path with an accepted envelope around `data`, without asking the server. */
export async function answerData(page: Page, path: string, data: unknown) {
  await page.route(apiUrl(path), (route) => route.fulfill({ json: { success: true, data } }));
}

/** Lets the server answer the path, then changes the `data` of its envelope. */
export async function changeData<T>(page: Page, path: string, change: (data: T) => T) {
  await page.route(apiUrl(path), async (route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { data: T };
    await route.fulfill({ response: answer, json: { ...envelope, data: change(envelope.data) } });
  });
}

/**
 * Holds every request of the calls until `release` is called, then lets it through to the
 * server (or answers it with a fault), so a test can look at what shows meanwhile.
 */
export async function holdRequests(page: Page, calls: Calls) {
  let release: (fault?: Fault) => void = () => undefined;
  const released = new Promise<Fault | undefined>((resolve) => {
    release = resolve;
  });
  await page.route(routed(calls), async (route) => {
    const fault = await released;
    await (fault ? answerWith(route, fault) : route.fallback());
  });
  return { release };
}

/** The JSON body of the next request to the path, once it is sent. */
export async function nextRequestBody(page: Page, path: string): Promise<unknown> {
  const request = await page.waitForRequest(apiUrl(path));
  return request.postDataJSON() as unknown;
}
