/*
 * Checks how wholesale sales note records are read from JSON, written back, printed and
 * deep-copied, and then how the list rows and the delivery filter are written. The first suite
 * decodes one fixture through the API client and shares the resulting note among its tests, so a
 * test that wants to change values must work on a clone. The second suite needs no client: it
 * calls the record definitions directly on small inline values.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient, ApiException, DateTime } from '../core';
import '../sales-order/envelopes';
import noteAnswer from './fixtures/bulk-transaction-note.json';
import { BulkTransactionNoteDto, type BulkTransactionNoteDto as Note } from './bulk-transaction-note';
import {
  BulkTransactionNoteListForReturnDto,
  MFBulkTransactionNoteListForDeliveryDto,
  MFGetBulkTransactionNoteListForDeliveryParamsDto,
} from './bulk-transaction-note-list';

const client = new ApiClient({ basePath: 'http://localhost' });
/**
 * Turns the body into JSON text first, so a test object takes the same text route as an answer.
 * The result type is picked by its name as a string, so the cast is unchecked by the compiler.
 */
const decode = (body: unknown) =>
  client.deserialize(JSON.stringify(body), 'ResultDtoBulkTransactionNoteDto') as {
    data: Note;
    success?: boolean;
  };

describe('a wholesale sales note read from the server', () => {
  // Runs while the suite is being collected, before any test starts; a fixture that no longer
  // decodes therefore breaks the collection instead of failing one test.
  const { data: note, success } = decode(noteAnswer);

  it('holds the whole tree: head references, model, colour and size lines, settlement', () => {
    expect(success).toBe(true);
    expect(BulkTransactionNoteDto.is(note)).toBe(true);
    expect(note.outlet?.name).toBe('杭州四季青批发部');
    expect(note.bulkCustomer?.balance).toBe(-1280.5);
    expect(note.salesPerson?.name).toBe('王小燕');
    expect(note.documentNr2).toBeUndefined();
    expect(note.isDelivery).toBe(false);
    expect(note.details.map((d) => [d.modelCode, d.colors.length])).toEqual([
      ['21C-058', 2],
      ['21S-112', 1],
    ]);
    const [camel, black] = note.details[0]?.colors ?? [];
    // Both sizes come to 324 apiece: 3 pieces give 972 and -1 gives -324, so a negative quantity
    // carries its sign into the line total.
    expect(camel?.sizes.map((s) => [s.sizeName, s.qty, s.lineTotal])).toEqual([
      ['M', 3, 972],
      ['L', -1, -324],
    ]);
    expect(black?.sizes).toEqual([]);
    expect(note.details[1]?.sizeGroupLevel).toBeUndefined();
    expect(note.details[1]?.colors[0]?.sizes[0]?.receivedTotal).toBe(833.33);
    // This transaction number is held as a JavaScript number, which is exact for whole numbers
    // only up to 2^53; longer ones keep about 16 digits.
    expect(note.settlement?.wechatTXNr).toBe(4.2e21);
    expect(note.settlement?.alipayTXNr).toBeUndefined();
  });

  it('reads absent and empty nested records as empty records', () => {
    // A forwarder missing from the answer still reads as an object, so its presence says nothing;
    // test its `id` instead.
    expect(note.forwarder).toBeDefined();
    expect(note.forwarder?.id).toBeUndefined();
    const empty = BulkTransactionNoteDto.fromJson({});
    for (const r of [
      empty.outlet,
      empty.bulkCustomer,
      empty.salesPerson,
      empty.forwarder,
      empty.settlement,
    ]) {
      // An undefined record would make the whole expression undefined and fail, so this checks
      // presence as well as emptiness.
      expect(r && Object.values(r).every((v) => v === undefined)).toBe(true);
    }
    expect(decode({ success: true }).data.details).toEqual([]);
  });

  it('keeps local dates local and zoned dates UTC, to the microsecond', () => {
    expect(note.confirmDate?.isUtc).toBe(false);
    // Comparing with a locally built date keeps the check independent of the time zone of the
    // machine running it.
    expect(note.confirmDate?.epochMs).toBe(DateTime.local(2021, 5, 6).epochMs);
    const json = BulkTransactionNoteDto.toJson(note);
    expect(json.confirmDate).toBe('2021-05-06T00:00:00.000');
    // The fraction has six digits when there are microseconds (001 ms and 234 µs give .001234) and
    // three otherwise, as in .000Z below.
    expect(json.approveTime).toBe('2021-05-06T10:02:45.001234Z');
    expect((json.settlement as Record<string, unknown>).transactionDate).toBe('2021-05-06T02:02:45.000Z');
  });

  it('writes back the keys it read, absent nested records as {} and absent lists as []', () => {
    const json = JSON.parse(JSON.stringify(note)) as Record<string, unknown>;
    // Array equality also fixes the order, which follows the record definition. Declared but unset
    // fields such as `documentNr2` and `waybillNr` are left out, while `forwarder` stays because
    // reading filled it in.
    expect(Object.keys(json)).toEqual([
      'id',
      'documentNr',
      'auxiliaryNr',
      'outlet',
      'bulkCustomer',
      'salesPerson',
      'forwarder',
      'isDelivery',
      'confirmDate',
      'remark',
      'createDate',
      'creatorID',
      'creatorName',
      'docStatusID',
      'docStatusCode',
      'docStatusName',
      'draftTime',
      'draftOperatorName',
      'approveTime',
      'approveOperatorName',
      'printingTimes',
      'details',
      'settlement',
    ]);
    expect(json.forwarder).toEqual({});
    const details = json.details as { colors: { sizes: unknown[] }[] }[];
    expect(details[0]?.colors[1]?.sizes).toEqual([]);
    expect(details[0]?.colors[0]?.sizes[0]).toEqual(noteAnswer.data.details[0]?.colors[0]?.sizes?.[0]);
    // A created record, unlike one read from `{}`, gets no empty nested records, so only the list
    // is written.
    expect(BulkTransactionNoteDto.toJson(BulkTransactionNoteDto.create())).toEqual({ details: [] });
  });

  it('prints every field in order, nested records and lines included', () => {
    const size = note.details[0]?.colors[0]?.sizes[1];
    // Doubles print with a decimal part even when whole (-1.0), integers without one (2), and
    // unset fields as null; every field, the last included, is followed by a comma and a space.
    expect(String(size)).toBe(
      'BulkTransactionNoteSizeDetailDto[id=SZ-2, skuid=SKU-2101-01-L, skuCode=21C05801L, sizeID=S-L, sizeCode=L, ' +
        'sizeName=L, sizeSeqNr=3, qty=-1.0, retailTotal=-899.0, tagTotal=-899.0, discountedTotal=-324.0, ' +
        'settlementTotal=-324.0, lineTotal=-324.0, receivedTotal=-300.0, lineNr=2, remark=null, ]',
    );
    // The fixture's amounts agree with each other: 500 cash and 933.33 WeChat make 1433.33
    // received, the remaining 114.67 of 1548 is credit, and -1280.5 less 114.67 gives the new
    // balance of -1395.17.
    expect(String(note.settlement)).toBe(
      'BulkTransactionNoteSettlementDto[id=ST-0012, grossAmount=1548.0, discountPercentage=1.0, discountAmount=0.0, ' +
        'takeOutAmount=0.0, netAmount=1548.0, receivedAmount=1433.33, creditAmount=114.67, cashReceived=500.0, ' +
        'lastBalance=-1280.5, totalBalance=-1395.17, bankCardReceived=0.0, wechatReceived=933.33, ' +
        'alipayReceived=0.0, changeableAmount=0.0, bankCardTXNr=null, wechatTXNr=4.2e+21, ' +
        'alipayTXNr=null, transactionDate=2021-05-06 02:02:45.000Z, ]',
    );
    const text = String(note);
    expect(
      text.startsWith(
        'BulkTransactionNoteDto[id=7f1c2a9e-3b4d-4e5f-8a6b-1c2d3e4f5a6b, documentNr=PF20210506-0012, ',
      ),
    ).toBe(true);
    expect(text).toContain(
      ', outlet=OutletForQuoteDto[id=O-HZ01, code=HZ01, name=杭州四季青批发部, natureName=批发仓, ], ',
    );
    expect(text).toContain('approveTime=2021-05-06 10:02:45.001234Z, ');
    expect(text).toContain(
      ', reConfirmOperatorName=null, printingTimes=1, details=[BulkTransactionNoteDetailDto[modelID=M-2101, ',
    );
    expect(text.endsWith(`, settlement=${String(note.settlement)}, ]`)).toBe(true);
    expect(String(BulkTransactionNoteDto.create())).toMatch(
      /^BulkTransactionNoteDto\[id=null, .*, details=\[\], settlement=null, \]$/,
    );
  });

  it('copies deeply: changing the copy leaves the source untouched', () => {
    const copy = BulkTransactionNoteDto.clone(note);
    expect(String(copy)).toBe(String(note));
    expect(copy.details[0]).not.toBe(note.details[0]);
    expect(copy.bulkCustomer).not.toBe(note.bulkCustomer);
    // The edits reach a size line three lists deep, two nested records and a colour list, so a
    // copy that shared any of these levels would show up in the source below.
    const copiedSize = copy.details[0]?.colors[0]?.sizes[0];
    if (copiedSize) copiedSize.qty = 10;
    if (copy.settlement) copy.settlement.netAmount = 0;
    if (copy.bulkCustomer) copy.bulkCustomer.name = '散客';
    copy.details[1]?.colors.pop();
    expect(note.details[0]?.colors[0]?.sizes[0]?.qty).toBe(3);
    expect(note.settlement?.netAmount).toBe(1548);
    expect(note.bulkCustomer?.name).toBe('温州丽人服饰');
    expect(note.details[1]?.colors).toHaveLength(1);
    // Cloning turns a missing list into an empty one but leaves a missing nested record undefined;
    // the cast gets past a type that does not allow an undefined list.
    const bare = BulkTransactionNoteDto.clone(BulkTransactionNoteDto.create({ details: undefined as never }));
    expect([bare.details, bare.settlement]).toEqual([[], undefined]);
  });

  // Each case puts one wrong value in an otherwise acceptable answer, some of them deep in the
  // tree, and expects decoding to throw rather than return a partial note.
  it.each([
    ['a fraction in an integer field', { details: [{ sizeGroupLevel: 1.5 }] }],
    ['text in a double field', { settlement: { netAmount: '1548.00' } }],
    ['a number in a text field', { settlement: { alipayTXNr: 2021050612 } }],
    ['an object where the lines are', { details: { modelID: 'M-1' } }],
    ['a date that is no date', { confirmDate: '2021-13-06' }],
  ])('fails the whole answer on %s', (_case, data) => {
    let failure: unknown;
    try {
      decode({ data, success: true });
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeDefined();
    // Two outcomes count as a refusal: the client's own exception with code 500 and its fixed
    // message, or a plain TypeError.
    if (failure instanceof ApiException)
      expect([failure.code, failure.message]).toEqual([500, 'Exception during deserialization.']);
    else expect(failure).toBeInstanceOf(TypeError);
  });
});

describe('sales note list rows and the delivery filter', () => {
  const row = {
    id: 'N1',
    documentNr: 'PF01',
    isDelivery: true,
    createDate: '2021-05-06T09:00:00',
    receiptStatus: 2,
    totalQty: 7.0,
    modelCounts: 2,
    netAmount: 1548.0,
  };

  it('writes a delivery row and a return row with the same values alike', () => {
    // Both row types take their fields from the same function; this comparison fails if one of
    // them starts to write a shared value differently.
    const delivery = MFBulkTransactionNoteListForDeliveryDto.toJson(
      MFBulkTransactionNoteListForDeliveryDto.fromJson(row),
    );
    const forReturn = BulkTransactionNoteListForReturnDto.toJson(
      BulkTransactionNoteListForReturnDto.fromJson(row),
    );
    expect(delivery).toEqual(forReturn);
    // A time without a zone is read as local, so it is written back without Z and only gains the
    // milliseconds.
    expect(delivery.createDate).toBe('2021-05-06T09:00:00.000');
  });

  it('leaves the customer list out of the filter for all customers, and sends an empty one as []', () => {
    // Null is how a caller leaves the customer list unset; the cast is needed because the field's
    // type is a plain list.
    const filter = MFGetBulkTransactionNoteListForDeliveryParamsDto.create({
      startDate: DateTime.local(2021, 4, 29),
      endDate: DateTime.local(2021, 5, 6),
      bulkCustomerIDs: null as never,
      sortType: 2,
      isAsc: true,
    });
    expect(MFGetBulkTransactionNoteListForDeliveryParamsDto.toJson(filter)).toEqual({
      startDate: '2021-04-29T00:00:00.000',
      endDate: '2021-05-06T00:00:00.000',
      sortType: 2,
      isAsc: true,
    });
    // A filter created without values starts with an empty list, which is sent as such, so a
    // caller wanting all customers must clear the field explicitly.
    expect(
      MFGetBulkTransactionNoteListForDeliveryParamsDto.toJson(
        MFGetBulkTransactionNoteListForDeliveryParamsDto.create(),
      ),
    ).toEqual({
      bulkCustomerIDs: [],
    });
    // Reading turns null into an empty list, so an unset customer list does not survive being read
    // back through `fromJson`.
    expect(
      MFGetBulkTransactionNoteListForDeliveryParamsDto.fromJson({ bulkCustomerIDs: null }).bulkCustomerIDs,
    ).toEqual([]);
  });
});
