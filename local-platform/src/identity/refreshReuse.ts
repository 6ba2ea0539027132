/**
 * What the store keeps about the rotation that spent a refresh token. A spent token is kept
 * until its grant ends, so that its reuse is always recognised.
 */
export interface Rotation {
  /** The refresh token that replaced this one. */
  successor?: string;
  /** When the successor was issued (store clock, milliseconds). */
  rotatedAt?: number;
  /** The one retry this rotation is allowed has been answered. */
  retried?: boolean;
  /**
   * This token was handed out twice (in a lost answer and again in its retry): whoever holds
   * it cannot be told apart, so once it is spent it gets no retry of its own.
   */
  shared?: boolean;
}

/**
 * A spent refresh token presented again. It is a retry of the same rotation (the client never
 * got the answer) only once, within the grace interval counted from the rotation, while the
 * successor is unused, and when the token itself was never handed out twice. Anything else is
 * reuse: the grant and every token of it are revoked.
 */
export function judgeSpentToken(
  spent: Rotation,
  successorUnused: boolean,
  now: number,
  graceMs: number,
): 'retry' | 'reuse' {
  const { successor, rotatedAt, retried, shared } = spent;
  if (successor === undefined || rotatedAt === undefined || retried || shared) return 'reuse';
  if (!successorUnused) return 'reuse';
  return now - rotatedAt < graceMs ? 'retry' : 'reuse';
}
