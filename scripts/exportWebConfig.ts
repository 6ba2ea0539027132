/**
 * What `npm run export:web` does about the app's environment file: a web export carries
 * assets/env/prod.env, and the identity service sends the browser back to its
 * MSAL_REDIRECTURI, so the file must be written for the address the export is served at.
 */
import { parseEnvText } from '../src/platform/env/parseEnvText';
import { LOCAL_ENV_HEADER, localEnvTarget, renderProdEnv } from '../local-platform/src/prodEnv';

export const REQUIRED_KEYS = [
  'MSAL_APIURL',
  'MSAL_CLIENTID',
  'MSAL_DEFAULTAUTHORITY',
  'MSAL_REDIRECTURI',
  'MSAL_ANDREDIRECTURI',
  'MSAL_IOSREDIRECTURI',
  'MSAL_SCOPE',
] as const;

export interface ExportInputs {
  /** The current text of prod.env, or undefined when there is none. */
  envText: string | undefined;
  /** Where the export will be served (WEB_ORIGIN, or WEB_PORT on 127.0.0.1), if said. */
  webOrigin: string | undefined;
  /** The local platform to use when the file is the local platform's, e.g. http://127.0.0.1:4010 */
  platformUrl: string;
}

export type ExportPlan =
  | { kind: 'keep'; servedAt: string }
  | { kind: 'write'; envText: string; servedAt: string }
  | { kind: 'refuse'; reason: string };

const withoutSlash = (url: string) => url.replace(/\/$/, '');
const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return withoutSlash(url);
  }
};

/**
 * Where a local-platform export is served unless WEB_ORIGIN says otherwise: the port that
 * scripts/serve-static.ts takes by default and the platform accepts as a redirect URI.
 */
export const DEFAULT_EXPORT_ORIGIN = 'http://127.0.0.1:4020';

/**
 * Keeps a file already written for this export, writes the local platform's for the address
 * the export will be served at (never the dev server's), or refuses a deployment's own file
 * that cannot sign anyone in there.
 */
export function planExport({ envText, webOrigin, platformUrl }: ExportInputs): ExportPlan {
  const origin = webOrigin === undefined ? undefined : withoutSlash(webOrigin);
  const isLocal = envText === undefined || envText.startsWith(LOCAL_ENV_HEADER);
  if (isLocal) {
    const target = envText === undefined ? undefined : localEnvTarget(envText);
    if (target?.servedBy === 'web export' && (origin === undefined || origin === target.webOrigin))
      return { kind: 'keep', servedAt: target.webOrigin };
    const servedAt = origin ?? DEFAULT_EXPORT_ORIGIN;
    return {
      kind: 'write',
      envText: renderProdEnv({ platformUrl, webOrigin: servedAt, servedBy: 'web export' }),
      servedAt,
    };
  }
  const values = parseEnvText(envText);
  const missing = REQUIRED_KEYS.filter((key) => !values[key]);
  if (missing.length > 0)
    return { kind: 'refuse', reason: `assets/env/prod.env lacks ${missing.join(', ')}.` };
  // The redirect may be the origin itself or a page of it (the sign-in return page).
  const redirect = originOf(values.MSAL_REDIRECTURI);
  if (origin !== undefined && redirect !== origin)
    return {
      kind: 'refuse',
      reason: `assets/env/prod.env redirects sign-ins to ${redirect}, but the export is to be served at ${origin}: change MSAL_REDIRECTURI or WEB_ORIGIN.`,
    };
  return { kind: 'keep', servedAt: redirect };
}
