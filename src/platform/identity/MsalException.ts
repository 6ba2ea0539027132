// The sign-in package's identity error, which this facility throws for every failure.
export { MsalException } from '@zq/msal-guard/identityClient';
