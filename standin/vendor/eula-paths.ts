/** The terms: the document, the clause list and the acceptance. */
export const EULA_PATHS = {
  eula: '/v1/eula',
  accept: '/v2/eula/accept',
} as const;
