/** The vendor path of the update check, relative to `apiUrl`. */
export const AppUpdatePaths = {
  appUpdate: () => 'app/update',
} as const;
