/** The sign-in frame's one route. */
export const authRoutes = { signIn: '/' } as const;

export type AuthRouteParams = { [authRoutes.signIn]: undefined };
