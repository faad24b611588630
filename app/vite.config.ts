import { readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import { compression } from 'vite-plugin-compression2';

const appDir = fileURLToPath(new URL('.', import.meta.url));
const ENV_PREFIX = 'ESS_APP_';
const appVersion = (
  JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as { version: string }
).version;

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

const laterElementsModule = join(appDir, 'src', 'shell', 'laterElements.ts');
const ionicReactBundle = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const elementModule = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/;
const resolvedElementModule = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+)\.js$/;
const stubPrefix = '\0later-element:';

/**
 * Elements that @ionic/react keeps in every build although no screen of the app or of the
 * bare benchmark app shows them: code of @ionic/react that the app runs refers to their
 * wrappers (IonTabs looks for IonTab children; IonNav's set-up is not marked free of side
 * effects). Their imports get the stub in both builds, and a build fails when one of its own
 * modules uses one of them.
 */
const unshownElements = new Set(['ion-nav', 'ion-tab']);

/**
 * Elements of the app that every module showing them defines itself, by importing the
 * element's module: the progress bar, which only the phone's update banner shows. They are
 * stubbed like the later elements but not in src/shell/laterElements.ts, so that neither the
 * first download nor the screens behind sign-in carry them; the build fails when a module
 * uses one without importing its module.
 */
const selfDefinedElements = new Set(['ion-progress-bar']);

/** The tags of the elements src/shell/laterElements.ts defines, read from its imports. */
function laterElementTags(): Set<string> {
  const source = readFileSync(laterElementsModule, 'utf8');
  const tags = [...source.matchAll(/'@ionic\/core\/components\/(ion-[a-z-]+)\.js'/g)].map(
    ([, tag]) => tag ?? '',
  );
  if (tags.length === 0) throw new Error(`${laterElementsModule} imports no Ionic element`);
  return new Set(tags);
}

/** ion-refresher-content → IonRefresherContent */
const pascalCase = (tag: string) =>
  tag.replace(/(?:^|-)([a-z])/g, (_match, letter: string) => letter.toUpperCase());

/** IonRefresherContent or useIonModal → the element it renders or presents. */
const tagOfIonicName = (name: string) =>
  name
    .replace(/^use/, '')
    .replace(
      /[A-Z]/g,
      (letter, index: number) => `${index === 0 ? '' : '-'}${letter.toLowerCase()}`,
    );

/** Names an app module imports (not as types) from @ionic/react. */
function ionicReactImports(code: string): string[] {
  return [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g)].flatMap(
    ([, names]) =>
      (names ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '' && !name.startsWith('type '))
        .map((name) => name.split(/\s+as\s+/)[0] ?? name),
  );
}

/** The elements whose modules these are (of the imports of a module). */
function elementsAmong(ids: readonly string[] = []): Set<string> {
  const tags = ids.map((id) => resolvedElementModule.exec(id)?.[1]);
  return new Set(tags.filter((tag) => tag !== undefined));
}

/**
 * Keeps the elements that the first screen does not show out of the first download.
 * @ionic/react imports every element it wraps and defines the used ones as it loads, so one
 * element anywhere in the app would land in the entry chunk. For the elements of
 * src/shell/laterElements.ts its imports get a stub whose definition does nothing (and whose
 * class is undefined, which @ionic/react skips); that module defines them instead once a
 * screen behind sign-in loads. The build fails when the first download uses such an element,
 * unless the module that uses it loads the element's definition itself, on first use. The
 * bare benchmark app, built with this configuration, has no later screens: only the elements
 * neither app shows (unshownElements) are stubbed there.
 * The elements of selfDefinedElements are stubbed as well; each module that uses one imports
 * its definition.
 */
