import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const appDir = fileURLToPath(new URL('.', import.meta.url));
const ENV_PREFIX = 'ESS_APP_';

/** The origin of the employer's server when the build names one; the app's own otherwise. */
function serverOrigin(baseUrl: string | undefined): string | null {
  if (!baseUrl) return null;
  try {
    return new URL(baseUrl).origin;
  } catch {
    throw new Error(`ESS_APP_SERVER_BASE_URL is not an absolute URL: ${baseUrl}`);
  }
}

function contentSecurityPolicy(origin: string | null): string {
  const server = origin === null ? '' : ` ${origin}`;
  return [
    "default-src 'self'",
    // The face landmark runtime compiles WebAssembly; no inline or evaluated script.
    "script-src 'self' 'wasm-unsafe-eval'",
    `connect-src 'self'${server}`,
    `img-src 'self' blob: data:${server}`,
    // Ionic's components put their styles into the page at run time (style elements and
    // style attributes), which a hash or nonce cannot cover.
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const CHARSET = '<meta charset="utf-8" />';

/** Writes the policy into the built index.html right after the charset, ahead of every
 * resource it governs (the dev server's hot reload needs inline script, so it goes without). */
function contentSecurityPolicyMeta(origin: string | null): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(origin)}" />`;
  return {
    name: 'ess-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(CHARSET)) {
        throw new Error(`index.html must start its head with ${CHARSET}`);
      }
      return html.replace(CHARSET, `${CHARSET}\n    ${meta}`);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, appDir, ENV_PREFIX);
  return {
    root: appDir,
    envPrefix: ENV_PREFIX,
    plugins: [react(), contentSecurityPolicyMeta(serverOrigin(env.ESS_APP_SERVER_BASE_URL))],
    server: {
      proxy: { '/api': process.env.ESS_DEV_API || 'http://127.0.0.1:8080' },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      rolldownOptions: {
        treeshake: {
          // @ionic/react imports every component module of @ionic/core, and @ionic/core's
          // package.json declares no sideEffects, so each module's top-level class set-up
          // keeps all of them in the bundle. They only register their element when their
          // defineCustomElement is called, which the React wrapper does on first render, so
          // a component the app never uses can go.
          moduleSideEffects: [
            {
              test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
              sideEffects: false,
            },
          ],
        },
      },
    },
  };
});
