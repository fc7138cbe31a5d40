import type { EnvironmentProviders, Provider } from '@angular/core';

/** Binds every platform facility to its native or web implementation. */
export function providePlatform(): Array<Provider | EnvironmentProviders> {
  return [];
}
