import { Injectable, inject } from '@angular/core';
import { KEY_STORE } from '../../platform/key-store/key-store.adapter';
import { decryptProtected, encryptProtected } from './protected-codec';

/** Puts texts into the protected form and back, with the key of the platform's secure key store. */
@Injectable({ providedIn: 'root' })
export class ProtectedFormService {
  private readonly keyStore = inject(KEY_STORE);

  /** The protected form of the text, or null when the key store or the cipher fails. */
  async protect(text: string): Promise<string | null> {
    try {
      return await encryptProtected(await this.keyStore.getOrCreateKey(), text);
    } catch {
      return null;
    }
  }

  /** The text of a protected form; null when the key is missing or the form does not decrypt and verify. */
  async unprotect(stored: string): Promise<string | null> {
    try {
      const key = await this.keyStore.getKey();
      return key ? await decryptProtected(key, stored) : null;
    } catch {
      return null;
    }
  }
}