function deferLaterElements(): Plugin {
  let later = new Set<string>();
  let selfDefined = new Set<string>();
  let stubbed = new Set<string>();
  let root = appDir;
  const importsOf = new Map<string, string[]>();
  const isOwnModule = (id: string) =>
    id.startsWith(join(root, sep)) && !id.includes(`${sep}node_modules${sep}`);
  return {
    name: 'ess-defer-later-elements',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = resolve(config.root);
      const isApp = root === resolve(appDir);
      later = isApp ? laterElementTags() : new Set();
      selfDefined = isApp ? selfDefinedElements : new Set();
      stubbed = new Set([...later, ...selfDefined, ...unshownElements]);
    },
    resolveId(source, importer) {
      const tag = elementModule.exec(source)?.[1];
      if (!tag || !stubbed.has(tag) || !importer || !ionicReactBundle.test(importer)) return null;
      return `${stubPrefix}${tag}`;
    },
    load(id) {
      if (!id.startsWith(stubPrefix)) return null;
      const tag = id.slice(stubPrefix.length);
      return `export function defineCustomElement() {}\nexport const ${pascalCase(tag)} = undefined;\n`;
    },
    transform(code, id) {
      if (isOwnModule(id)) importsOf.set(id, ionicReactImports(code));
      return null;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle)
          .filter((output): output is Rolldown.OutputChunk => output.type === 'chunk')
          .map((chunk) => [chunk.fileName, chunk]),
      );
      const usedIn = (id: string, tags: Set<string>, except = new Set<string>()) =>
        (importsOf.get(id) ?? []).find((name) => {
          const tag = tagOfIonicName(name);
          return tags.has(tag) && !except.has(tag);
        });
      for (const id of [...chunks.values()].flatMap((chunk) => chunk.moduleIds)) {
        const unshown = usedIn(id, unshownElements);
        if (unshown) {
          this.error(
            `${relative(root, id)} uses ${unshown}, whose element the build leaves out (unshownElements in vite.config.ts).`,
          );
        }
        const info = this.getModuleInfo(id);
        const imported = [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])];
        const undefinedUse = usedIn(id, selfDefined, elementsAmong(imported));
        if (undefinedUse) {
          this.error(
            `${relative(root, id)} uses ${undefinedUse} without importing its element's module (selfDefinedElements in vite.config.ts).`,
          );
        }
      }
      const firstDownload = [...chunks.values()].filter((chunk) => chunk.isEntry);
      for (const chunk of firstDownload) {
        for (const imported of chunk.imports) {
          const next = chunks.get(imported);
          if (next && !firstDownload.includes(next)) firstDownload.push(next);
        }
        for (const id of chunk.moduleIds) {
          const loadedOnUse = elementsAmong(this.getModuleInfo(id)?.dynamicallyImportedIds);
          const late = usedIn(id, later, loadedOnUse);
          if (late) {
            this.error(
              `${relative(root, id)} is in the first download and uses ${late}, whose element is defined only after sign-in (src/shell/laterElements.ts), without loading its definition itself.`,
            );
          }
        }
      }
    },
  };
}

const ioniconsModule = /[\\/]ionicons[\\/]icons[\\/]index\.mjs$/;
const iconDeclaration = /^export const (\w+) = ("[^"\n]*");?$/gm;
const iconPrefix = '\0ionicon:';

/**
 * Gives every icon of ionicons/icons a module of its own. That one module declares all of
 * Ionicons' icons (as data URLs), and a module goes whole into one chunk: every icon that any
 * screen shows would be in the first download, beside the sign-in screen's own. Split, each
 * icon goes to the chunk of the code that shows it.
 */
function iconPerModule(): Plugin {
  const icons = new Map<string, string>();
  return {
    name: 'ess-icon-per-module',
    apply: 'build',
    transform(code, id) {
      if (!ioniconsModule.test(id)) return null;
      const declared = [...code.matchAll(iconDeclaration)];
      if (declared.length === 0 || declared.length !== code.match(/^export /gm)?.length) {
        this.error(`${id} no longer declares each icon as export const name = "…"`);
      }
      for (const [, name = '', value = ''] of declared) icons.set(name, value);
      return declared
        .map(([, name]) => `export { default as ${name} } from '${iconPrefix}${name}';`)
        .join('\n');
    },
    resolveId(source) {
      return source.startsWith(iconPrefix) ? source : null;
    },
    load(id) {
      if (!id.startsWith(iconPrefix)) return null;
      const icon = icons.get(id.slice(iconPrefix.length));
      if (icon === undefined) {
        this.error(`ionicons/icons declares no ${id.slice(iconPrefix.length)}`);
      }
      return `export default ${icon};`;
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, appDir, ENV_PREFIX);
  return {
    root: appDir,
    envPrefix: ENV_PREFIX,
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    // The contract's TypeScript source, not its build for Node, so no build step comes first.
    resolve: { conditions: ['source', ...defaultClientConditions] },
    plugins: [
      react(),
      contentSecurityPolicyMeta(serverOrigin(env.ESS_APP_SERVER_BASE_URL)),
      deferLaterElements(),
      iconPerModule(),
      // Brotli and gzip copies beside the text files, for servers that answer by
      // Accept-Encoding. Not the face runtime (about 11 MiB a build): the phone app ships the
      // whole folder, and copies of those would add some 20 MiB to it.
      compression({
        include: /\.(html|css|js|mjs|json|svg|webmanifest)$/,
        exclude: /(^|[\\/])mediapipe[\\/]/,
        threshold: 1024,
        algorithms: ['brotliCompress', 'gzip'],
        logLevel: 'silent',
      }),
    ],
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
          // a component the app never uses can go. The same holds for the code they share
          // (p-*.js) and for the index that re-exports it: they declare functions, classes
          // and enums, and nothing imports them for their effect alone, so what no kept
          // module uses (the iOS page transition, the menu controller) can go as well.
          moduleSideEffects: [
            {
              test: /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]+|p-[^\\/]+|index)\.js$/,
              sideEffects: false,
            },
          ],
        },
      },
    },
  };
});
