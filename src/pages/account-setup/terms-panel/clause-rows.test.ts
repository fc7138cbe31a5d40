/*
 * Checks how clause texts become rows: a table exercises the excerpt cut alone, then a whole
 * clause list goes through the builder, which applies the same cut to each description.
 */
import type { EulaClause } from '../../../core/models/eula-clause.model';
import { EXCERPT_LENGTH, buildClauseRows, descriptionExcerpt } from './clause-rows';

describe('the clause rows', () => {
  it.each([
    ['a short text shows whole', 'I agree to receive alerts about my vehicles.', undefined],
    ['a text of exactly the excerpt length shows whole', 'x'.repeat(EXCERPT_LENGTH), undefined],
    ['a longer text is cut at its last blank', "I agree that my vehicles' positions are collected to show them on the map.", "I agree that my vehicles' positions are collected to show…"],
    ['a long word is cut at the length', 'y'.repeat(EXCERPT_LENGTH + 5), `${'y'.repeat(EXCERPT_LENGTH)}…`],
  ])('%s', (_name, text, excerpt) => {
    // In the third case the first 60 characters end in "show th", so the cut falls back to the
    // blank at index 57; the fourth has no blank and keeps all 60 letters.
    expect(descriptionExcerpt(text)).toBe(excerpt);
  });

  it('numbers the boxes from the second clause on, with each description after its name', () => {
    const long = 'z '.repeat(EXCERPT_LENGTH);
    const clauses = [
      { clause: { url: 'u', name: 'Agreement', description: 'the document' } },
      { clause: { url: '', name: 'Location', description: long } },
      { clause: { url: '', name: 'Notifications', description: 'Alerts.' } },
    ] as EulaClause[];
    // The first clause gives no row, and the long text keeps its trailing blank because only the
    // excerpt is trimmed.
    expect(buildClauseRows(clauses)).toEqual([
      { kind: 'name', text: 'Location', box: 0 },
      { kind: 'description', text: long, excerpt: descriptionExcerpt(long) },
      { kind: 'name', text: 'Notifications', box: 1 },
      { kind: 'description', text: 'Alerts.' },
    ]);
  });
});
