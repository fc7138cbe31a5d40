/*
 * Guards both sign-out lists against losing a credential entry: each is compared with one list of
 * secrets per store.
 */
import { ROOT_SIGN_OUT_REMOVALS, SIGN_IN_SERVICE_SIGN_OUT_REMOVALS, StorageKeys, type StoredKeyRef } from './storage-keys';

describe('the sign-out removals', () => {
  // The credentials wherever this or an earlier installation kept them.
  const secrets: readonly StoredKeyRef[] = [
    { store: 'native', key: StorageKeys.loginInfo },
    { store: 'native', key: StorageKeys.authToken },
    { store: 'local', key: StorageKeys.authToken },
    { store: 'native', key: StorageKeys.wifiPassword },
    { store: 'local', key: StorageKeys.wifiPassword },
  ];

  it.each([
    ['the root component', ROOT_SIGN_OUT_REMOVALS],
    ['the sign-in service', SIGN_IN_SERVICE_SIGN_OUT_REMOVALS],
  ])('of %s leave no credential in either store', (_who, removals) => {
    // Order and additional entries are ignored here, so a list may grow freely but fails once one
    // of the secrets is dropped.
    expect(removals).toEqual(expect.arrayContaining([...secrets]));
  });
});
