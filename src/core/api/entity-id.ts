/**
 * The id at the end of a vendor link: the last path segment, as an integer when it is
 * all digits, else as text; undefined for an empty link.
 */
export function entityId(link: string | { href?: string | null } | null | undefined): number | string | undefined {
  const href = typeof link === 'string' ? link : link?.href;
  if (!href) return undefined;
  const last = href.slice(href.lastIndexOf('/') + 1);
  if (last === '') return undefined;
  return /^\d+$/.test(last) ? Number(last) : last;
}
