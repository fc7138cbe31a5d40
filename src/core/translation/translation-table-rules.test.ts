/*
 * Tests the two table rules on small hand-made tables and texts: flattening to dotted keys with
 * shape faults noted, and finding broken or unknown placeholders.
 */
import { flattenTable, placeholderProblems } from './translation-table-rules';

describe('flattenTable', () => {
  it('keys texts by group, subgroup and key', () => {
    // The empty group `menu` yields neither a text nor a problem.
    const { texts, problems } = flattenTable({ common: { ok: 'OK', sub: { a: 'A' } }, menu: {} });
    expect(problems).toEqual([]);
    expect([...texts]).toEqual([
      ['common.ok', 'OK'],
      ['common.sub.a', 'A'],
    ]);
  });

  // Each table holds one fault and gives one problem: the walk stops at `a.b.c` without visiting
  // `d`, and a list is rejected whole.
  it.each([
    ['a text outside any group', { ok: 'OK' }],
    ['a level below a subgroup', { a: { b: { c: { d: 'x' } } } }],
    ['a number', { a: { b: 3 } }],
    ['a list', { a: { b: ['x'] } }],
  ])('notes %s', (_case, table) => {
    expect(flattenTable(table).problems).toHaveLength(1);
  });
});

describe('placeholderProblems', () => {
  it.each(['Trying again in {{ timeCounter }} seconds.', 'protected by {{appName}}!', 'a payment of ${{amount}}', 'no parameter'])(
    'accepts %j',
    (text) => expect(placeholderProblems(text)).toEqual([]),
  );

  // Broken forms are found by the braces left over once well-formed placeholders are removed.
  // `appname` is well formed but differs from `appName` in case.
  it.each([
    ['an unclosed placeholder', 'Trying again in {{ timeCounter seconds.'],
    ['a single closing brace', 'Trying again in {{timeCounter} seconds.'],
    ['a blank inside the name', '{{ time Counter }}'],
    ['a name no page passes', '{{ appname }}'],
  ])('flags %s', (_case, text) => {
    expect(placeholderProblems(text)).not.toEqual([]);
  });
});
