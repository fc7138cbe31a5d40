import type { EulaClause } from '../../../core/models/eula-clause.model';

/** The longest description shown whole; a longer one starts as an excerpt with "Read More". */
export const EXCERPT_LENGTH = 60;

/**
 * One row under the agreement: a clause's name with its box, or its description. A description
 * longer than an excerpt carries the excerpt it is folded to; a short one shows whole, with no link.
 */
export type ClauseRow = { kind: 'name'; text: string; box: number } | { kind: 'description'; text: string; excerpt?: string };

/**
 * The rows of the clauses after the first (the agreement itself), in the order their members are
 * stored: each name a row with a box (numbered from 0), each description a foldable text.
 */
export function buildClauseRows(clauses: readonly EulaClause[]): ClauseRow[] {
  const rows: ClauseRow[] = [];
  let box = 0;
  for (const entry of clauses.slice(1)) {
    for (const [member, value] of Object.entries(entry?.clause ?? {})) {
      if (typeof value !== 'string') continue;
      if (member === 'name') rows.push({ kind: 'name', text: value, box: box++ });
      else if (member === 'description') rows.push(descriptionRow(value));
    }
  }
  return rows;
}

/** The text cut at the last blank within the excerpt's length (or at the length, without one), with an ellipsis. */
export function descriptionExcerpt(text: string): string | undefined {
  const whole = text.trim();
  if (whole.length <= EXCERPT_LENGTH) return undefined;
  const head = whole.slice(0, EXCERPT_LENGTH);
  const blank = head.lastIndexOf(' ');
  return `${(blank > 0 ? head.slice(0, blank) : head).trimEnd()}…`;
}

function descriptionRow(text: string): ClauseRow {
  const excerpt = descriptionExcerpt(text);
  return excerpt === undefined ? { kind: 'description', text } : { kind: 'description', text, excerpt };
}
