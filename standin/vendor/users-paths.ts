/** People: look-up, records, passwords. */
export const USERS_PATHS = {
  list: '/v1/users',
  search: '/v1/users/search',
  forgotPassword: '/v1/users/forgotpassword',
  resetPassword: '/v1/users/resetpassword',
  byId: '/v1/users/:id',
  password: '/v1/users/:id/password',
  setup: '/v1/users/:id/setup',
} as const;
