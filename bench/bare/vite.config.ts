// The bare app is built with the app's own Vite configuration (plugins, build and tree-shaking
// rules), so that the two differ only in what they contain.
import { fileURLToPath } from 'node:url';
import {
  defineConfig,
  mergeConfig,
  type ConfigEnv,
  type UserConfig,
  type UserConfigExport,
} from 'vite';
import appConfig from '../../app/vite.config';

const bareDir = fileURLToPath(new URL('.', import.meta.url));

async function resolveConfig(config: UserConfigExport, env: ConfigEnv): Promise<UserConfig> {
  return typeof config === 'function' ? config(env) : config;
}

export default defineConfig(async (env) =>
  mergeConfig(await resolveConfig(appConfig, env), {
    root: bareDir,
    publicDir: false,
    build: { outDir: 'dist', emptyOutDir: true },
  }),
);
