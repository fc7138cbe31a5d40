import { provideHttpClient, withInterceptors } from '@angular/common/http';
import type { EnvironmentProviders } from '@angular/core';
import { AppHttpInterceptor } from './app-http.interceptor';

/** The HTTP client with the app's interceptor chain; one line in the app's providers. */
export function provideAppHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([...AppHttpInterceptor]));
}
