import { base64ToBytes, bytesToBase64, textToUtf8, utf8ToText } from './base64';

export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
const TAG_BITS = TAG_BYTES * 8;

/** The algorithm of the key the protected form is made with. */
export const PROTECTED_KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
export const PROTECTED_KEY_USAGES: KeyUsage[] = ['encrypt', 'decrypt'];

/**
 * The protected form of a text: AES-256-GCM of its UTF-8 bytes under `key` with a fresh
 * random 12-byte nonce, stored as Base64 of nonce, cipher text and 16-byte tag.
 */
export async function encryptProtected(key: CryptoKey, text: string): Promise<string> {
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce, tagLength: TAG_BITS }, key, textToUtf8(text));
  // WebCrypto appends the tag to the cipher text, which is the stored order.
  const out = new Uint8Array(NONCE_BYTES + sealed.byteLength);
  out.set(nonce, 0);
  out.set(new Uint8Array(sealed), NONCE_BYTES);
  return bytesToBase64(out);
}

/** The text of a protected form, or null when it cannot be decoded, decrypted or verified with `key`. */
export async function decryptProtected(key: CryptoKey, stored: string): Promise<string | null> {
  const bytes = base64ToBytes(stored);
  if (!bytes || bytes.length < NONCE_BYTES + TAG_BYTES) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, NONCE_BYTES), tagLength: TAG_BITS },
      key,
      bytes.subarray(NONCE_BYTES),
    );
    return utf8ToText(new Uint8Array(plain));
  } catch {
    return null;
  }
}

/**
 * True for a value in the clear as earlier installations stored it: JSON text of a record,
 * list or string. A protected form is Base64 and never starts with these characters.
 */
export function isPlainForm(stored: string): boolean {
  return /^\s*[{["]/.test(stored);
}
