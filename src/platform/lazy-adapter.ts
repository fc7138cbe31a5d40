import { InjectionToken, Injector, inject, type Provider, type Type } from '@angular/core';
import { lazyModule } from './lazy-module';

/** An adapter whose members are all methods answering a promise: its calls can wait for its code. */
export type AsyncAdapter<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * The code of the adapters that load on first use, fetched once the app has started, so a later
 * call does not wait for it and works without network.
 */
export const PLATFORM_PRELOAD = new InjectionToken<ReadonlyArray<() => Promise<unknown>>>('PLATFORM_PRELOAD');

/**
 * Binds an adapter whose implementation is fetched at its first call (or by the preload), so code
 * that only later pages need stays out of the first bundle. `methods` names every member.
 */
export function bindLazy<T extends AsyncAdapter<T>>(token: InjectionToken<T>, methods: Record<keyof T, true>, load: () => Promise<Type<T>>): Provider[] {
  const implementation = lazyModule(load);
  return [
    { provide: token, useFactory: () => lazyAdapter(methods, instanceIn(inject(Injector), implementation)) },
    { provide: PLATFORM_PRELOAD, multi: true, useValue: implementation },
  ];
}

/** An adapter whose every method waits for the instance, then calls it. */
export function lazyAdapter<T extends AsyncAdapter<T>>(methods: Record<keyof T, true>, instance: () => Promise<T>): T {
  type Method = (...args: unknown[]) => Promise<unknown>;
  const adapter: Partial<Record<keyof T, Method>> = {};
  for (const name of Object.keys(methods) as Array<keyof T>) {
    adapter[name] = async (...args: unknown[]) => {
      const target = await instance();
      return (target[name] as unknown as Method).apply(target, args);
    };
  }
  return adapter as unknown as T;
}

/** One instance of the loaded class, built with the injector's services. */
function instanceIn<T>(injector: Injector, implementation: () => Promise<Type<T>>): () => Promise<T> {
  return lazyModule(async () => {
    const type = await implementation();
    return Injector.create({ providers: [{ provide: type, useClass: type }], parent: injector }).get(type);
  });
}
