/** A link to another vendor record; its last path segment is the record's id. */
export interface ResourceLink {
  href: string;
  title?: string;
}
