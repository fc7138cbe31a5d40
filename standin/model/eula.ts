export interface EulaClause {
  clause: { url: string; name: string; description: string };
}

export interface Eula {
  version: number;
  clauses: EulaClause[];
  /** The agreement as HTML, answered by GET eula; the seed's when absent. */
  document?: string;
}
