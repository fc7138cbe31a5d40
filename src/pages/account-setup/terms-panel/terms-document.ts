import DOMPurify from 'dompurify';

/**
 * Elements of the agreement that never reach the panel: code, frames, forms and style sheets, and
 * media, which would load from hosts of the document's choosing.
 */
const FORBIDDEN_TAGS = [
  ...['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'link', 'meta', 'base'],
  ...['img', 'picture', 'source', 'video', 'audio', 'track', 'image', 'feimage'],
];
/** Inline styles, and the old attribute that paints a remote picture behind a table or the page. */
const FORBIDDEN_ATTRIBUTES = ['style', 'background'];

/** An absolute https address, or undefined. */
function httpsAddress(text: string | null): string | undefined {
  try {
    const url = new URL(text ?? '');
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The agreement's own purifier. Its hook leaves a link only with an https address, marked to open
 * outside the app (the panel hands a tap on it to the system browser); any other address of a
 * link or an element goes, so nothing in the agreement leads the app's own view away.
 */
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!node.hasAttribute('href') && !node.hasAttribute('xlink:href')) return;
  const address = node.localName === 'a' ? httpsAddress(node.getAttribute('href')) : undefined;
  node.removeAttribute('xlink:href');
  if (address === undefined) {
    node.removeAttribute('href');
    return;
  }
  node.setAttribute('href', address);
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

/**
 * The agreement as the panel may show it: DOMPurify drops scripts, event attributes, script
 * addresses, media and the forbidden elements, so nothing in it runs or loads, and its links
 * lead only to https pages outside the app.
 */
export function sanitizeTerms(html: string): string {
  return purifier.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORBIDDEN_ATTRIBUTES });
}

/** The address of the agreement's link that a tap landed in, if any. */
export function tappedLink(target: EventTarget | null): string | undefined {
  const link = target instanceof Element ? target.closest('a[href]') : null;
  return httpsAddress(link?.getAttribute('href') ?? null);
}

/** A real agreement names the brand; anything else (an error page, an empty reply) is a failed load. */
export function hasBrandWord(text: string, words: readonly string[]): boolean {
  return words.some((word) => word !== '' && text.includes(word));
}

/** The font, colour and spacing properties the agreement's first style rule may give the panel. */
const ALLOWED_PROPERTY = /^(font(-(family|size|style|weight|variant|stretch))?|line-height|color|background-color|letter-spacing|word-spacing|text-indent|text-align|(margin|padding)(-(top|right|bottom|left))?)$/;
/** Values that could reach outside the panel or load something. */
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|[<>{}\\]/i;

/**
 * The declarations of the first rule of the agreement's first style element that the panel takes
 * over: font, colour and spacing only; positions, layers and generated content never.
 */
export function firstRuleStyle(html: string): Record<string, string> {
  const sheet = /<style[^>]*>([\s\S]*?)<\/style>/i.exec(html)?.[1];
  const block = sheet ? /\{([^}]*)\}/.exec(sheet.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] : undefined;
  const style: Record<string, string> = {};
  for (const declaration of (block ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!important/i, '').trim();
    if (value !== '' && ALLOWED_PROPERTY.test(property) && !UNSAFE_VALUE.test(value)) style[property] = value;
  }
  return style;
}

/** The line above the boxes: plural once the list holds more than the agreement and one clause. */
export function infoLine(clauseCount: number): string {
  const many = clauseCount > 2;
  return `${many ? 'All clauses' : 'The clause'} below must be accepted using the check ${many ? 'boxes' : 'box'} before accepting this agreement. `;
}

/** The end of the panel is in view: the rest below the top lies within 100 px of the panel's height. */
export function endInView(scrollHeight: number, scrollTop: number, clientHeight: number): boolean {
  const gap = Math.ceil(scrollHeight - scrollTop);
  const height = Math.ceil(clientHeight);
  return gap >= height - 100 && gap <= height + 100;
}

/** Where the panel stands: the last setup slide, or the terms-only page. */
export type TermsPlace = 'slides' | 'termsOnly';

/** The panel's height for the screen: less the header and buttons of its page. */
export function panelHeight(place: TermsPlace, screen: { width: number; height: number }, ios: boolean): number {
  if (place === 'termsOnly') return screen.height - 210;
  return screen.height - (ios && screen.height === 812 && screen.width === 375 ? 270 : 230);
}
