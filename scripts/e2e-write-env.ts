/**
 * Writes assets/env/prod.env for the browser tests' build: the app served from
 * http://127.0.0.1:4020, talking to the local platform on 127.0.0.1:4010.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { renderProdEnv } from '../local-platform/src/prodEnv';

export const E2E_WEB_ORIGIN = 'http://127.0.0.1:4020';
export const E2E_PLATFORM_URL = 'http://127.0.0.1:4010';

const target = path.join(__dirname, '..', 'assets', 'env', 'prod.env');
writeFileSync(target, renderProdEnv({ platformUrl: E2E_PLATFORM_URL, webOrigin: E2E_WEB_ORIGIN }));
console.log(`wrote ${path.relative(process.cwd(), target)} for ${E2E_WEB_ORIGIN}`);
