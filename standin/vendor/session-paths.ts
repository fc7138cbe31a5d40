/** Sign-in and sign-out. */
export const SESSION_PATHS = {
  login: '/v2/login',
  logout: '/v1/logout',
} as const;
