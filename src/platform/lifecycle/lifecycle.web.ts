/*
 * Maps browser signals onto the app lifecycle contract. One document event feeds both resume and
 * pause, split by the visibility state at that moment. The page address is pushed once during
 * construction and held for the first subscriber, while readiness and the back button go through
 * Ionic's Platform.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { filter, fromEvent, map, type Observable } from 'rxjs';
import { HeldStream } from '../held-stream';
import { onIonicBackButton } from './ionic-back-button';
import type { AppLifecycleAdapter, BackButtonHandler } from './lifecycle.adapter';

/**
 * In a browser the page's visibility stands for resume and pause, and the address the app was
 * opened with is its one opened link.
 */
@Injectable()
export class AppLifecycleWeb implements AppLifecycleAdapter {
  /**
   * Must stay above resume$ and pause$: their initializers call visibility(), which reads this
   * field at once.
   */
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly links = new HeldStream<string>();

  readonly resume$: Observable<void> = this.visibility('visible');
  readonly pause$: Observable<void> = this.visibility('hidden');
  readonly openedLinks$: Observable<string> = this.links.values$;

  constructor() {
    // defaultView is null for a document without a window; then no link is pushed.
    const address = this.document.defaultView?.location.href;
    if (address) {
      this.links.push(address);
    }
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onBackButton(priority: number, handler: BackButtonHandler): () => void {
    return onIonicBackButton(this.platform, priority, handler);
  }

  exitApp(): Promise<void> {
    return Promise.resolve();
  }

  private visibility(state: DocumentVisibilityState): Observable<void> {
    // Each subscription adds its own listener and removes it on unsubscribe. The current state is
    // not emitted, only later changes.
    return fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === state),
      map(() => undefined),
    );
  }
}
