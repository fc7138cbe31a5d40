/*
 * Feeds links as text to the parser and matcher, with two routes and one app scheme. A link must
 * pass the scheme check and then equal a route in full before its query is decoded into arguments.
 */
import { matchDeepLink, parseDeepLink } from './deep-link-match';

const ROUTES = ['/changepassword', '/purchase/airtime'] as const;
const SCHEME = 'vantiro';

describe('deep link routes', () => {
  // In a custom-scheme link the first segment parses as the host, so host and path are joined:
  // "purchase" and "/airtime" give "/purchase/airtime". With three slashes the host is empty, and
  // the doubled slash that results is collapsed.
  it.each([
    ['vantiro://changepassword?token=abc', '/changepassword'],
    ['vantiro:///changepassword?token=abc', '/changepassword'],
    ['vantiro://purchase/airtime?assetId=42', '/purchase/airtime'],
    ['vantiro://purchase/airtime/?assetId=42', '/purchase/airtime'],
    ['https://app.vantiro.test/changepassword?token=abc', '/changepassword'],
    ['http://127.0.0.1:8100/purchase/airtime?assetId=42', '/purchase/airtime'],
    ['VANTIRO://purchase/airtime?assetId=42', '/purchase/airtime'],
  ])('%s matches %s', (url, route) => {
    expect(matchDeepLink(url, ROUTES, SCHEME)?.$route).toBe(route);
  });

  // Prefixes and longer names do not match, and the host of a web address does not count towards
  // the route. Text that is no absolute URL ends at the parser.
  it.each([
    ['vantiro://changepasswordx'],
    ['vantiro://purchase'],
    ['othertracker://changepassword?token=abc'],
    ['javascript://changepassword'],
    ['https://app.vantiro.test/'],
    ['https://changepassword.example.com/'],
    ['not a link'],
    [''],
  ])('%s matches no route', (url) => {
    expect(matchDeepLink(url, ROUTES, SCHEME)).toBeNull();
  });

  it('hands the reset token back exactly as sent, keeping "+" and decoding escapes', () => {
    // "%2F" becomes "/" and "%3D" becomes "=", while the raw query string in $link stays encoded.
    const match = matchDeepLink('vantiro://changepassword?token=a+b%2Fc%3D%3D&lang=en', ROUTES, SCHEME);

    expect(match?.$args).toEqual({ token: 'a+b/c==', lang: 'en' });
    expect(match?.$link).toMatchObject({ scheme: 'vantiro', path: '/changepassword', queryString: 'token=a+b%2Fc%3D%3D&lang=en' });
  });

  it('keeps a malformed escape as written and an argument named "__proto__" as an ordinary one', () => {
    // "%E0%A4" is a cut-off UTF-8 sequence, on which decodeURIComponent throws.
    const args = matchDeepLink('vantiro://purchase/airtime?assetId=%E0%A4&__proto__=x', ROUTES, SCHEME)?.$args;

    expect(args?.['assetId']).toBe('%E0%A4');
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.keys(args ?? {})).toContain('__proto__');
  });

  it('splits a link into its parts', () => {
    expect(parseDeepLink('vantiro://purchase/airtime?assetId=7#card')).toEqual({
      url: 'vantiro://purchase/airtime?assetId=7#card',
      scheme: 'vantiro',
      host: 'purchase',
      path: '/purchase/airtime',
      queryString: 'assetId=7',
      fragment: 'card',
    });
  });
});
