/**
 * Where the browser tests find the app's web export and their local platform. Each Playwright
 * worker has a platform of its own, started by e2e/support/globalSetup.ts on a port it bound
 * itself; a worker's pages reach it through the `prod.env` the export's server answers them
 * (see e2e/support/test.ts). E2E_BASE_PORT moves the export (base + 20; unset, 4020) so that
 * two runs on one machine do not collide.
 */
const BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 4000);
export const WEB_PORT = BASE_PORT + 20;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;

/**
 * The platform the build's own prod.env names; nothing listens there during the tests. Each
 * worker's pages get that file with this address replaced by their platform's.
 */
export const BUILD_PLATFORM_URL = `http://127.0.0.1:${BASE_PORT + 10}`;

/** The cookie by which the export's server tells a worker's pages from another's. */
export const WORKER_COOKIE = 'zq-e2e-worker';

/** This worker's slot (0 … workers − 1); Playwright sets it in each worker process. */
export const WORKER_SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** The platforms' addresses, one per worker in order (ZQ_E2E_PLATFORMS, set by the global set-up). */
function platformUrl(): string {
  const listed = process.env.ZQ_E2E_PLATFORMS;
  // The config module is read outside a worker too, where there is no platform yet.
  if (listed === undefined) return 'http://127.0.0.1:0';
  const url = (JSON.parse(listed) as string[])[WORKER_SLOT];
  if (url === undefined) throw new Error(`no platform for worker slot ${WORKER_SLOT}`);
  return url;
}

export const PLATFORM_URL = platformUrl();
export const API_URL = `${PLATFORM_URL}/api`;
export const TOKEN_ENDPOINT_PATH = '/oidc/token';
/** The access-token lifetime a test that needs a lapse sets (support/platform.ts). */
export const ACCESS_TOKEN_TTL_SECONDS = 36;
/** The app renews a token this long before it lapses. */
export const RENEWAL_MARGIN_SECONDS = 30;
/** The browser-test build's limit on every request (its prod.env's HTTP_TIMEOUT_SECONDS). */
export const HTTP_TIMEOUT_SECONDS = 8;
