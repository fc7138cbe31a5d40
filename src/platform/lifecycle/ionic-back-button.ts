import type { Platform } from '@ionic/angular';
import type { BackButtonHandler } from './lifecycle.adapter';

/** Back button handling through the page framework, which also serves its overlays, menu and pages. */
export function onIonicBackButton(platform: Platform, priority: number, handler: BackButtonHandler): () => void {
  const subscription = platform.backButton.subscribeWithPriority(priority, (processNextHandler) => handler(processNextHandler));
  return () => subscription.unsubscribe();
}
