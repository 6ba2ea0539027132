// The sign-in package states what it needs of the identity library; this facility provides it.
export type {
  CreatePublicClientApplication,
  IdentityConfig,
  PublicClientApplication,
} from '@zq/msal-guard/identityClient';
