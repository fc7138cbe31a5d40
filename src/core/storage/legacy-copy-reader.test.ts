/*
 * Checks the reader of old login copies against records encrypted with the openssl tool. The
 * fixtures pass through the whole chain (JSON string, outer Base64, salted text, decryption, JSON
 * of the record) and must give back the stored record, while absent or damaged copies must give
 * null. Key derivation and decryption are also checked alone, against values that openssl printed.
 */
import fixtures from './fixtures/legacy-login-info.json';
import { decryptOpenSslSalted, evpBytesToKey, readLegacyCopy } from './legacy-copy-reader';

const { passphrase, cases } = fixtures;

describe('legacy encrypted copy (made by the openssl tool)', () => {
  it.each(cases.map((c) => [c.name, c] as const))('decrypts %s to the stored record', (_name, c) => {
    const text = readLegacyCopy(c.stored, passphrase);
    expect(text).not.toBeNull();
    expect(JSON.parse(text!)).toEqual(c.record);
  });

  it('gives null for a wrong or missing passphrase', () => {
    const [first] = cases;
    expect(readLegacyCopy(first.stored, 'k3v9q2m8x1r7t4w6z0q')).toBeNull();
    expect(readLegacyCopy(first.stored, '')).toBeNull();
  });

  // Unwraps the JSON and outer Base64 layers, replaces one character of the inner Base64 text and
  // wraps it again, so only the salted data is damaged. Choosing B when the character is already A
  // guarantees a real change.
  function corrupt(stored: string, at: (inner: string) => number): string {
    const inner = atob(JSON.parse(stored) as string);
    const i = at(inner);
    const swapped = inner.slice(0, i) + (inner[i] === 'A' ? 'B' : 'A') + inner.slice(i + 1);
    return JSON.stringify(btoa(swapped));
  }

  // Character 12 of the inner text begins the Base64 group for bytes 9 to 11, inside the salt at
  // bytes 8 to 15. The cut to 24 characters leaves 18 bytes, below the 32 needed for the header
  // and one cipher block.
  it.each([
    ['nothing stored', null],
    ['not JSON', 'U2FsdGVkX1'],
    ['JSON but not a string', '{"email":"a@b.co","password":"x"}'],
    ['a number', '42'],
    ['outer text not Base64', '"%%%"'],
    ['inner text not OpenSSL salted', JSON.stringify(btoa('SGVsbG8sIHdvcmxkIQ=='))],
    ['cipher text of the last block changed', corrupt(cases[0].stored, (inner) => inner.length - 6)],
    ['salt changed', corrupt(cases[0].stored, () => 12)],
    ['cut to the header', JSON.stringify(btoa(atob(JSON.parse(cases[0].stored) as string).slice(0, 24)))],
  ])('counts a copy as absent: %s', (_name, stored) => {
    expect(readLegacyCopy(stored, passphrase)).toBeNull();
  });

  it('derives key and IV as OpenSSL does (EVP_BytesToKey, MD5, one round)', () => {
    // openssl enc -aes-256-cbc -md md5 -pass pass:password -S 0102030405060708 -P
    const { key, iv } = evpBytesToKey(new TextEncoder().encode('password'), Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]));
    const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('').toUpperCase();
    expect(hex(key)).toBe(OPENSSL_KEY);
    expect(hex(iv)).toBe(OPENSSL_IV);
  });

  it('decrypts a text that is not JSON to its bytes, which the reader then refuses', () => {
    expect(new TextDecoder().decode(decryptOpenSslSalted(OPENSSL_HELLO, 'password')!)).toBe('hello');
    expect(readLegacyCopy(JSON.stringify(btoa(OPENSSL_HELLO)), 'password')).toBeNull();
  });
});

// Printed by OpenSSL 3.0 for the derivation and encryption commands quoted above.
const OPENSSL_KEY = 'E7B0971E52CA5CC8D0539FB3412F6316F7BA2E6EE293D9F3457B99436B51CE02';
const OPENSSL_IV = '8D450E2ED75A84A923D4EAC9FE49226B';
// printf hello | openssl enc -aes-256-cbc -md md5 -salt -base64 -A -pass pass:password
const OPENSSL_HELLO = 'U2FsdGVkX1/s3RrbRd0FL/ws7VXXbbEk6+ekZdNA4Vk=';
