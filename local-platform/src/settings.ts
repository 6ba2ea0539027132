import path from 'node:path';

/** Every tunable of the platform; each one can come from the environment. */
export interface PlatformSettings {
  port: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** The grace for one retry of a renewal whose answer was lost, counted from the rotation. */
  refreshReuseMs: number;
  callTokenTtlSeconds: number;
  extraRedirectUris: string[];
  extraWebOrigins: string[];
  /** IANA zone in which the app's zone-less query dates are read. */
  clientTimeZone: string;
  dispatcherEnabled: boolean;
  offerIntervalMs: number;
  offerTtlMs: number;
  seed: number;
  /** Last day (YYYY-MM-DD, UTC) of the seeded history; defaults to today. */
  seedEndDate: string;
  /** Where signing keys are kept between runs; undefined keeps them in memory only. */
  dataDir: string | undefined;
  /** Fastify's log level: `warn` keeps a terminal to warnings and errors, `info` adds each request. */
  logLevel: string;
}

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4010;
export const CLIENT_ID = 'zq-driver-local';
export const API_AUDIENCE = 'api://zq-delivery';
export const API_SCOPE = 'api://zq-delivery/driver';
/**
 * The web app's sign-in return page (public/signin-return.html): the identity service sends
 * the popup there, and it hands the answer to the app without running the app again.
 */
export const SIGN_IN_RETURN_PATH = '/signin-return.html';
export const BASE_REDIRECT_URIS = [
  'http://127.0.0.1:8081',
  'http://127.0.0.1:4020',
  'zqdelivery://auth',
];
export const CALLER_NUMBER = '+34960000000';
/** The largest request body the platform takes, bytes (Fastify's own default, stated). */
export const API_BODY_LIMIT = 1024 * 1024;
/** A retried renewal's grace is kept short: within it a replayed token cannot be told from a retry. */
export const MAX_REFRESH_REUSE_MS = 10_000;

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a non-negative integer, got "${raw}"`);
  }
  return value;
}

function refreshReuseSetting(env: Env): number {
  const value = intSetting(env, 'PLATFORM_REFRESH_REUSE_MS', 5000);
  if (value > MAX_REFRESH_REUSE_MS)
    throw new Error(
      `PLATFORM_REFRESH_REUSE_MS must be at most ${MAX_REFRESH_REUSE_MS}, got ${value}`,
    );
  return value;
}

function listSetting(env: Env, name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

function boolSetting(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(raw);
}

function todayUtc(): string {
  return new Date().toISOString().slice(0, 10);
}

/** Unset: the git-ignored .data folder; empty or "memory": keys live in memory only. */
function dataDirSetting(env: Env): string | undefined {
  const raw = env.PLATFORM_DATA_DIR;
  if (raw === undefined) return path.resolve(import.meta.dirname, '..', '.data');
  return raw.trim() === '' || raw.trim() === 'memory' ? undefined : path.resolve(raw);
}

export function settingsFromEnv(env: Env = process.env): PlatformSettings {
  return {
    port: intSetting(env, 'PLATFORM_PORT', DEFAULT_PORT),
    accessTokenTtlSeconds: intSetting(env, 'PLATFORM_ACCESS_TOKEN_TTL', 300),
    refreshTokenTtlSeconds: intSetting(env, 'PLATFORM_REFRESH_TOKEN_TTL', 14 * 24 * 3600),
    refreshReuseMs: refreshReuseSetting(env),
    callTokenTtlSeconds: intSetting(env, 'PLATFORM_CALL_TOKEN_TTL', 300),
    extraRedirectUris: listSetting(env, 'PLATFORM_REDIRECT_URIS'),
    extraWebOrigins: listSetting(env, 'PLATFORM_WEB_ORIGINS'),
    clientTimeZone: env.PLATFORM_CLIENT_TZ || Intl.DateTimeFormat().resolvedOptions().timeZone,
    dispatcherEnabled: boolSetting(env, 'PLATFORM_DISPATCHER', true),
    offerIntervalMs: intSetting(env, 'PLATFORM_OFFER_INTERVAL_MS', 30_000),
    offerTtlMs: intSetting(env, 'PLATFORM_OFFER_TTL_MS', 120_000),
    seed: intSetting(env, 'PLATFORM_SEED', 20240517),
    seedEndDate: env.PLATFORM_SEED_END_DATE || todayUtc(),
    dataDir: dataDirSetting(env),
    logLevel: env.PLATFORM_LOG_LEVEL || 'warn',
  };
}

/**
 * Every redirect URI the platform accepts: each web origin given stands for itself (an app
 * whose popup runs the app again) and for its sign-in return page.
 */
export function redirectUris(settings: PlatformSettings): string[] {
  const given = [...BASE_REDIRECT_URIS, ...settings.extraRedirectUris];
  const returnPages = given.flatMap((uri) => {
    if (!/^https?:\/\//.test(uri)) return [];
    const url = new URL(uri);
    return url.pathname === '/' ? [`${url.origin}${SIGN_IN_RETURN_PATH}`] : [];
  });
  return [...new Set([...given, ...returnPages])];
}

/** Web origins allowed by CORS: the fixed ones, those of extra http redirect URIs, and the extra list. */
export function webOrigins(settings: PlatformSettings): string[] {
  const fromRedirects = redirectUris(settings)
    .filter((uri) => uri.startsWith('http://') || uri.startsWith('https://'))
    .map((uri) => new URL(uri).origin);
  return [...new Set([...fromRedirects, ...settings.extraWebOrigins])];
}
