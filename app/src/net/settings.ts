/** Removes one trailing "/" (only one), so `serverBaseUrl + '/api/emp'` has no doubled slash. */
export function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** The employer's server, fixed at build time; empty means the app's own origin. */
export const serverBaseUrl = withoutTrailingSlash(import.meta.env.ESS_APP_SERVER_BASE_URL ?? '');

/** Sent as `clientId` by sign-in and the public calls; the server checks it. */
export const clientIdentifier = import.meta.env.ESS_APP_CLIENT_ID || 'ess-employee-app';
