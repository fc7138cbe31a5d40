/*
 * Feeds the two address functions a table of inputs and the exact text, or undefined, that each
 * must give back. A refused input is expected as undefined, not as a thrown error, and an accepted
 * one as the normalised href of the parsed URL.
 */
import { isPrivateIp, localSettingsAddress, providerAddress } from './hotspot-addresses';

describe('providerAddress', () => {
  // The second row is trimmed and gains a trailing slash, because the href of a parsed URL is
  // returned and not the typed text.
  it.each([
    ['https://provider.vantiro.test/plans', 'https://provider.vantiro.test/plans'],
    [' https://provider.vantiro.test ', 'https://provider.vantiro.test/'],
    ['http://provider.vantiro.test', undefined],
    ['javascript:alert(1)', undefined],
    ['provider.vantiro.test', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j opens as %j', (url, address) => {
    expect(providerAddress(url)).toBe(address);
  });
});

describe('localSettingsAddress', () => {
  // The range rows sit on the edges: 172.16 and 172.31 pass, 172.32 does not.
  it.each([
    ['a bare private host, read as http', '192.168.1.1', 'http://192.168.1.1/'],
    ['https to 10/8', 'https://10.0.0.5/settings', 'https://10.0.0.5/settings'],
    ['172.16/12, its first', 'http://172.16.0.1', 'http://172.16.0.1/'],
    ['172.16/12, its last', 'http://172.31.255.254', 'http://172.31.255.254/'],
    ['link-local', '169.254.10.1:8080', 'http://169.254.10.1:8080/'],
    ['IPv6 unique local', 'http://[fd12::1]/', 'http://[fd12::1]/'],
    ['IPv6 link-local', 'http://[fe80::1]', 'http://[fe80::1]/'],
    ['172.32 is public', 'http://172.32.0.1', undefined],
    ['a public address', 'http://8.8.8.8', undefined],
    ['loopback', 'http://127.0.0.1', undefined],
    ['a host name', 'http://router.local', undefined],
    ['a name that looks private', 'http://192.168.1.1.evil.test', undefined],
    ['another scheme', 'ftp://192.168.1.1', undefined],
    ['credentials in the address', 'http://user:pw@192.168.1.1', undefined],
    ['nothing', '', undefined],
  ])('%s: %j', (_name, localIp, address) => {
    expect(localSettingsAddress(localIp)).toBe(address);
  });

  // Called directly, because new URL already throws on such a host.
  it('tells IPv4 parts above 255 from addresses', () => {
    expect(isPrivateIp('10.0.0.256')).toBe(false);
  });
});
