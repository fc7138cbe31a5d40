interface Entry {
  readonly text: string | null;
}

/**
 * What the app last asked the native store to hold for the keys it wrote or removed since it
 * started, so that a read of such a key need not wait behind the store's queue of writes (the
 * store is only written through this app). An entry whose write fails is dropped again, and the
 * key is then read from the store.
 */
export class StoreMirror {
  private readonly entries = new Map<string, Entry>();

  /** The text last asked for (null: removed), or undefined when the key is not mirrored. */
  get(key: string): string | null | undefined {
    return this.entries.get(key)?.text;
  }

  /** Notes a write (or with null a removal); the returned function drops it if it is still the key's last. */
  note(key: string, text: string | null): () => void {
    const entry: Entry = { text };
    this.entries.set(key, entry);
    return () => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    };
  }

  /** The key is written in a form the mirror does not hold: reads go to the store. */
  forget(key: string): void {
    this.entries.delete(key);
  }
}
