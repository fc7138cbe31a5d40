import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes } from '@noble/hashes/utils.js';
import { base64ToBytes, textToUtf8, utf8ToText } from './base64';

/** The 8-byte ASCII marker that opens OpenSSL's salted passphrase format. */
const SALTED_MARKER = 'Salted__';
const SALT_BYTES = 8;
const KEY_BYTES = 32;
const IV_BYTES = 16;
const AES_BLOCK = 16;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: the AES-256 key and the CBC IV. */
export function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  let length = 0;
  while (length < KEY_BYTES + IV_BYTES) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    length += previous.length;
  }
  const derived = concatBytes(...blocks);
  return { key: derived.subarray(0, KEY_BYTES), iv: derived.subarray(KEY_BYTES, KEY_BYTES + IV_BYTES) };
}

/** Decrypts OpenSSL's salted Base64 text (`openssl enc -aes-256-cbc -md md5 -salt -base64`); null when it is not one. */
export function decryptOpenSslSalted(saltedBase64: string, passphrase: string): Uint8Array | null {
  const bytes = base64ToBytes(saltedBase64.trim());
  const header = SALTED_MARKER.length + SALT_BYTES;
  if (!bytes || bytes.length < header + AES_BLOCK || (bytes.length - header) % AES_BLOCK !== 0) return null;
  if (String.fromCharCode(...bytes.subarray(0, SALTED_MARKER.length)) !== SALTED_MARKER) return null;
  const { key, iv } = evpBytesToKey(textToUtf8(passphrase), bytes.subarray(SALTED_MARKER.length, header));
  try {
    // PKCS#7 padding is checked and removed by the cipher; a wrong key mostly fails here.
    return cbc(key, iv).decrypt(bytes.subarray(header));
  } catch {
    return null;
  }
}

/**
 * Reads the login info that earlier installations kept in local storage: the JSON text of a
 * string that is Base64 of the UTF-8 of OpenSSL's salted Base64 text of the record's JSON.
 * Returns the JSON text of the record, or null when the copy cannot be parsed or decrypted.
 */
export function readLegacyCopy(stored: string | null, passphrase: string): string | null {
  if (!stored || !passphrase) return null;
  try {
    const outer: unknown = JSON.parse(stored);
    if (typeof outer !== 'string') return null;
    const innerBytes = base64ToBytes(outer);
    const inner = innerBytes && utf8ToText(innerBytes);
    const plain = inner ? decryptOpenSslSalted(inner, passphrase) : null;
    const json = plain && utf8ToText(plain);
    if (!json) return null;
    const record: unknown = JSON.parse(json);
    return record && typeof record === 'object' && !Array.isArray(record) ? JSON.stringify(record) : null;
  } catch {
    return null;
  }
}
