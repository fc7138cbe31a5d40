/*
 * Checks adapters bound with bindLazy, using a small greeter whose loader is a mock, so that the
 * number of loads can be counted. Each case registers the binding in TestBed, then reaches the
 * implementation through the token or the preload list. The greeter injects a service and counts
 * its calls, which shows that it is built by the injector and that calls share one instance.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { bindLazy, PLATFORM_PRELOAD } from './lazy-adapter';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

const SALUTATION = new InjectionToken<string>('SALUTATION');
const GREETER = new InjectionToken<Greeter>('GREETER');

@Injectable()
class SalutingGreeter implements Greeter {
  /**
   * Resolves only if the lazily built instance has the module's injector as parent.
   */
  private readonly salutation = inject(SALUTATION);
  private calls = 0;

  greet(name: string): Promise<string> {
    this.calls++;
    return Promise.resolve(`${this.salutation}, ${name}`);
  }

  count(): Promise<number> {
    return Promise.resolve(this.calls);
  }
}

describe('adapters that load on first use', () => {
  it('load nothing until called, then once for calls at the same time, on one instance', async () => {
    const load = vi.fn(() => Promise.resolve(SalutingGreeter));
    TestBed.configureTestingModule({ providers: [{ provide: SALUTATION, useValue: 'Hello' }, ...bindLazy(GREETER, { greet: true, count: true }, load)] });
    const greeter = TestBed.inject(GREETER);
    // Injecting the token creates just the forwarding object.
    expect(load).not.toHaveBeenCalled();

    await expect(Promise.all([greeter.greet('Ana'), greeter.greet('Ben')])).resolves.toEqual(['Hello, Ana', 'Hello, Ben']);
    // Both greetings must have reached the same object: with an instance per call, this count
    // would be 0.
    await expect(greeter.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetch their code through the preload without a call', async () => {
    const load = vi.fn(() => Promise.resolve(SalutingGreeter));
    TestBed.configureTestingModule({ providers: [{ provide: SALUTATION, useValue: 'Hi' }, ...bindLazy(GREETER, { greet: true, count: true }, load)] });
    // The preload token is a multi provider, so it injects as an array of loaders. Running them
    // fetches the class without creating an instance.
    await Promise.all(TestBed.inject(PLATFORM_PRELOAD).map((preload) => preload()));
    expect(load).toHaveBeenCalledTimes(1);
    await TestBed.inject(GREETER).greet('Cy');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reject a call whose code failed to load, and load again at the next', async () => {
    // The first load rejects and later ones resolve. Both the class loader and the instance loader
    // must forget the failure for the second greeting to work.
    const load = vi.fn<() => Promise<typeof SalutingGreeter>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(SalutingGreeter);
    TestBed.configureTestingModule({ providers: [{ provide: SALUTATION, useValue: 'Hey' }, ...bindLazy(GREETER, { greet: true, count: true }, load)] });
    const greeter = TestBed.inject(GREETER);

    await expect(greeter.greet('Di')).rejects.toThrow('chunk failed');
    await expect(greeter.greet('Di')).resolves.toBe('Hey, Di');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
