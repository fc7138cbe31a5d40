/**
 * The modal options that name a pop-up for screen readers. The framework's dialog element lies in
 * its own shadow tree, where no `aria-labelledby` of the pop-up's title can reach it: it takes only
 * an `aria-label` given when the pop-up is created.
 */
export function dialogLabel(label: string): { htmlAttributes: { 'aria-label': string } } {
  return { htmlAttributes: { 'aria-label': label } };
}
