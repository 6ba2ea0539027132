/**
 * The one kind of identity error: every failure of the identity layer (bad configuration,
 * cancelled or failed sign-in, no account, a token that cannot be renewed, sign-out)
 * reaches callers as this. Messages never carry token material.
 */
export class MsalException extends Error {
  override readonly name = 'MsalException';

  constructor(message = '', options?: { cause?: unknown }) {
    super(message, options);
  }
}
