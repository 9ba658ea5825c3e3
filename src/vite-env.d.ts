/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_INITIAL_PASSWORD?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
}

/**
 * Merges with the ImportMeta type from vite/client, so `import.meta.env` gains these keys; each is
 * optional, and code reading one must handle undefined.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
