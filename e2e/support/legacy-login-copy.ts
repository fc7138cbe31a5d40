import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The passphrase the local build reads legacy login copies with. */
export function localLegacyPassphrase(edition: 'own' | 'partner' = 'own'): string {
  const settings = JSON.parse(readFileSync(join(process.cwd(), 'config', 'settings', `${edition}.local.json`), 'utf8')) as Record<string, unknown>;
  const passphrase = settings['LEGACY_PASSPHRASE'];
  if (typeof passphrase !== 'string' || passphrase === '') throw new Error('the local settings name no legacy passphrase');
  return passphrase;
}

/**
 * A login record as earlier installations kept it in local storage: the JSON text of Base64 of
 * OpenSSL's salted AES-256-CBC text (MD5 key derivation) of the record's JSON.
 */
export function legacyLoginCopy(record: { email: string; password: string }, passphrase: string): string {
  const salt = randomBytes(8);
  const derived: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(derived).length < 48) {
    previous = createHash('md5').update(Buffer.concat([previous, Buffer.from(passphrase, 'utf8'), salt])).digest();
    derived.push(previous);
  }
  const keyAndIv = Buffer.concat(derived);
  const cipher = createCipheriv('aes-256-cbc', keyAndIv.subarray(0, 32), keyAndIv.subarray(32, 48));
  const sealed = Buffer.concat([Buffer.from('Salted__', 'latin1'), salt, cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]);
  return JSON.stringify(Buffer.from(sealed.toString('base64'), 'utf8').toString('base64'));
}
