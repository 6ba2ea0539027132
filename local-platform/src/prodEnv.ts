import { API_SCOPE, CALLER_NUMBER, CLIENT_ID, SIGN_IN_RETURN_PATH } from './settings';
import { TILE_PATH_TEMPLATE } from './tiles';

export interface ProdEnvOptions {
  /** Where the platform listens, e.g. http://127.0.0.1:4010 */
  platformUrl: string;
  /** The app's web origin, e.g. http://127.0.0.1:8081; its sign-in return page is the redirect URI. */
  webOrigin: string;
  /** What serves the app there; `npm run export:web` keeps only a file written for an export. */
  servedBy?: ServedBy;
  /** The app's limit on every request; the browser tests use a short one to see it reached. */
  httpTimeoutSeconds?: number;
}

export type ServedBy = 'dev server' | 'web export';

/** The first line of every file written here; a deployment's own file never starts with it. */
export const LOCAL_ENV_HEADER = '# Written for the local platform';
const HEADER_TARGET =
  /^# Written for the local platform at \S+ and the (dev server|web export) at (\S+);/;

/** What a file written here was written for, from its first line; undefined for other files. */
export function localEnvTarget(
  text: string,
): { servedBy: ServedBy; webOrigin: string } | undefined {
  const match = HEADER_TARGET.exec(text);
  return match ? { servedBy: match[1] as ServedBy, webOrigin: match[2] } : undefined;
}

/** The app's environment file for a platform at the given address. */
export function renderProdEnv({
  platformUrl,
  webOrigin,
  servedBy = 'dev server',
  httpTimeoutSeconds = 30,
}: ProdEnvOptions): string {
  const base = platformUrl.replace(/\/$/, '');
  const ws = base.replace(/^http/, 'ws');
  const entries: [string, string][] = [
    ['MSAL_APIURL', `${base}/api`],
    ['MSAL_CLIENTID', CLIENT_ID],
    ['MSAL_DEFAULTAUTHORITY', `${base}/oidc`],
    ['MSAL_REDIRECTURI', `${webOrigin.replace(/\/$/, '')}${SIGN_IN_RETURN_PATH}`],
    ['MSAL_ANDREDIRECTURI', 'zqdelivery://auth'],
    ['MSAL_IOSREDIRECTURI', 'zqdelivery://auth'],
    ['MSAL_SCOPE', API_SCOPE],
    ['HTTP_TIMEOUT_SECONDS', String(httpTimeoutSeconds)],
    ['LOCAL_PUSH_URL', `${ws}/push`],
    ['LOCAL_VOICE_URL', `${ws}/voice`],
    ['DEVICE_LAYER', 'local'],
    ['CALLER_NUMBER', CALLER_NUMBER],
    ['MAP_TILE_URL', `${base}${TILE_PATH_TEMPLATE}`],
  ];
  return `${LOCAL_ENV_HEADER} at ${base} and the ${servedBy} at ${webOrigin.replace(/\/$/, '')}; do not commit.\n${entries.map(([k, v]) => `${k}=${v}`).join('\n')}\n`;
}
