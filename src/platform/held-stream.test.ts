/*
 * Follows three values through one stream: one pushed before a subscriber exists, one while it
 * listens, and one after it leaves.
 */
import { HeldStream } from './held-stream';

describe('held stream', () => {
  it('holds values until someone listens, then delivers each exactly once', () => {
    const stream = new HeldStream<string>();
    const seen: string[] = [];
    stream.push('launch');

    const first = stream.values$.subscribe((value) => seen.push(`first:${value}`));
    stream.push('live');
    first.unsubscribe();
    stream.push('while nobody listens');
    // Subscribing drains the held values, so the second listener gets only the third one.
    stream.values$.subscribe((value) => seen.push(`second:${value}`));

    expect(seen).toEqual(['first:launch', 'first:live', 'second:while nobody listens']);
  });
});
