/*
 * Reads one server answer from a fixture and checks how the return note record decodes, writes,
 * prints and copies it, then does the same in brief for the history list row. The note is decoded
 * once while the module loads and shared by the tests, so a test that changes values must work on
 * a clone. The envelope is found by a type name given as text, which is why the envelopes module
 * is imported for its load effect alone.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../core';
import '../sales-order/envelopes';
import {
  BulkReturnTransactionNoteDto,
  type BulkReturnTransactionNoteDto as ReturnNote,
} from './bulk-return-transaction-note';
import { MFBulkReturnTransactionNoteListDto } from './bulk-return-transaction-note-list';
import { BulkTransactionNoteDetailDto, BulkTransactionNoteSettlementDto } from './bulk-transaction-note';
import returnAnswer from './fixtures/bulk-return-transaction-note.json';

/**
 * The client serves only to decode here; no request goes to this address.
 */
const client = new ApiClient({ basePath: 'http://localhost' });
/**
 * The JSON import is already an object, so it is turned back into text to pass through the
 * client's text decoding.
 */
const { data: note } = client.deserialize(
  JSON.stringify(returnAnswer),
  'ResultDtoBulkReturnTransactionNoteDto',
) as {
  /**
   * The compiler cannot derive a type from a name given as text, hence the cast; the first test
   * checks the class at run time.
   */
  data: ReturnNote;
};

describe('a wholesale return note read from the server', () => {
  it('holds the head references, the lines and the settlement', () => {
    expect(BulkReturnTransactionNoteDto.is(note)).toBe(true);
    expect(note.returnType?.name).toBe('质量退货');
    expect(note.returnReason?.name).toBe('面料起球');
    expect(note.bulkTransactionNote?.documentNr).toBe('PF20210506-0012');
    expect(note.bulkCustomer?.mobilePhoneNr).toBeUndefined();
    expect(note.auxiliaryNr).toBe('');
    expect(note.reConfirmOperatorName).toBe('赵会计');
    // The time key has a small c and the operator key above a capital C, so the two are read
    // independently of each other.
    expect(note.reconfirmTime).toBeUndefined();
    // A missing line falls back to an empty list, so the comparison below fails with a readable
    // difference instead of a thrown error.
    const sizes = note.details[0]?.colors[0]?.sizes ?? [];
    // The second size line has none of these four values and still stays in the list as a record
    // with unset fields.
    expect(sizes.map((s) => [s.sizeName, s.qty, s.lineTotal, s.receivedTotal])).toEqual([
      ['M', 2, 600, 900],
      [undefined, undefined, undefined, undefined],
    ]);
    expect(note.settlement?.id).toBeUndefined();
    expect(note.settlement?.totalBalance).toBe(-795.17);
  });

  it('writes its lines and settlement exactly as the sales note records write the same values', () => {
    // Taken from the raw fixture and not from the decoded note, so both record families start from
    // the same input.
    const line = returnAnswer.data.details[0];
    const asSales = BulkTransactionNoteDetailDto.toJson(BulkTransactionNoteDetailDto.fromJson(line));
    const json = BulkReturnTransactionNoteDto.toJson(note);
    expect((json.details as unknown[])[0]).toEqual(asSales);
    expect(json.settlement).toEqual(
      BulkTransactionNoteSettlementDto.toJson(
        BulkTransactionNoteSettlementDto.fromJson(returnAnswer.data.settlement),
      ),
    );
    expect(json.reConfirmOperatorName).toBe('赵会计');
  });

  it('reads {} as a head of seven empty records and writes it back so', () => {
    const empty = BulkReturnTransactionNoteDto.fromJson({});
    expect(BulkReturnTransactionNoteDto.toJson(empty)).toEqual({
      returnType: {},
      returnReason: {},
      bulkTransactionNote: {},
      outlet: {},
      bulkCustomer: {},
      salesPerson: {},
      details: [],
      settlement: {},
    });
    // toEqual ignores key order and undefined properties; comparing the key list proves the order
    // and that unset fields are not written at all.
    expect(Object.keys(BulkReturnTransactionNoteDto.toJson(empty))).toEqual([
      'returnType',
      'returnReason',
      'bulkTransactionNote',
      'outlet',
      'bulkCustomer',
      'salesPerson',
      'details',
      'settlement',
    ]);
  });

  it('prints the head with its references and ends with the settlement', () => {
    const text = String(note);
    expect(
      text.startsWith(
        'BulkReturnTransactionNoteDto[id=b2e4c6a8-1d3f-4a5b-9c7d-0e1f2a3b4c5d, documentNr=PT20210510-0003, ' +
          'documentNr2=null, auxiliaryNr=, ' +
          'returnType=BulkReturnTypeForTransactionDto[id=RT-01, code=01, name=质量退货, isDefault=true, ], ' +
          'returnReason=ReturnReasonForTransactionDto[id=RR-03, code=03, name=面料起球, isDefault=false, ], ' +
          'bulkTransactionNote=BulkTransactionNoteForOperationDto[id=7f1c2a9e-3b4d-4e5f-8a6b-1c2d3e4f5a6b, ' +
          'documentNr=PF20210506-0012, ], ',
      ),
    ).toBe(true);
    // An unset date prints as null, just as unset text does.
    expect(text).toContain(', confirmDate=2021-05-10 00:00:00.000, remark=两件起球，退回, createDate=null, ');
    expect(text.endsWith(`, settlement=${String(note.settlement)}, ]`)).toBe(true);
  });

  it('copies deeply, down to the size lines and the return type', () => {
    const copy = BulkReturnTransactionNoteDto.clone(note);
    // Must run before the changes below, while copy and original still hold the same values.
    expect(String(copy)).toBe(String(note));
    const size = copy.details[0]?.colors[0]?.sizes[0];
    // The copy's quantity goes from 2 to 1; the original must still read 2, which fails if a list
    // or line on the way down is shared.
    if (size) size.qty = 1;
    if (copy.returnType) copy.returnType.isDefault = false;
    if (copy.bulkTransactionNote) copy.bulkTransactionNote.id = 'other';
    expect(note.details[0]?.colors[0]?.sizes[0]?.qty).toBe(2);
    expect(note.returnType?.isDefault).toBe(true);
    expect(note.bulkTransactionNote?.id).toBe('7f1c2a9e-3b4d-4e5f-8a6b-1c2d3e4f5a6b');
  });
});

describe('the return note list row', () => {
  it('reads a page row and leaves absent fields unset', () => {
    const row = MFBulkReturnTransactionNoteListDto.fromJson({
      id: 'R1',
      documentNr: 'PT01',
      createDate: '2021-05-10T14:20:00Z',
      docStatusID: 1,
      totalQty: 12.0,
      modelCounts: 3,
      netAmount: 600.0,
    });
    // 12.0 is plain 12 in JavaScript, so the printed ".0" comes from the field being a double,
    // while the int field prints 3. The date keeps the Z it was read with.
    expect(String(row)).toBe(
      'MFBulkReturnTransactionNoteListDto[id=R1, documentNr=PT01, documentNr2=null, auxiliaryNr=null, ' +
        'outletCode=null, outletName=null, bulkCustomerName=null, createDate=2021-05-10 14:20:00.000Z, ' +
        'docStatusID=1, totalQty=12.0, modelCounts=3, netAmount=600.0, ]',
    );
    // An int field refuses a fraction instead of rounding it.
    expect(() => MFBulkReturnTransactionNoteListDto.fromJson({ modelCounts: 3.5 })).toThrow(TypeError);
  });
});
