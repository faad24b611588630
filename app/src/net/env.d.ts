// Build-time settings, read by Vite from ESS_APP_* variables (see settings.ts).
interface ImportMetaEnv {
  readonly ESS_APP_SERVER_BASE_URL?: string;
  readonly ESS_APP_CLIENT_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
