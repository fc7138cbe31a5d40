import type { ResourceLink } from '../../core/models/link.model';
import type { UserResult } from '../../core/models/user.model';
import { addRole, removeRole, type ListedUser } from './my-family.provider';

/** One row of the people list: a result of the users reply. */
export interface PersonEntry extends UserResult {
  user: ListedUser;
}

/**
 * Gives a person the chosen role in place: the opposite role goes (its first entry), the chosen
 * one is appended unless already held. Roles of other kinds keep their place.
 */
export function swapRoles(roles: ResourceLink[], makeAdmin: boolean, adminRole: ResourceLink, userRole: ResourceLink): void {
  removeRole(roles, makeAdmin ? userRole : adminRole);
  addRole(roles, makeAdmin ? adminRole : userRole);
}

/** Moves the signed-in user's entry to the front, in place; the others keep the server's order. */
export function ownRowFirst(entries: PersonEntry[], ownId: number | undefined): void {
  const at = entries.findIndex((entry) => entry.user?.id === ownId);
  if (at > 0) entries.unshift(...entries.splice(at, 1));
}
