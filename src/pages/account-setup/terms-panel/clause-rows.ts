import type { EulaClause } from '../../../core/models/eula-clause.model';

/** One row under the agreement: a clause's name with its box, or its description. */
export type ClauseRow = { kind: 'name'; text: string; box: number } | { kind: 'description'; text: string };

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
      else if (member === 'description') rows.push({ kind: 'description', text: value });
    }
  }
  return rows;
}
