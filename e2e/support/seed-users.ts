/** The password every seeded person signs in with (a stand-in value, nowhere else). */
export const SEED_PASSWORD = 'Demo#2026';

/** A seeded person of the stand-in, by the role the tests give them. */
export interface SeedUser {
  readonly id: number;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
}

export const SeedUsers = {
  /** Admin of the demo account, fully set up: lands on the home map. */
  admin: { id: 2001, email: 'admin@vantiro.test', firstName: 'Ava', lastName: 'Morgan' },
  /** Plain user of the demo account, fully set up. */
  plain: { id: 2002, email: 'user@vantiro.test', firstName: 'Ben', lastName: 'Morgan' },
  /** Temporary password, terms not accepted, setup not done. */
  fresh: { id: 2003, email: 'new@vantiro.test', firstName: 'Cleo', lastName: 'Morgan' },
  /** Terms not accepted. */
  terms: { id: 2004, email: 'terms@vantiro.test', firstName: 'Dana', lastName: 'Morgan' },
  /** Terms accepted, the record has no setup field at all. */
  setup: { id: 2005, email: 'setup@vantiro.test', firstName: 'Eli', lastName: 'Morgan' },
  /** Holder of a new account: no holder name, password not set, one car whose tracker's airtime expired. */
  holder: { id: 2006, email: 'holder@vantiro.test', firstName: 'Lin', lastName: 'Nguyen' },
  /** Admin of another account. */
  other: { id: 2101, email: 'other@vantiro.test', firstName: 'Omar', lastName: 'Reyes' },
} as const satisfies Record<string, SeedUser>;
