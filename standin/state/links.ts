import type { Link } from '../model/link';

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

  role(id: number): Link {
    return this.link('roles', 'role', id);
  }

  asset(id: number): Link {
    return this.link('assets', 'asset', id);
  }

  device(id: number): Link {
    return this.link('devices', 'device', id);
  }

  airtimePlan(id: number): Link {
    return this.link('airtimeplans', 'airtimePlan', id);
  }
}
