/// <reference types="@capgo/capacitor-updater" />
import type { CapacitorConfig } from '@capacitor/cli';
import appPackage from './package.json';

// The same setting the web build reads: the phone app has no origin of its own to fall back
// on (it runs from https://localhost), so without it there is no server to ask for updates.
const serverBaseUrl = (process.env['ESS_APP_SERVER_BASE_URL'] ?? '').trim().replace(/\/+$/, '');

const config: CapacitorConfig = {
  appId: 'ph.employee.portal',
  appName: 'Employee Portal',
  // The phone app ships the same build the browser gets, face runtime and model included.
  webDir: 'dist',
  // No server.url: every screen comes from the bundle. Pages are served as https://localhost
  // (Android) and capacitor://localhost (iOS) and reach the employer's server over HTTPS only.
  server: { androidScheme: 'https', cleartext: false },
  // Web-contents debugging is left to Capacitor's default: on in debug builds, off in release.
  android: { allowMixedContent: false },
  plugins: {
    CapacitorUpdater: {
      // The version of the bundle inside the installed app; live updates are compared to it.
      version: appPackage.version,
      // Never the update service's own cloud: only the employer's server, when there is one.
      ...(serverBaseUrl === ''
        ? { autoUpdate: false }
        : { autoUpdate: true, updateUrl: `${serverBaseUrl}/api/emp/updates/check` }),
      statsUrl: '',
      channelUrl: '',
      // A bundle older than the installed app would roll it back below its store version.
      builtinMinimum: true,
    },
  },
};

export default config;
