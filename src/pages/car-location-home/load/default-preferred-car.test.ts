/*
 * Drives the default preferred car against an in-memory host. The host is built from a sign-in
 * record, a script of save outcomes and a first vehicle, and it records what was saved and what
 * replaced the sign-in record. Each test awaits the call and then reads those two lists.
 */
import type { Asset } from '../../../core/models/asset.model';
import type { User } from '../../../core/models/user.model';
import type { UserInfo } from '../../../core/models/user-info.model';
import { DefaultPreferredCar } from './default-preferred-car';

const CIVIC: Asset = { id: 3001, year: 2021, make: 'Honda', model: 'Civic', vin: 'VIN1', name: "Ava's Civic" };
const USER: User = { id: 7, firstName: 'Ava' };

/**
 * Each save takes the next outcome off the front of `saves`, and an exhausted list means success.
 * An account without vehicles passes null, because undefined would bring back the default car.
 */
function setUp(info: UserInfo | '', saves: Array<'ok' | 'fail'> = ['ok'], first: Asset | null = CIVIC) {
  const saved: User[] = [];
  const replaced: UserInfo[] = [];
  const car = new DefaultPreferredCar({
    userInfo: () => info,
    firstVehicle: () => first ?? undefined,
    save: async (user) => {
      saved.push(user);
      // The user is recorded before this throw, so a failed attempt still counts in `saved`.
      if (saves.shift() === 'fail') throw { status: 500 };
      // Version 2 is absent from the user that was sent, which lets a test tell the server's copy
      // from the local one.
      return { response: { results: [{ user: { ...user, version: 2 } }], totalCount: 1 } };
    },
    replaceUserInfo: (next) => replaced.push(next),
  });
  return { car, saved, replaced };
}

const signedIn = (user: User): UserInfo => ({ response: { authToken: 't', user } });
/** A sign-in record that holds the reply envelope in place of the user. */
const enveloped = (user: User): UserInfo => ({ response: { authToken: 't', results: [{ user }] } as unknown as UserInfo['response'] });

describe('the default preferred car', () => {
  it.each([
    ['a user held in the record', signedIn(USER)],
    ['a user held in an envelope of the record', enveloped(USER)],
  ])('%s without one gets the first vehicle, and the saved record replaces the signed-in one', async (_name, info) => {
    const { car, saved, replaced } = setUp(info);
    await car.setDefaultPrefferedCar();
    expect(saved).toEqual([{ ...USER, preferredCar: { assetId: 3001, year: 2021, make: 'Honda', model: 'Civic', vin: 'VIN1' } }]);
    expect(replaced).toHaveLength(1);
    expect(replaced[0]!.response.user).toMatchObject({ id: 7, version: 2, preferredCar: { assetId: 3001 } });
    // The token survives because the new user is spread over the old response.
    expect(replaced[0]!.response.authToken).toBe('t');
  });

  it.each([
    ['a user who has one', signedIn({ ...USER, preferredCar: { assetId: 3003 } }), CIVIC],
    ['an account without vehicles', signedIn(USER), null],
    ['no one signed in', '' as const, CIVIC],
  ])('nothing is saved for %s', async (_name, info, first) => {
    const { car, saved } = setUp(info, ['ok'], first);
    await car.setDefaultPrefferedCar();
    expect(saved).toEqual([]);
  });

  it('a failed save changes nothing, and the next rebuild tries again', async () => {
    const { car, saved, replaced } = setUp(signedIn(USER), ['fail', 'ok']);
    await car.setDefaultPrefferedCar();
    expect(replaced).toEqual([]);
    // The host still returns the record without a preferred car, so this call passes the same
    // guard and meets the 'ok' outcome.
    await car.setDefaultPrefferedCar();
    expect(saved).toHaveLength(2);
    expect(replaced).toHaveLength(1);
  });
});
