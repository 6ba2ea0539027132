/**
 * Writes assets/env/prod.env for the browser tests' build: the app served from the web port of
 * e2e/support/addresses.ts, talking to the local platform on its platform port.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { renderProdEnv } from '../local-platform/src/prodEnv';
import { PLATFORM_URL, WEB_URL } from '../e2e/support/addresses';

const target = path.join(__dirname, '..', 'assets', 'env', 'prod.env');
writeFileSync(
  target,
  renderProdEnv({ platformUrl: PLATFORM_URL, webOrigin: WEB_URL, servedBy: 'web export' }),
);
console.log(`wrote ${path.relative(process.cwd(), target)} for ${WEB_URL}`);
