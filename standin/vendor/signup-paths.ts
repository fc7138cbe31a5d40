/** Sign-up by tracker, its task, the change of the sign-up e-mail and the resend of the temporary password. */
export const SIGNUP_PATHS = {
  signup: '/v2/accounts/signup',
  changeEmail: '/v1/accounts/signup',
  resendPassword: '/v1/users/password/resend',
  task: '/v1/tasks/:taskId',
} as const;
