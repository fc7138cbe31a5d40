import type { Link } from '../model/link';

/** The display names of the roles the vendor knows: the account admin and the limited user. */
const ROLE_TITLES: Record<number, string> = { 437: 'Vantiro™ Admin', 438: 'Vantiro™ Limited User' };

/** Builds the vendor's record links; every link ends in the record's id. */
export class Links {
  constructor(readonly apiBase: string) {}

  private link(kind: string, rel: string, id: number | string): Link {
    return { href: `${this.apiBase}services/${kind}/${id}`, rel };
  }

  account(id: number): Link {
    return this.link('accounts', 'account', id);
  }

  user(id: number): Link {
    return this.link('users', 'user', id);
  }

  /** A role link; the people list shows the role's display name from its `title`. */
  role(id: number): Link {
    const link = this.link('roles', 'role', id);
    const title = ROLE_TITLES[id];
    return title ? { ...link, title } : link;
  }

  /** True for the link of a role the vendor knows, as it gives it out. */
  isKnownRole(link: { href?: unknown }): boolean {
    return Object.keys(ROLE_TITLES).some((id) => this.link('roles', 'role', Number(id)).href === link.href);
  }

  asset(id: number): Link {
    return this.link('assets', 'asset', id);
  }

  device(id: number): Link {
    return this.link('devices', 'device', id);
  }

  airtimePlan(id: number, title?: string): Link & { title?: string } {
    const link = this.link('airtimeplans', 'airtimePlan', id);
    return title === undefined ? link : { ...link, title };
  }

  card(id: number): Link {
    return this.link('cards', 'card', id);
  }

  customer(id: string): Link {
    return this.link('customers', 'customer', id);
  }
}
