import { expect, type APIRequestContext } from '@playwright/test';

import { ACCESS_TOKEN_TTL_SECONDS, PLATFORM_URL } from './addresses';

/** The local platform's control surface. */
export async function resetPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${PLATFORM_URL}/_control/reset`)).ok()).toBe(true);
}

/**
 * Access tokens issued from now until the next reset live ACCESS_TOKEN_TTL_SECONDS, so that a
 * test sees one lapse. The others keep the platform's 300 s, which the page's clock, moved on
 * a poll at a time, never passes.
 */
export async function shortenAccessTokens(request: APIRequestContext): Promise<void> {
  expect(
    (
      await request.patch(`${PLATFORM_URL}/_control/tokens`, {
        data: { accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS },
      })
    ).ok(),
  ).toBe(true);
}

/** Revokes a driver's grants, refresh tokens and provider sessions. */
export async function revokeDriver(request: APIRequestContext, driverId: string): Promise<void> {
  expect(
    (
      await request.post(`${PLATFORM_URL}/_control/drivers/${encodeURIComponent(driverId)}/revoke`)
    ).ok(),
  ).toBe(true);
}

export interface FaultRequest {
  /** The request path without its query, e.g. /api/drivers/me/profile. */
  path: string;
  method?: string;
  count?: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
}

/** Queues a fault for the next `count` matching requests (reset clears it). */
export async function injectFault(request: APIRequestContext, fault: FaultRequest): Promise<void> {
  expect((await request.post(`${PLATFORM_URL}/_control/faults`, { data: fault })).ok()).toBe(true);
}
