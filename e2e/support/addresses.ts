/** Where the browser tests find the app's web export and the local platform. */
export const WEB_URL = 'http://127.0.0.1:4020';
export const PLATFORM_URL = 'http://127.0.0.1:4010';
export const API_URL = `${PLATFORM_URL}/api`;
export const TOKEN_ENDPOINT_PATH = '/oidc/token';
/** The access-token lifetime the test platform runs with (playwright.config.ts). */
export const ACCESS_TOKEN_TTL_SECONDS = 36;
/** The app renews a token this long before it lapses. */
export const RENEWAL_MARGIN_SECONDS = 30;
