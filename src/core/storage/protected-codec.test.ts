/*
 * Exercises the protected form against the real WebCrypto: encryption feeds decryption, and the
 * Base64 between them is opened to check its byte layout. Keys come from the codec's own algorithm
 * and usages and are not extractable, so cases compare results and never key material. Damaged
 * input has to end in null, not in a rejected promise.
 */
import { base64ToBytes } from './base64';
import { NONCE_BYTES, PROTECTED_KEY_ALGORITHM, PROTECTED_KEY_USAGES, TAG_BYTES, decryptProtected, encryptProtected, isPlainForm } from './protected-codec';

const newKey = () => crypto.subtle.generateKey(PROTECTED_KEY_ALGORITHM, false, PROTECTED_KEY_USAGES);

describe('protected form', () => {
  it.each([
    ['ascii record', '{"email":"user@vantiro.test","password":"Demo#2026"}'],
    ['accents, CJK and emoji', '{"email":"zoë@exämple.com","password":"密码🔑Pässwörd#1"}'],
    ['empty text', ''],
  ])('round-trips %s and lays out nonce, cipher text and tag', async (_name, text) => {
    const key = await newKey();
    const stored = await encryptProtected(key, text);
    const bytes = base64ToBytes(stored);
    // GCM adds no padding, so the cipher text is as long as the UTF-8 bytes; the empty text gives
    // 12 + 0 + 16 = 28.
    expect(bytes?.length).toBe(NONCE_BYTES + new TextEncoder().encode(text).length + TAG_BYTES);
    expect(isPlainForm(stored)).toBe(false);
    expect(await decryptProtected(key, stored)).toBe(text);
  });

  it('draws a fresh nonce for every write', async () => {
    const key = await newKey();
    const writes = await Promise.all(Array.from({ length: 20 }, () => encryptProtected(key, 'same text')));
    // Joined to strings because a Set compares arrays by identity and would count equal nonces as
    // different.
    const nonces = writes.map((w) => Array.from(base64ToBytes(w)!.subarray(0, NONCE_BYTES)).join(','));
    expect(new Set(nonces).size).toBe(writes.length);
  });

  it('is decrypted with the AES-GCM parameters it claims (nonce first, tag last)', async () => {
    const key = await newKey();
    const bytes = base64ToBytes(await encryptProtected(key, 'token-123'))!;
    // The literal 12 and 128 are deliberate: a changed constant in the codec would still
    // round-trip there but fails here.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, 12), tagLength: 128 }, key, bytes.subarray(12));
    expect(new TextDecoder().decode(plain)).toBe('token-123');
  });

  it('gives null for another key, a changed byte, a cut value or no Base64', async () => {
    const key = await newKey();
    const stored = await encryptProtected(key, '{"email":"a@b.co","password":"pw#12345"}');
    const bytes = base64ToBytes(stored)!;
    const flipped = (i: number) => {
      const copy = bytes.slice();
      copy[i] ^= 1;
      return btoa(String.fromCharCode(...copy));
    };
    expect(await decryptProtected(await newKey(), stored)).toBeNull();
    // One flipped bit each in the nonce, the first cipher byte and the tag.
    for (const i of [0, NONCE_BYTES, bytes.length - 1]) expect(await decryptProtected(key, flipped(i))).toBeNull();
    // 27 bytes, one below the minimum of 28, so the length check answers before any decryption.
    expect(await decryptProtected(key, btoa(String.fromCharCode(...bytes.subarray(0, NONCE_BYTES + TAG_BYTES - 1))))).toBeNull();
    for (const junk of ['', 'not base64!', '{"email":"x"}', stored.slice(1)]) expect(await decryptProtected(key, junk)).toBeNull();
  });

  it.each([
    ['{"email":"a@b.co"}', true],
    ['"a-token"', true],
    ['["list"]', true],
    ['AAAA', false],
    ['eyJhbGciOi', false],
  ])('tells the plain form %s -> %s', (text, plain) => {
    expect(isPlainForm(text)).toBe(plain);
  });
});
