import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * A plugin event as an observable: each subscription adds one plugin listener and removes it when
 * it ends. A listener the plugin fails to add leaves the stream silent.
 */
export function pluginEvent<T>(addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let ended = false;
    addListener((event) => subscriber.next(event)).then(
      (added) => {
        if (ended) {
          void added.remove();
        } else {
          handle = added;
        }
      },
      () => undefined,
    );
    return () => {
      ended = true;
      void handle?.remove();
    };
  });
}
