import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { entityId } from '../../core/api/entity-id';
import { VendorPaths } from '../../core/api/vendor-paths';
import { environment } from '../../core/environment/environment';
import { ApiService, type ApiServiceFailure } from '../../core/http/api.service';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { ResourceLink } from '../../core/models/link.model';
import type { User, UserResult } from '../../core/models/user.model';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';

/** A users reply, or the record `ApiService` yields for an empty body. */
export type UsersReply = ApiEnvelope<UserResult> | ApiServiceFailure;

/** A person as the people list holds it: the vendor record and whether it holds the admin role. */
export type ListedUser = User & { isAdmin?: boolean };

/**
 * The people of the account: the users requests and the app's two roles, admin and
 * limited user.
 */
@Injectable({ providedIn: 'root' })
export class MyFamilyProvider {
  private readonly apiService = inject(ApiService);
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);

  /** Every person of the account, as `results[i].user`. */
  async getUsers(): Promise<UsersReply> {
    return await firstValueFrom(this.apiService.get<ApiEnvelope<UserResult>>(VendorPaths.users()));
  }

  /** PUT users/<id> with the whole record; a 409 carries the server's copy in `updatedResourse`. */
  async updateUser(user: ListedUser): Promise<UsersReply> {
    return await firstValueFrom(this.apiService.put<ApiEnvelope<UserResult>>(VendorPaths.user(user.id), { user }));
  }

  /** Creates a person of the account, which sends them the invitation; with the busy overlay. */
  async addUser(user: object): Promise<UsersReply> {
    this.shared.showBusyIndicator();
    try {
      return await firstValueFrom(this.apiService.post<ApiEnvelope<UserResult>>(VendorPaths.userAdd(environment.APP_NAME), { user }));
    } finally {
      this.shared.hideBusyIndicator();
    }
  }

  /** Removes a person; the busy overlay is shown here and left for the caller to hide. */
  async deleteUser(userId: number | string): Promise<UsersReply> {
    this.shared.showBusyIndicator();
    return await firstValueFrom(this.apiService.delete<ApiEnvelope<UserResult>>(VendorPaths.userRemove(userId, environment.APP_NAME)));
  }

  /** The id at the end of a role's (or any) link: an integer when numeric, else the text. */
  entityId(link: string | { href?: string | null } | null | undefined): number | string | undefined {
    return entityId(link);
  }

  /** The first role whose id is the admin role id, or undefined. */
  checkAdminRole(roles: readonly ResourceLink[] | null | undefined): ResourceLink | undefined {
    return this.sharedApi.checkAdminRole(roles);
  }

  /** The limited-user role derived from an admin role record. */
  getUserRole(adminRole: ResourceLink): ResourceLink {
    return limitedUserRole(adminRole);
  }

  /** Removes, in place, the first role with the same link. */
  removeRole(roles: ResourceLink[], role: ResourceLink): void {
    removeRole(roles, role);
  }
}

/**
 * A deep copy of the admin role with the admin role id in its link swapped for the
 * limited-user role id, titled with the app's display name. The id is looked for in the last
 * path segment first, so digits of the same kind in the host or port stay as they are.
 */
export function limitedUserRole(adminRole: ResourceLink): ResourceLink {
  const copy = structuredClone(adminRole);
  const adminId = String(environment.adminRoleId);
  const userId = String(environment.userRoleId);
  const lastSlash = copy.href.lastIndexOf('/');
  const inLast = copy.href.indexOf(adminId, lastSlash + 1);
  copy.href = inLast >= 0 ? copy.href.slice(0, inLast) + userId + copy.href.slice(inLast + adminId.length) : copy.href.replace(adminId, userId);
  copy.title = `${environment.APP_NAME_DISPLAY} Limited User`;
  return copy;
}

/** Removes, in place, the first entry whose link equals the role's. */
export function removeRole(roles: ResourceLink[], role: ResourceLink): void {
  const at = roles.findIndex((entry) => entry.href === role.href);
  if (at >= 0) roles.splice(at, 1);
}

/** Appends the role at the end unless a role with its link is already there. */
export function addRole(roles: ResourceLink[], role: ResourceLink): void {
  if (!roles.some((entry) => entry.href === role.href)) roles.push(structuredClone(role));
}
