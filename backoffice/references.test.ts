// The records a body names, held against one company's store: at any depth, as references or bare
// ids, one by one in lists; an empty id names nothing, an id that is not a text is held by no store; a
// statement line's document is one the company holds.
import { describe, expect, it } from 'vitest';
import { foreignReference } from './references';

const store = {
  outlets: [{ id: 'o-1' }],
  customers: { customers: [{ id: 'bc-1' }, { id: 'bc-2' }], forwarders: [{ id: 'fw-1' }] },
  pickers: { settlementModes: [{ id: 'sm-1' }], agencies: [{ id: 'ma-1' }] },
  vendors: { vendors: [{ id: 'vd-1' }] },
  employees: [{ id: 'emp-1' }],
  'outlets-members': { members: [{ id: 'mb-1' }] },
};

/** The documents the store holds: one sales note. */
const holdsDocument = (type: unknown, id: string) => type === 25 && id === 'bn-1';

describe('the records a body names', () => {
  it.each([
    ['references the store holds', { outlet: { id: 'o-1' }, bulkCustomer: { id: 'bc-2' } }, undefined],
    [
      'an outlet of another company',
      { outlet: { id: 'o-9', name: '杭州旗舰店' } },
      { key: 'outlet', id: 'o-9' },
    ],
    [
      "a salesperson on a line, below the note's own",
      {
        salesPerson: { id: 'emp-1' },
        details: [{ colors: [{ sizes: [{ salesPerson: { id: 'emp-9' } }] }] }],
      },
      { key: 'salesPerson', id: 'emp-9' },
    ],
    ['a bare id', { settlementModeID: 'sm-9' }, { key: 'settlementModeID', id: 'sm-9' }],
    ['one id of a list', { outletIDs: ['o-1', 'o-9'] }, { key: 'outletIDs', id: 'o-9' }],
    [
      'a record of another kind under the id',
      { paymentBulkCustomer: { id: 'o-1' } },
      { key: 'paymentBulkCustomer', id: 'o-1' },
    ],
    ['nothing chosen', { vendor: { id: '' }, member: {}, forwarderID: null }, undefined],
    ['keys that name no record', { id: 'x-1', modelID: 'm-9', remark: 'bc-9' }, undefined],
    ["a reference's id as a one-element list", { outlet: { id: ['o-1'] } }, { key: 'outlet', id: ['o-1'] }],
    ['a bare id as a number', { vendorID: 7 }, { key: 'vendorID', id: 7 }],
    [
      'a reference whose id is a record',
      { bulkCustomer: { id: { id: 'bc-1' } } },
      { key: 'bulkCustomer', id: { id: 'bc-1' } },
    ],
    [
      'a statement line settling a document held',
      { details: [{ documentTypeID: 25, documentRecordID: 'bn-1' }] },
      undefined,
    ],
    [
      'a statement line settling a document of another company',
      { details: [{ documentTypeID: 25, documentRecordID: 'bn-9' }] },
      { key: 'documentRecordID', id: 'bn-9' },
    ],
    [
      'a statement line naming a held id under another type',
      { details: [{ documentTypeID: 26, documentRecordID: 'bn-1' }] },
      { key: 'documentRecordID', id: 'bn-1' },
    ],
    [
      'a statement line settling nothing',
      { details: [{ documentTypeID: null, documentRecordID: null }] },
      undefined,
    ],
  ])('%s', (_name, body, found) => {
    expect(foreignReference(store, body, holdsDocument)).toEqual(found);
  });
});
