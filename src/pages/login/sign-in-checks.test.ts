/*
 * Tests the two helpers of the sign-in page without Angular or a network. Failure objects go
 * straight into signInFailure, and clearPreviousOwner runs against in-memory doubles that log each
 * removal and write. The cases then compare those logs with the expected lists, so the order of
 * removals counts as well as their content.
 */
import { clearPreviousOwner } from './owner-check';
import { SERVER_NOT_RESPONDING_TEXT, WRONG_CREDENTIALS_TEXT, signInFailure } from './sign-in-failure';

describe('sign-in failure texts', () => {
  const errorBody = (description: string) => ({ response: { errors: [{ error: { code: '403-AU001', description } }] } });

  it.each([
    ['401', { status: 401 }, WRONG_CREDENTIALS_TEXT, true],
    ['403 with an error entry', { status: 403, error: errorBody('Your account is locked') }, 'Your account is locked', false],
    ['403 with a text entry', { status: 403, error: { response: { errors: ['Blocked'] } } }, 'Blocked', false],
    ['403 without a body', { status: 403 }, SERVER_NOT_RESPONDING_TEXT, false],
    ['500', { status: 500, error: errorBody('Boom') }, SERVER_NOT_RESPONDING_TEXT, false],
    ['no answer', { status: 0 }, SERVER_NOT_RESPONDING_TEXT, false],
    ['a time-out', { name: 'TimeoutError' }, SERVER_NOT_RESPONDING_TEXT, false],
  ])('%s', (_name, failure, message, wrongCredentials) => {
    expect(signInFailure(failure)).toEqual({ message, wrongCredentials });
  });
});

describe('owner check before a new sign-in is stored', () => {
  // Builds doubles around one stored owner text, null for none. Both removal logs share one array,
  // and the "local:" prefix shows which store a key was removed from.
  function stores(loggedIn: string | null) {
    const removed: string[] = [];
    const written: Array<[string, unknown]> = [];
    const api = {
      getStorage: () => Promise.resolve(loggedIn),
      setStorage: (key: string, value: unknown) => {
        written.push([key, value]);
        return Promise.resolve(true);
      },
      remove: (key: string) => removed.push(key),
    };
    const storage = { removeItem: (key: string) => removed.push(`local:${key}`) };
    return { api, storage, removed, written };
  }
  // Listed in the order clearPreviousOwner removes them; toEqual fails when two entries trade
  // places.
  const PREVIOUS_DATA = ['loginInfo', 'KPVMapServerResponse', 'local:iscolisiondetaildata', 'authToken', 'assets', 'devices'];

  it.each([
    ['nothing stored', null, PREVIOUS_DATA],
    ['another user', JSON.stringify({ UserId: 7, apiUrl: 'https://api.example.net/v1/' }), PREVIOUS_DATA],
    ['the same user on another API', JSON.stringify({ UserId: 2001, apiUrl: 'https://old.example.net/v1/' }), PREVIOUS_DATA],
    ['the same user and API', JSON.stringify({ UserId: 2001, apiUrl: 'https://api.example.net/v1/' }), []],
    ['an unreadable record', '{not json', []],
  ])('%s', async (_name, stored, expectedRemovals) => {
    const { api, storage, removed, written } = stores(stored);
    await clearPreviousOwner(api, storage, 2001, 'https://api.example.net/v1/');
    expect(removed).toEqual(expectedRemovals);
    // No removals must also mean no write: an unreadable record stays as it is, and a matching one
    // is not rewritten.
    expect(written).toEqual(expectedRemovals.length ? [['LoggedInAppDetails', { UserId: 2001, apiUrl: 'https://api.example.net/v1/' }]] : []);
  });
});
