/*
 * Checks how right strings turn into granted or refused answers, first for resources and
 * documents, then for outlets. Most cases are tables that build a short list of rights, ask one
 * question and compare the boolean. Refusals get as much room as grants: wrong prefix, wrong case,
 * a similar id, an absent list. The outlet cases ask with a lower-case id while the rights carry
 * it in upper case, so they also cover the conversion in checkOutletAccessForAccessResource.
 */
import { describe, expect, it } from 'vitest';
import { DocumentTypeEnum } from '../documents/engine/document-types';
import {
  AccessPropertyEnum as P,
  checkDocumentAccessForOperation,
  checkOutletAccessForAccessResource,
  checkOutletright,
  checkUserAccess,
  filterDocument,
  OutletAccessType as O,
} from './rights';
import { UserState } from './user-bloc';

/**
 * A session that has only the given rights; without arguments the list is empty, which differs
 * from the absent list of new UserState().
 */
const state = (...rights: string[]) => new UserState({ accessResource: rights });

describe('resource rights', () => {
  it.each([
    [['interface-06005-input'], '06005', P.input, true],
    [['interface-06005-input'], '06005', P.browse, false],
    [['interface-06005-input'], '6005', P.input, false],
    [['document-06005-approve'], '06005', P.approve, true],
    [['interface-06005-approve'], '06005', P.approve, false],
    [['Interface-06005-input'], '06005', P.input, false],
  ])('%j: %s %s → %s', (rights, code, prop, granted) =>
    expect(checkUserAccess(code, prop, { state: state(...rights) })).toBe(granted),
  );

  // Here accessResource was never set, so the answer must be a plain refusal and not an exception.
  it('grants nothing without a right list', () => {
    expect(checkUserAccess('06005', P.input, { state: new UserState() })).toBe(false);
    expect(filterDocument(new UserState(), P.input)).toEqual([]);
  });

  // Print is the one operation here whose right starts with interface; the others start with
  // document.
  it.each([
    [2, 'document-05002-approve'],
    [3, 'document-05002-reapprove'],
    [4, 'document-05002-confirm'],
    [5, 'document-05002-reconfirm'],
    [6, 'document-05002-accounting'],
    [7, 'document-05002-conclude'],
    [8, 'document-05002-hedge'],
    [21, 'interface-05002-print'],
  ])('operation %i asks for %s and no other right', (op, right) => {
    expect(checkDocumentAccessForOperation(state(right), '05002', op)).toBe(true);
    expect(checkDocumentAccessForOperation(state(right), '05003', op)).toBe(false);
    // With the single right held, every other number must be refused, including 1 and 99, which
    // stand for no operation in the table.
    const others = [2, 3, 4, 5, 6, 7, 8, 21, 1, 99].filter((o) => o !== op);
    expect(others.filter((o) => checkDocumentAccessForOperation(state(right), '05002', o))).toEqual([]);
  });

  // The right itself can be held, yet none of the numbers tried leads to it.
  it('has no operation for reconclude', () => {
    const s = state('document-05002-reconclude');
    expect([1, 9, 10, 0].some((op) => checkDocumentAccessForOperation(s, '05002', op))).toBe(false);
  });

  it('filters the document kinds in table order', () => {
    expect(filterDocument(state('interface-06003-input'), P.input).map((d) => d.type)).toEqual([
      DocumentTypeEnum.OutletTransaction,
    ]);
    // The rights are listed with 05035 first but the result starts with 06005: the order comes
    // from the table of document kinds, not from the session.
    const both = state('interface-05035-browse', 'interface-06005-browse');
    expect(filterDocument(both, P.browse).map((d) => d.accessCode)).toEqual(['06005', '05035']);
  });
});

describe('outlet rights', () => {
  // The entries with AB123 and XAB12 contain the id as a mere part of a longer one and must be
  // refused. The last row has no type, so it's granted even on an empty list.
  it.each([
    [O.outlet, ['outlet-AB12-browse'], 'browse', true],
    [O.outlet, ['outlet-AB12-browse'], 'revise', false],
    [O.outletChild, ['outlet-AB12-child-revise'], 'revise', true],
    [O.outletOrOutletChild, ['outlet-AB12-child-browse'], 'browse', true],
    [O.outletright, ['outletright-AB12-x'], 'browse', true],
    [O.outletright, ['outletright-x-AB12-access'], 'browse', true],
    [O.outletright, ['outletright-AB123-x'], 'browse', false],
    [O.outletright, ['outletright-x-XAB12-access'], 'browse', false],
    [O.outletright, ['outlet-AB12-browse'], 'browse', false],
    [O.outletright, ['outlet-x-AB12-access'], 'browse', false],
    [O.outletAndOutletright, ['outletright-AB12-1'], 'browse', false],
    [O.outletAndOutletright, ['outletright-AB12-1', 'outlet-AB12-browse'], 'browse', true],
    [O.outletToOutletrightOr, ['outletright-AB12-1'], 'browse', true],
    [undefined, [], 'browse', true],
  ])('%s %j %s → %s', (type, rights, prop, granted) =>
    expect(checkOutletAccessForAccessResource(rights, type, prop, 'ab12')).toBe(granted),
  );

  // Both directions are tried because a comparison by ending alone would let B12 match inside
  // AB12.
  it('a right on outlet B12 is no right on outlet AB12, nor the other way round', () => {
    expect(checkOutletright(['outletright-x-B12-access'], 'AB12')).toBe(false);
    expect(checkOutletright(['outletright-x-AB12-access'], 'B12')).toBe(false);
    expect(checkOutletright(['outletright-B12-1'], 'AB12')).toBe(false);
    expect(checkOutletright(['outletright-x-B12-access'], 'B12')).toBe(true);
  });

  // every kind against the four combinations of an outlet right and an outlet-right entry
  const outlet = 'outlet-AB12-browse';
  // An entry of the short form, with the id straight after the prefix; it names no property.
  const entry = 'outletright-AB12-1';
  const child = 'outlet-AB12-child-browse';
  // The four booleans follow the order none, outlet, entry, both. The outletChild row is false
  // throughout because none of those lists holds a child right.
  it.each([
    [O.outlet, [false, true, false, true]],
    [O.outletChild, [false, false, false, false]],
    [O.outletOrOutletChild, [false, true, false, true]],
    [O.outletright, [false, false, true, true]],
    [O.outletAndOutletright, [false, false, false, true]],
    [O.outletToOutletright, [false, false, false, true]],
    [O.outletrightToOutlet, [false, false, false, true]],
    [O.outletToOutletrightOr, [false, false, true, true]],
  ])('%s over none, outlet, entry, both → %j', (type, granted) => {
    const lists = [[], [outlet], [entry], [outlet, entry]];
    expect(lists.map((l) => checkOutletAccessForAccessResource(l, type, 'browse', 'ab12'))).toEqual(granted);
    // the child right counts only for the child kinds
    expect(checkOutletAccessForAccessResource([child], type, 'browse', 'ab12')).toBe(
      type === O.outletChild || type === O.outletOrOutletChild,
    );
  });

  it('grants nothing on an absent list', () => {
    expect(checkOutletright(undefined, 'AB12')).toBe(false);
    expect(checkOutletAccessForAccessResource(undefined, O.outlet, 'browse', 'ab12')).toBe(false);
  });
});
