/** The server's app settings and the update check. */
export const APP_PATHS = {
  settings: '/v1/settings',
  update: '/v1/app/update',
} as const;
