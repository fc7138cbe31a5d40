/*
 * Checks frameAddress as a plain function: the source list and the app's origin are arguments, so
 * no injector or build environment is needed. The table runs against a list that mixes a scheme
 * with one exact origin, and the last test narrows the list to https alone.
 */
import { frameAddress } from './frame-address';

describe('the address a document frame shows', () => {
  // The local target: every https origin and the stand-in's web site; the app on Android's origin.
  const local = ['https:', 'http://127.0.0.1:8103'];
  const app = 'https://localhost';

  it.each([
    ['an https document', 'https://docs.example/terms.html', 'https://docs.example/terms.html'],
    ['the same with blanks around it', '  https://docs.example/terms.html ', 'https://docs.example/terms.html'],
    ['the stand-in’s web site', 'http://127.0.0.1:8103/legal/terms.html', 'http://127.0.0.1:8103/legal/terms.html'],
    ['another plain-http origin', 'http://127.0.0.1:8100/legal/terms.html', undefined],
    ['a page on the app’s own origin', 'https://localhost/index.html', undefined],
    ['plain http', 'http://docs.example/terms.html', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<b>hi</b>', undefined],
    ['no address', undefined, undefined],
    ['an empty one', '', undefined],
    ['text that is no address', 'terms.html', undefined],
  ])('%s: %s', (_case, address, shown) => {
    expect(frameAddress(address, local, app)).toBe(shown);
  });

  it('takes only https in production, and refuses the app’s own origin even then', () => {
    expect(frameAddress('http://127.0.0.1:8103/legal/terms.html', ['https:'], app)).toBeUndefined();
    expect(frameAddress('https://docs.example/terms.html', ['https:'], app)).toBe('https://docs.example/terms.html');
    // The address matches the https: source, yet its origin equals the third argument. The
    // own-origin test comes before the sources are looked at, so a matching source cannot let it
    // through.
    expect(frameAddress('https://docs.example/terms.html', ['https:'], 'https://docs.example')).toBeUndefined();
  });
});
