/** The stand-in's push service: registration ids handed to signed-in users and their message streams. */
export const PUSH_PREFIX = '/push';

export const PUSH_PATHS = {
  registrations: `${PUSH_PREFIX}/registrations`,
  messages: `${PUSH_PREFIX}/registrations/:registrationId/messages`,
  permission: `${PUSH_PREFIX}/permission`,
} as const;

export function isPushPath(path: string): boolean {
  return path === PUSH_PREFIX || path.startsWith(`${PUSH_PREFIX}/`);
}
