import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../core/environment/environment';

/** Whether an address matches a source of the document list: a scheme ("https:") or an origin. */
function matches(url: URL, source: string): boolean {
  return source.endsWith(':') ? url.protocol === source : url.origin === source;
}

/**
 * The address itself when a server-given document may be shown in a frame: it matches one of the
 * allowed sources, and its origin is not the app's own (a page there would reach into the app).
 */
export function frameAddress(address: string | null | undefined, sources: readonly string[], appOrigin: string): string | undefined {
  const trimmed = (address ?? '').trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (url.origin === appOrigin) return undefined;
  return sources.some((source) => matches(url, source)) ? trimmed : undefined;
}

/** The document frames' rule, with this build's document origins and the app's own origin. */
@Injectable({ providedIn: 'root' })
export class FrameAddressRule {
  private readonly appOrigin = inject(DOCUMENT).location.origin;

  /** The address when a frame may show it; undefined otherwise. */
  showable(address: string | null | undefined): string | undefined {
    return frameAddress(address, environment.documentOrigins, this.appOrigin);
  }
}
