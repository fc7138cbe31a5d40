import { Observable, Subject } from 'rxjs';

/** An event that a test double fires by hand, counting who listens to it. */
export class EventSource<T> {
  private readonly subject = new Subject<T>();
  private listening = 0;

  readonly events$ = new Observable<T>((subscriber) => {
    this.listening += 1;
    const subscription = this.subject.subscribe(subscriber);
    return () => {
      this.listening -= 1;
      subscription.unsubscribe();
    };
  });

  get listeners(): number {
    return this.listening;
  }

  emit(value: T): void {
    this.subject.next(value);
  }
}
