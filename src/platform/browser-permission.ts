import { authorizationOf, type AuthorizationStatus } from './authorization-status';

/** Asks the browser's permission query; a browser without one, or that refuses the name, reports "not_determined". */
export async function queryBrowserPermission(name: PermissionName): Promise<AuthorizationStatus> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions) {
    return 'not_determined';
  }
  try {
    const status = await permissions.query({ name });
    return authorizationOf(status.state);
  } catch {
    return 'not_determined';
  }
}
