export interface EulaClause {
  clause: { url: string; name: string; description: string };
}

export interface Eula {
  version: number;
  clauses: EulaClause[];
}
