/*
 * Switches the terms document and the clause list in `world.state.eula`. The two parts of the body
 * are independent, and an absent one stays as it is. Clause lists are cut from a saved copy of the
 * first list, not from the current one, so `none` can be followed by `two`.
 */
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import type { EulaClause } from '../model/eula';
import { TERMS_DOCUMENTS, type TermsDocumentName } from '../seed/terms-documents';
import type { World } from '../world';
import { CONTROL_PREFIX } from './control-paths';
import { badControl } from './request-matcher';

export const TERMS_CONTROL_PATHS = {
  terms: `${CONTROL_PREFIX}/terms`,
} as const;

const CLAUSE_LISTS = ['none', 'agreementOnly', 'two'] as const;
type ClauseListName = (typeof CLAUSE_LISTS)[number];

/** The clause list each state was seeded with, so that lists can be cut from it in any order. */
const seededClauses = new WeakMap<object, EulaClause[]>();

/** Sets the agreement document (a named one or given HTML) and the clause list the terms answer. */
export function termsControl(router: Router, world: World): void {
  router.put(TERMS_CONTROL_PATHS.terms, (ctx) => {
    const body = ctx.jsonRecord();
    const eula = world.state.eula;
    const document = body['document'];
    if (typeof document === 'string') {
      if (!(document in TERMS_DOCUMENTS)) throw badControl(`document must be one of ${Object.keys(TERMS_DOCUMENTS).join(', ')}`);
      eula.document = TERMS_DOCUMENTS[document as TermsDocumentName];
    } else if (document !== undefined) {
      // The optional access covers null as well as a value without `html`; both end in the 400
      // below.
      const html = (document as { html?: unknown } | null)?.html;
      if (typeof html !== 'string') throw badControl('document must be a name or {html}');
      eula.document = html;
    }
    const clauses = body['clauses'];
    if (clauses !== undefined) {
      if (!CLAUSE_LISTS.includes(clauses as ClauseListName)) throw badControl(`clauses must be one of ${CLAUSE_LISTS.join(', ')}`);
      // Must run before `eula.clauses` is replaced, and just once per state object: a second copy
      // would save an already shortened list.
      if (!seededClauses.has(world.state)) seededClauses.set(world.state, structuredClone(eula.clauses));
      eula.clauses = clauseList(seededClauses.get(world.state) ?? [], clauses as ClauseListName);
    }
    return jsonReply({ clauses: eula.clauses.length, document: (eula.document ?? '').length });
  });
}

function clauseList(seeded: readonly EulaClause[], name: ClauseListName): EulaClause[] {
  if (name === 'none') return [];
  // Cloned so that later edits of the answered clauses cannot reach the saved list. With four
  // seeded clauses, `agreementOnly` gives one and `two` gives three: the agreement and two more.
  const [agreement, ...rest] = structuredClone(seeded);
  if (name === 'agreementOnly') return agreement ? [agreement] : [];
  return agreement ? [agreement, ...rest.slice(0, 2)] : rest.slice(0, 2);
}
