/**
 * Where the browser tests find the app's web export and the local platform. E2E_BASE_PORT
 * moves both (platform on base + 10, web export on base + 20) so that two runs on one
 * machine do not collide; unset, they are 4010 and 4020.
 */
const BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 4000);
export const PLATFORM_PORT = BASE_PORT + 10;
export const WEB_PORT = BASE_PORT + 20;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const PLATFORM_URL = `http://127.0.0.1:${PLATFORM_PORT}`;
export const API_URL = `${PLATFORM_URL}/api`;
export const TOKEN_ENDPOINT_PATH = '/oidc/token';
/** The access-token lifetime the test platform runs with (playwright.config.ts). */
export const ACCESS_TOKEN_TTL_SECONDS = 36;
/** The app renews a token this long before it lapses. */
export const RENEWAL_MARGIN_SECONDS = 30;
