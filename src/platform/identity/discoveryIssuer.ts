/**
 * The issuer whose discovery document describes an authority. The Microsoft identity
 * platform's authorities (".../<tenant>", B2C ".../<tenant>/<policy>") publish their
 * OpenID Connect metadata under "/v2.0"; any other authority is its own issuer.
 */
const MICROSOFT_HOSTS = [
  /^login\.microsoftonline\.(com|us)$/,
  /\.b2clogin\.com$/,
  /\.ciamlogin\.com$/,
];

export function discoveryIssuer(authority: string): string {
  const url = new URL(authority);
  const trimmed = authority.replace(/\/+$/, '');
  const isMicrosoft = MICROSOFT_HOSTS.some((host) => host.test(url.hostname));
  if (isMicrosoft && !trimmed.endsWith('/v2.0')) return `${trimmed}/v2.0`;
  return trimmed;
}
