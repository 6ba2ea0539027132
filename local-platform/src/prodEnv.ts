import { API_SCOPE, CALLER_NUMBER, CLIENT_ID } from './settings';
import { TILE_PATH_TEMPLATE } from './tiles';

export interface ProdEnvOptions {
  /** Where the platform listens, e.g. http://127.0.0.1:4010 */
  platformUrl: string;
  /** The app's web origin, which is also its redirect URI on the web, e.g. http://127.0.0.1:8081 */
  webOrigin: string;
}

/** The app's environment file for a platform at the given address. */
export function renderProdEnv({ platformUrl, webOrigin }: ProdEnvOptions): string {
  const base = platformUrl.replace(/\/$/, '');
  const ws = base.replace(/^http/, 'ws');
  const entries: [string, string][] = [
    ['MSAL_APIURL', `${base}/api`],
    ['MSAL_CLIENTID', CLIENT_ID],
    ['MSAL_DEFAULTAUTHORITY', `${base}/oidc`],
    ['MSAL_REDIRECTURI', webOrigin.replace(/\/$/, '')],
    ['MSAL_ANDREDIRECTURI', 'zqdelivery://auth'],
    ['MSAL_IOSREDIRECTURI', 'zqdelivery://auth'],
    ['MSAL_SCOPE', API_SCOPE],
    ['LOCAL_PUSH_URL', `${ws}/push`],
    ['LOCAL_VOICE_URL', `${ws}/voice`],
    ['DEVICE_LAYER', 'local'],
    ['CALLER_NUMBER', CALLER_NUMBER],
    ['MAP_TILE_URL', `${base}${TILE_PATH_TEMPLATE}`],
  ];
  return `# Written for the local platform at ${base}; do not commit.\n${entries.map(([k, v]) => `${k}=${v}`).join('\n')}\n`;
}
