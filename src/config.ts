// Build settings. The only module that reads the build environment; every default works against the
// fake server on the same origin.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function defaultSocketUrl(): string {
  if (typeof location === 'undefined') return 'ws://127.0.0.1:32661/api/yaltSocket';
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${location.host}/api/yaltSocket`;
}

// Public half of the fake server's development key; production builds set their own.
const devRsaPublicKey =
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQCzxXelpyF7ybM9yngVD6iE/ClmtOxrLYbTAht27HsaQvf3ueoU7UF1z76t8johlrham4OJOeDelJ5mNuTJyo4uuC+3r+fulZXVhWY6Due//oYml7BZvM17HXUMxGY1iCyJe4WFKkiMnBLQxLKC+HcoNM0wB3+b5+9w3Yl28ylQPwIDAQAB';

export const config = {
  /** Base address of the server's HTTP interface, ending in "/". */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, '/api/'),
  /** Address of the live-position socket. */
  socketUrl: setting(env.VITE_SOCKET_URL, defaultSocketUrl()),
  /** Raster tile template with {s}, {x}, {y} and {z}. */
  tileUrl: setting(env.VITE_TILE_URL, '/tiles/{s}/appmaptile?lang=zh_cn&size=1&style=7&x={x}&y={y}&z={z}'),
  /** Base64 SPKI of the RSA key the token refresh encrypts with. */
  rsaPublicKey: setting(env.VITE_RSA_PUBLIC_KEY, devRsaPublicKey),
  /** The password accounts are given; logging in with it forces a new one. */
  initialPassword: setting(env.VITE_INITIAL_PASSWORD, 'kp@468.'),
  /** Push service app key (24 lowercase hex digits); empty where the build has no push. */
  pushAppKey: setting(env.VITE_PUSH_APP_KEY, ''),
  /** Address of the privacy-policy page. */
  privacyUrl: setting(env.VITE_PRIVACY_URL, '/privacy.html'),
  /** Customer-service telephone number shown in the settings. */
  customerServicePhone: setting(env.VITE_CUSTOMER_SERVICE_PHONE, '400-860-1234'),
  /** Address of the app's page in the iOS app store. */
  appStoreUrl: setting(env.VITE_APP_STORE_URL, ''),
  /** The installed version, reported in the "version" header and compared by the update check. */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  /** Development build: debug logs and the component gallery. */
  isDev: env.DEV === true,
} as const;
