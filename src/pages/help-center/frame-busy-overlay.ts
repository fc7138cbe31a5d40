import { DestroyRef, inject } from '@angular/core';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedProvider } from '../../providers/shared/shared.provider';

/** The longest the busy overlay covers a document frame that never reports it has loaded. */
export const FRAME_LOAD_BOUND_MS = AppConstants.REQUEST_TIMEOUT;

/**
 * Shows the busy overlay while a document frame loads, in the injection context of its page.
 * The overlay goes when the frame has loaded, after the bound, or with the page; the answer is
 * the function the frame's load event calls.
 */
export function frameBusyOverlay(shown: boolean): () => void {
  const shared = inject(SharedProvider);
  if (!shown) return () => undefined;
  shared.showBusyIndicator();
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    clearTimeout(bound);
    shared.hideBusyIndicator();
  };
  const bound = setTimeout(finish, FRAME_LOAD_BOUND_MS);
  inject(DestroyRef).onDestroy(finish);
  return finish;
}
