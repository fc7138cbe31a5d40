/*
 * Exercises how CardPaymentsWeb loads the card library through a script element and builds a
 * service for each key. The tests play the browser's part: create() appends the script, then
 * finishLoading() or a dispatched error event settles the pending promise. The page's head and the
 * window's Stripe property are shared between tests, so both are cleaned after each one.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_LIBRARY_ADDRESS } from './card-payments.adapter';
import { CardPaymentsWeb } from './card-payments.web';

const ADDRESS = 'http://127.0.0.1:8100/card-service/v3/';

type StripeWindow = Window & { Stripe?: unknown };

describe('CardPaymentsWeb', () => {
  let adapter: CardPaymentsWeb;
  let doc: Document;

  const scripts = () => [...doc.head.querySelectorAll('script')].filter((script) => script.src === ADDRESS);
  const library = vi.fn();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [CardPaymentsWeb, { provide: CARD_LIBRARY_ADDRESS, useValue: ADDRESS }] });
    adapter = TestBed.inject(CardPaymentsWeb);
    doc = TestBed.inject(DOCUMENT);
    library.mockReset();
    library.mockReturnValue({ elements: () => ({ create: vi.fn() }), createToken: vi.fn() });
  });

  afterEach(() => {
    for (const script of scripts()) script.remove();
    // A leftover Stripe function would let the next load resolve at once without adding a script.
    delete (window as StripeWindow).Stripe;
  });

  function finishLoading(): void {
    // Stripe must be set before the load event, because the onload handler rejects when it finds
    // no function there.
    (window as StripeWindow).Stripe = library;
    for (const script of scripts()) script.dispatchEvent(new Event('load'));
  }

  it('loads the library once, from the build address, for every key', async () => {
    const first = adapter.create('pk_test_abc123');
    const second = adapter.create('pk_live_XYZ9');
    await Promise.resolve();
    expect(scripts()).toHaveLength(1);
    finishLoading();
    await Promise.all([first, second]);
    // Made after loading finished, this call reuses the held promise, so the script count stays at
    // one.
    await adapter.create('pk_test_again');
    expect(scripts()).toHaveLength(1);
    expect(library.mock.calls).toEqual([['pk_test_abc123'], ['pk_live_XYZ9'], ['pk_test_again']]);
  });

  // The key pattern needs at least one letter or digit after the prefix and nothing else, so
  // "pk_test_" and "pk_test_a-b" both fail before a script is added.
  it.each(['sk_test_secret123', 'pk_test_', 'pk_test_a-b', "pk_test_x');alert(1);('", ''])('never hands %j to the library', async (key) => {
    await expect(adapter.create(key)).rejects.toThrow();
    expect(scripts()).toHaveLength(0);
  });

  it('rejects when the library refuses the key', async () => {
    library.mockImplementation(() => {
      throw new Error('Invalid key');
    });
    const refused = adapter.create('pk_test_abc');
    await Promise.resolve();
    finishLoading();
    await expect(refused).rejects.toThrow('Invalid key');
  });

  it('rejects when the library cannot be loaded, and the next form tries the address again', async () => {
    const failed = adapter.create('pk_test_abc');
    await Promise.resolve();
    // The error handler removes the script and rejects, and the adapter then forgets the failed
    // promise; without that, the second create() would get the same failure.
    scripts()[0]?.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded');
    expect(scripts()).toHaveLength(0);

    const again = adapter.create('pk_test_abc');
    await Promise.resolve();
    expect(scripts()).toHaveLength(1);
    finishLoading();
    await expect(again).resolves.toBeDefined();
  });
});
