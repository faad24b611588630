const policyMeta = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content="([^"]*)"\s*\/?>/i;

/**
 * The Content-Security-Policy header of the app's page: the policy its build wrote into the
 * page's meta tag, plus what only a header can say. Browsers ignore frame-ancestors in a meta
 * tag, and the page must never be framed (a framed sign-in form invites clickjacking).
 */
export function appPagePolicy(indexHtml: string): string {
  const fromBuild = policyMeta.exec(indexHtml)?.[1]?.trim();
  return fromBuild ? `${fromBuild}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}
