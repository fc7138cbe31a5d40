/** The agreement documents the stand-in answers for GET eula; a control picks one. */

const CLAUSES = Array.from(
  { length: 24 },
  (_, i) =>
    `<h2>${i + 1}. Section ${i + 1}</h2><p>This section of the stand-in agreement explains a part of how the service handles your vehicles, ` +
    `their positions and the alerts you receive. It exists to make the document long enough to scroll.</p>`,
).join('');

/** The seeded agreement: the brand word, a first style rule, an element "wrapper", long enough to scroll. */
export const DEFAULT_TERMS_DOCUMENT =
  '<html><head><style>body { font-family: Georgia, serif; color: #1f2933; line-height: 1.5; position: fixed; z-index: 50; }' +
  ' h2 { font-size: 16px; }</style></head><body><div id="wrapper"><h1>Vantiro End User License Agreement</h1>' +
  `${CLAUSES}</div></body></html>`;

/** Named documents for the tests. */
export const TERMS_DOCUMENTS = {
  default: DEFAULT_TERMS_DOCUMENT,
  /** No brand word: the app treats it as a failed load. */
  noBrand: '<html><body><div id="wrapper"><h1>Service unavailable</h1><p>Please come back later.</p></div></body></html>',
  /** Would set window.__termsRan if anything in it ran. */
  script:
    '<html><head><style>body { color: #111; content: "x"; }</style></head><body><div id="wrapper"><h1>Vantiro terms</h1>' +
    '<script>window.__termsRan = "script";</script><img src="missing.png" onerror="window.__termsRan = \'onerror\'">' +
    `<p onclick="window.__termsRan = 'click'">Tap here.</p>${CLAUSES}</div></body></html>`,
  /** Fits in the panel without scrolling. */
  short: '<html><body><div id="wrapper"><h1>Vantiro terms</h1><p>Short.</p></div></body></html>',
} as const;

export type TermsDocumentName = keyof typeof TERMS_DOCUMENTS;
