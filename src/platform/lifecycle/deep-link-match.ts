/** The parts of an opened link. */
export interface DeepLink {
  readonly url: string;
  readonly scheme: string;
  readonly host: string;
  /** The route part: the path of a web address; host and path of a custom-scheme link ("vantiro://changepassword" gives "/changepassword"). */
  readonly path: string;
  readonly queryString: string;
  readonly fragment: string;
}

/** A link that matched one of the app's routes, with its query arguments. */
export interface DeepLinkMatch<R extends string = string> {
  readonly $route: R;
  readonly $args: Readonly<Record<string, string>>;
  readonly $link: DeepLink;
}

const WEB_SCHEMES = new Set(['http', 'https', 'file', 'capacitor', 'ionic']);

function trimSlashes(path: string): string {
  const trimmed = path.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Arguments of the query, decoded. "+" stays "+": links carry tokens that must come back unchanged,
 * and only form bodies use "+" for a blank. A later argument of the same name wins.
 */
function argumentsOf(queryString: string): Record<string, string> {
  const args = new Map<string, string>();
  for (const piece of queryString.split('&')) {
    if (!piece) {
      continue;
    }
    const at = piece.indexOf('=');
    const name = decode(at < 0 ? piece : piece.slice(0, at));
    if (name) {
      args.set(name, at < 0 ? '' : decode(piece.slice(at + 1)));
    }
  }
  // Built from entries so that a name such as "__proto__" stays an ordinary argument.
  return Object.fromEntries(args);
}

/** Splits a link into its parts; null when the text is no absolute URL. */
export function parseDeepLink(url: string): DeepLink | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.replace(/:$/, '');
  const host = parsed.host;
  const route = WEB_SCHEMES.has(scheme) ? parsed.pathname : `/${host}${parsed.pathname}`;
  return {
    url,
    scheme,
    host,
    path: trimSlashes(route),
    queryString: parsed.search.replace(/^\?/, ''),
    fragment: parsed.hash.replace(/^#/, ''),
  };
}

/**
 * The first of the routes ("/changepassword") that the link's route part equals, with the link's
 * arguments; null when none does. Only the app's own scheme (`appScheme`, "vantiro") and the web's
 * (the address a browser build is opened at) are the app's links: another app's scheme is not.
 */
export function matchDeepLink<R extends string>(url: string, routes: readonly R[], appScheme: string): DeepLinkMatch<R> | null {
  const link = parseDeepLink(url);
  if (!link || (link.scheme !== appScheme.toLowerCase() && !WEB_SCHEMES.has(link.scheme))) {
    return null;
  }
  const route = routes.find((candidate) => trimSlashes(candidate) === link.path);
  return route === undefined ? null : { $route: route, $args: argumentsOf(link.queryString), $link: link };
}
