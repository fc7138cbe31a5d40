// The content security policy of one build, written from its settings into the build's index as a
// meta tag. The index holds no inline script or handler, so scripts come from the app's files and
// the card library's host alone.

/** The origin of an address, or undefined for an empty or unreadable one. */
function originOf(address) {
  if (address === '') return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** A space-separated list setting as its entries. */
export function listSetting(text) {
  return text.split(/\s+/).filter((entry) => entry !== '');
}

function sources(...lists) {
  return [...new Set(lists.flat().filter((source) => source !== undefined))];
}

/** The policy's directives, each with its sources, from the settings of one edition and target. */
export function policyDirectives(settings) {
  const origins = (...names) => names.map((name) => originOf(settings[name]));
  const vendor = origins('API_URL', 'MAP_SERVICE_URL');
  const cardLibrary = origins('CARD_LIBRARY_URL');
  const cardService = [...cardLibrary, ...listSetting(settings.CARD_SERVICE_ORIGINS)];
  return {
    'default-src': ["'self'"],
    'script-src': sources(["'self'"], cardLibrary),
    // The framework's style host writes style elements, which a static policy cannot name by nonce.
    'style-src': ["'self'", "'unsafe-inline'"],
    'connect-src': sources(["'self'"], vendor, origins('GEOCODER_URL', 'PROBE_URL', 'PUSH_SERVICE_URL'), cardService),
    // Vehicle pictures come from the vendor; map tiles from the basemap hosts.
    'img-src': sources(["'self'", 'data:', 'blob:'], origins('BASEMAP_STREET_URL', 'BASEMAP_SATELLITE_URL'), vendor),
    // The packaged tutorial, the card service's frames, and the vendor documents.
    'frame-src': sources(["'self'"], cardService, listSetting(settings.DOCUMENT_ORIGINS)),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

export function contentPolicy(settings) {
  return Object.entries(policyDirectives(settings))
    .map(([directive, list]) => `${directive} ${list.join(' ')}`)
    .join('; ');
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/** The index with the policy's meta tag right after its character set, ahead of everything it governs. */
export function indexWithPolicy(html, policy) {
  if (!CHARSET.test(html)) throw new Error('the index has no <meta charset="utf-8"> to put the content policy after');
  const attribute = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return html.replace(CHARSET, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${attribute}" />`);
}

/** The policy of a built index, or undefined when it has none. */
export function policyOfIndex(html) {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  return content?.replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}
