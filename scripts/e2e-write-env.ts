/**
 * Writes assets/env/prod.env for the browser tests' build: the app served from the web port of
 * e2e/support/addresses.ts. The platform it names is a stand-in: each worker's pages are
 * answered a prod.env naming that worker's own platform (e2e/support/globalSetup.ts), with the
 * same short request time limit.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { renderProdEnv } from '../local-platform/src/prodEnv';
import { BUILD_PLATFORM_URL, HTTP_TIMEOUT_SECONDS, WEB_URL } from '../e2e/support/addresses';

const target = path.join(__dirname, '..', 'assets', 'env', 'prod.env');
writeFileSync(
  target,
  renderProdEnv({
    platformUrl: BUILD_PLATFORM_URL,
    webOrigin: WEB_URL,
    servedBy: 'web export',
    httpTimeoutSeconds: HTTP_TIMEOUT_SECONDS,
  }),
);
console.log(`wrote ${path.relative(process.cwd(), target)} for ${WEB_URL}`);
