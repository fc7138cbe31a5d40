import { Observable, Subject } from 'rxjs';

/**
 * A stream that keeps what arrives while nobody listens and hands it to the next subscriber,
 * so each value is delivered exactly once even when it comes before the app subscribes.
 */
export class HeldStream<T> {
  private readonly held: T[] = [];
  private readonly live = new Subject<T>();

  readonly values$ = new Observable<T>((subscriber) => {
    const subscription = this.live.subscribe(subscriber);
    for (const value of this.held.splice(0)) {
      subscriber.next(value);
    }
    return subscription;
  });

  push(value: T): void {
    if (this.live.observed) {
      this.live.next(value);
    } else {
      this.held.push(value);
    }
  }
}
