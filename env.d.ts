/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the server's API; "/api" (the fake API in dev and preview) when unset. */
  readonly VITE_API_BASE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
