/*
 * Pins the issuer derived from each kind of authority: Microsoft hosts end in one "/v2.0", others
 * only lose trailing slashes.
 */
import { discoveryIssuer } from './discoveryIssuer';

// "organizations/" loses its slash before the suffix is added, so no double slash appears;
// "common/v2.0" already has the suffix and stays.
test.each([
  [
    'https://login.microsoftonline.com/contoso.onmicrosoft.com',
    'https://login.microsoftonline.com/contoso.onmicrosoft.com/v2.0',
  ],
  [
    'https://login.microsoftonline.com/organizations/',
    'https://login.microsoftonline.com/organizations/v2.0',
  ],
  [
    'https://login.microsoftonline.com/common/v2.0',
    'https://login.microsoftonline.com/common/v2.0',
  ],
  [
    'https://t.b2clogin.com/t.onmicrosoft.com/B2C_1_signin',
    'https://t.b2clogin.com/t.onmicrosoft.com/B2C_1_signin/v2.0',
  ],
  ['http://127.0.0.1:4010/oidc', 'http://127.0.0.1:4010/oidc'],
  ['http://127.0.0.1:4010/oidc/', 'http://127.0.0.1:4010/oidc'],
])('the issuer of %s is %s', (authority, issuer) => {
  expect(discoveryIssuer(authority)).toBe(issuer);
});
