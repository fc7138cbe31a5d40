/** A link to another record, as the vendor writes it: the id is the last path segment of `href`. */
export interface Link {
  href: string;
  rel?: string;
  title?: string;
}

/** The id at the end of a link, as a number; NaN when the link ends in something else. */
export function linkId(link: Link | null | undefined): number {
  const href = link?.href ?? '';
  return Number(href.slice(href.lastIndexOf('/') + 1));
}
