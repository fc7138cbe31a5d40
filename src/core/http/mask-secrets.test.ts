/*
 * Checks the two masking entry points with tables of input and expected output: `maskSecrets` for
 * bodies, `maskUrl` for addresses and for messages that quote one. The rows pin down both sides of
 * the rule, what must be masked and what must stay readable. A last test checks that masking works
 * on a copy.
 */
import { HttpParams } from '@angular/common/http';
import { SECRET_MASK as M, maskSecrets, maskUrl } from './mask-secrets';

describe('masking secrets for the debug log', () => {
  // The name alone decides, so `useAuthToken: true` is masked although it is a boolean, and
  // `passwordChange` is replaced whole without being entered. `pass%77ord` decodes to `password`
  // for the check but is written back as it came.
  it.each([
    ['a JSON record', { username: 'a@b.test', password: 'Demo#2026', useAuthToken: true }, { username: 'a@b.test', password: M, useAuthToken: M }],
    ['names in any case, at any depth', { user: { NewPassword: 'x', list: [{ authToken: 't', id: 1 }] } }, { user: { NewPassword: M, list: [{ authToken: M, id: 1 }] } }],
    ['a secret that is itself a record', { passwordChange: { newPassword: 'x' } }, { passwordChange: M }],
    ['a JSON text', '{"search":{"token":"abc","q":1}}', '{"search":{"token":"*****","q":1}}'],
    ['a form-encoded body', 'password=a%2Bb&token=reset%2Ftok&x=1', `password=${M}&token=${M}&x=1`],
    ['a form field whose name is encoded', 'pass%77ord=x&y=2', `pass%77ord=${M}&y=2`],
    ['query parameters', new HttpParams({ fromString: 'deviceToken=abc&appName=vantiro' }), `deviceToken=${M}&appName=vantiro`],
    ['plain text', 'hello world', 'hello world'],
    ['nothing', null, null],
    ['a number', 42, 42],
  ])('%s', (_name, body, expected) => {
    expect(maskSecrets(body)).toEqual(expected);
  });

  // `pp` has to match as a whole name, in any case: `PP=t` is masked while `ppx=keep` stays.
  // Masking ends at `#`, so `#top` survives.
  it.each([
    ['http://h/v2/login?appName=vantiro&platform=IOS&deviceToken=fcm%3Aabc', `http://h/v2/login?appName=vantiro&platform=IOS&deviceToken=${M}`],
    ['http://h/v1/logout?updatetoken=delete&appName=v#top', `http://h/v1/logout?updatetoken=${M}&appName=v#top`],
    ['http://h/v1/alerts', 'http://h/v1/alerts'],
    ['http://h/v1/reports?pp=pp-123&assetId=3001&intervalVantiro=1&dateRange=2026-03-05', `http://h/v1/reports?pp=${M}&assetId=3001&intervalVantiro=1&dateRange=2026-03-05`],
    ['http://h/v1/reports/jobs?PP=pp-123', `http://h/v1/reports/jobs?PP=${M}`],
    // An HTTP error's message carries the address of the failed request.
    ['Http failure response for http://h/v1/reports?pp=pp-123&assetId=3001: 401 Unauthorized', `Http failure response for http://h/v1/reports?pp=${M}&assetId=3001: 401 Unauthorized`],
    ['http://h/v1/reports/jobs?pp=rep%2Btok', `http://h/v1/reports/jobs?pp=${M}`],
    ['http://h/v1/x?app=1&PP=t&ppx=keep', `http://h/v1/x?app=1&PP=${M}&ppx=keep`],
  ])('address %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });

  // The logged body is the same object that is sent, so masking it in place would send asterisks
  // to the server.
  it('leaves the logged record untouched', () => {
    const body = { password: 'x' };
    maskSecrets(body);
    expect(body.password).toBe('x');
  });
});
