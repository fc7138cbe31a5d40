import { Injectable } from '@angular/core';
import { HeldStream } from '../held-stream';
import { EventSource } from '../testing/event-source';
import type { AppLifecycleAdapter, BackButtonHandler } from './lifecycle.adapter';

interface Registration {
  readonly priority: number;
  readonly handler: BackButtonHandler;
}

/** Test double: resume, pause, press back, open links, and see whether the app asked to close. */
@Injectable()
export class AppLifecycleDouble implements AppLifecycleAdapter {
  readonly resumes = new EventSource<void>();
  readonly pauses = new EventSource<void>();
  readonly resume$ = this.resumes.events$;
  readonly pause$ = this.pauses.events$;

  private readonly links = new HeldStream<string>();
  readonly openedLinks$ = this.links.values$;

  private readonly registrations: Registration[] = [];
  private markReady: () => void = () => undefined;
  private readonly readiness = new Promise<void>((resolve) => (this.markReady = resolve));
  /** Until `holdReady()` is called the platform is ready at once. */
  private held = false;
  exitRequests = 0;

  ready(): Promise<void> {
    return this.held ? this.readiness : Promise.resolve();
  }

  /** Keeps `ready()` pending until `becomeReady()`. */
  holdReady(): void {
    this.held = true;
  }

  becomeReady(): void {
    this.markReady();
  }

  onBackButton(priority: number, handler: BackButtonHandler): () => void {
    const registration: Registration = { priority, handler };
    this.registrations.push(registration);
    return () => {
      const index = this.registrations.indexOf(registration);
      if (index >= 0) {
        this.registrations.splice(index, 1);
      }
    };
  }

  /** Presses the back button: the highest priority runs; it may pass the press on. */
  pressBack(): void {
    const ordered = [...this.registrations].sort((a, b) => b.priority - a.priority);
    const run = (index: number): void => {
      ordered[index]?.handler(() => run(index + 1));
    };
    run(0);
  }

  backButtonPriorities(): number[] {
    return this.registrations.map((registration) => registration.priority);
  }

  exitApp(): Promise<void> {
    this.exitRequests += 1;
    return Promise.resolve();
  }

  /** The app is opened with a link. */
  openLink(url: string): void {
    this.links.push(url);
  }
}
