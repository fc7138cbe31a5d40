import { HttpParams } from '@angular/common/http';

/** What a secret's value is replaced by in debug logs. */
export const SECRET_MASK = '*****';

/** Field names whose values are secrets: any name containing "password" or "token", in any case, and the reporting token `pp`. */
export function isSecretName(name: string): boolean {
  return /password|token/i.test(name) || name.toLowerCase() === 'pp';
}

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** Masks the secret values of a form-encoded or query text ("a=1&password=x"). */
export function maskQueryText(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const name = pair.slice(0, at);
      return isSecretName(decodeName(name)) ? `${name}=${SECRET_MASK}` : pair;
    })
    .join('&');
}

/** Masks the secret query values of an address; the rest of the address stays as it is. */
export function maskUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const hash = url.indexOf('#', query);
  const end = hash < 0 ? url.length : hash;
  return url.slice(0, query + 1) + maskQueryText(url.slice(query + 1, end)) + url.slice(end);
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof HttpParams || value instanceof URLSearchParams) return maskQueryText(value.toString());
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((entry) => maskValue(entry, seen));
  const masked: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(value)) {
    masked[name] = isSecretName(name) ? SECRET_MASK : maskValue(entry, seen);
  }
  return masked;
}

function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed) as unknown, new WeakSet()));
    } catch {
      // Not JSON after all; treated as plain text below.
    }
  }
  if (/^https?:\/\//i.test(trimmed)) return maskUrl(text);
  return text.includes('=') ? maskQueryText(text) : text;
}

/**
 * A copy of a request, response or error body that is safe to log: in JSON (as records or
 * as text), form-encoded and query texts, every value whose field name contains "password"
 * or "token" is masked, at any depth.
 */
export function maskSecrets(body: unknown): unknown {
  return maskValue(body, new WeakSet());
}

/** Addresses whose bodies are secret whole, both ways: the hotspot's name and password, and its password read. */
const SECRET_ADDRESSES: readonly RegExp[] = [/\/wifi\/access(?:[?#]|$)/, /\/wifi\/pw(?:[?#]|$)/];

/** True for an address whose request and reply bodies are never logged, not even masked field by field. */
export function isSecretAddress(url: string | null | undefined): boolean {
  return !!url && SECRET_ADDRESSES.some((pattern) => pattern.test(url));
}
