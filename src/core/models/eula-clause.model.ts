/** One clause of the terms: the first is the agreement document, the others become check boxes. */
export interface EulaClause {
  clause: { url?: string; name?: string; description?: string };
}

/** One result of the terms reply. */
export interface EulaResult {
  eula: { clauses?: EulaClause[] };
}
