// The statement adapter through a real engine: the pre-create step, the head rules (the direction of a
// settlement type, keys without a value), the settled document, and the save with its three endings.
import { describe, expect, it, vi } from 'vitest';
import { StubView, stubHost, testEngine, mayBeStored, passRequestTimeLimit } from '../engine/testing';
import type { BulkCustomerStatementDto } from '../../api/marketing-agency/bulk-customer-statement';
import { SystemAccountListDto } from '../../api/security/system-account';
import {
  BulkCustomerStatementDocumentSave,
  BulkCustomerStatementUpdateHead,
  BulkCustomerStatementUpdateOtherDocument,
  bulkCustomerStatement,
} from '../bulk-customer-statement/descriptor';
import { MarketingAgencyStatementUpdateHead } from '../marketing-agency-statement/descriptor';
import type { VendorStatementDto } from '../../api/system-basic/vendor-statement';
import {
  VendorStatementUpdateHead,
  VendorStatementUpdateOtherDocument,
  vendorStatement,
} from '../vendor-statement/descriptor';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentEditDocument, DocumentTypeChange } from '../engine/events';
import { StatementAdapter, today } from './adapter';
import {
  completionAmount,
  type StatementDescriptor,
  type StatementRecord,
  statementLookup,
} from './descriptor';

type Statement = BulkCustomerStatementDto;

const T = DocumentTypeEnum.BulkCustomerStatement;
const ctx = { screen: 'work' };
/**
 * The head handler reads only `isIncrease` from a settlement type, and it must be a boolean. These
 * two objects cover both directions; the rows with `{ id: 'x' }` cover a type that gives none.
 */
const increase = { id: 'bs-2', name: '退款', isIncrease: true };
const reduce = { id: 'bs-1', name: '收款', isIncrease: false };

/**
 * Builds an engine around a real descriptor whose payer picker and server calls are stubbed, so
 * the head and line rules under test stay the descriptor's own. Without a `base` it is the bulk
 * customer statement; a test for another type passes both its record type and its descriptor.
 */
function harness<S extends StatementRecord = Statement>(
  overrides: Partial<StatementDescriptor<S>> = {},
  base: StatementDescriptor<S> = bulkCustomerStatement as unknown as StatementDescriptor<S>,
) {
  // `overrides` is spread last and so wins over the stubs, which in turn win over `base`. The
  // adapter, the pre-create step and the assertions must share this one object, otherwise a test
  // would check mocks that the engine never calls.
  const descriptor: StatementDescriptor<S> = {
    ...base,
    pickPayer: async () => ({ id: 'bc-02', name: '李记服饰' }),
    create: vi.fn(async () => ({ success: true, data: 'st-1' })),
    update: vi.fn(async () => ({ success: true })),
    read: vi.fn(async (id: string) => ({
      success: true,
      data: base.record.create({ id, docStatusID: 1, reduceAmount: 5, details: [] } as unknown as Partial<S>),
    })),
    ...overrides,
  };
  const services = stubHost();
  const { bloc } = testEngine(
    descriptor.type,
    {
      create: () => new StatementAdapter(descriptor, (bloc) => new StubView(bloc), services),
      preCreate: (_c, bloc) => StatementAdapter.preCreate(descriptor, bloc),
      accessCode: descriptor.accessCode,
    },
    {
      accessResource: [
        `interface-${descriptor.accessCode}-input`,
        `interface-${descriptor.accessCode}-revise`,
      ],
      systemAccount: SystemAccountListDto.create({
        outletID: 'o-1',
        outletCode: '01',
        outletName: '杭州旗舰店',
      }),
    },
  );
  // Adds one event and waits until the bloc is idle. The handlers are asynchronous, so an
  // assertion made without the wait could still see the state from before the event.
  const run = async (event: Parameters<DocumentBloc['add']>[0]) => {
    bloc.add(event);
    await bloc.idle();
  };
  // A function rather than a value, because the adapter has to be looked up in the state as it is
  // at the moment of asking; no document is open yet when the harness is built.
  const adapter = () => bloc.state.adapter as StatementAdapter<S>;
  return { bloc, descriptor, services, run, adapter };
}

/**
 * Opens a new statement by way of the type change, which runs the pre-create step. With a
 * cancelled picker the harness is still returned, only without a document, so a caller must not
 * touch `adapter().data` then.
 */
async function started(overrides?: Partial<StatementDescriptor<Statement>>) {
  const h = harness(overrides);
  await h.run(new DocumentTypeChange(T, ctx));
  return h;
}

describe('the statement adapter', () => {
  it("starts with the picked payer, the login's outlet and today; a cancelled picker starts nothing", async () => {
    const h = await started();
    expect(h.bloc.state.documentType).toBe(T);
    expect(h.bloc.state.isNew).toBe(true);
    const d = h.adapter().data;
    expect(d.paymentBulkCustomer).toEqual({ id: 'bc-02', name: '李记服饰' });
    expect(d.receiptOutlet).toMatchObject({ id: 'o-1', code: '01', name: '杭州旗舰店' });
    // `today()` carries no time of day, so the adapter's call and this later one give the same
    // instant within one day and can be compared to the millisecond.
    expect(d.accountingDate?.toDate().getTime()).toBe(today().toDate().getTime());
    expect(d.accountingDate?.toDate().getHours()).toBe(0);

    // An undefined payer makes `preCreate` return before it sets the payer, date or outlet, and
    // without a record the engine opens no document.
    const cancelled = await started({ pickPayer: async () => undefined });
    expect(cancelled.bloc.state.documentType).toBeUndefined();
  });

  // Each row holds a title, the fields set beforehand, the changes and the expected pair of
  // increase and reduction. In the third row the map brings 3 and 4 along with an increasing type:
  // the handler first copies both, then empties the reduction, which leaves [4, undefined].
  // Emptying before copying would let the 3 survive.
  it.each([
    [
      'an increasing type empties the reduction',
      { reduceAmount: 7 },
      { settlementType: increase },
      [undefined, undefined],
    ],
    [
      'a reducing type empties the increase',
      { increaseAmount: 7 },
      { settlementType: reduce },
      [undefined, undefined],
    ],
    [
      'an increasing type given with a reduction still empties it',
      {},
      { settlementType: increase, reduceAmount: 3, increaseAmount: 4 },
      [4, undefined],
    ],
    [
      'a key without a value keeps the field',
      { reduceAmount: 7 },
      { settlementType: null, reduceAmount: null },
      [undefined, 7],
    ],
    [
      'a type without a direction changes nothing',
      { reduceAmount: 7 },
      { settlementType: { id: 'x' }, summary: 's' },
      [undefined, 7],
    ],
  ])('head: %s', async (_title, before, changes, [inc, red]) => {
    const h = await started();
    // Written straight into the record, past the head rules, so that the starting amount is in
    // place whatever the settlement type; the handler then clones this record.
    Object.assign(h.adapter().data, before);
    await h.run(new BulkCustomerStatementUpdateHead(changes));
    expect([h.adapter().data.increaseAmount, h.adapter().data.reduceAmount]).toEqual([inc, red]);
  });

  it('an empty summary replaces the old one; an event of the agency type does nothing here', async () => {
    const h = await started();
    await h.run(new BulkCustomerStatementUpdateHead({ summary: '货款' }));
    // Only null and undefined count as a key without a value. An empty string is a value and is
    // written, which is how a user clears the summary.
    await h.run(new BulkCustomerStatementUpdateHead({ summary: '' }));
    expect(h.adapter().data.summary).toBe('');
    const before = h.bloc.state;
    await h.run(new MarketingAgencyStatementUpdateHead({ summary: 'x' }));
    // `mapEventToState` answers undefined for an event class its descriptor does not name. The
    // check is on identity: not even an equal copy of the state may be emitted.
    expect(h.bloc.state).toBe(before);
    expect(h.adapter().data.summary).toBe('');
  });

  it('a settled document replaces the first line only and leaves the amounts', async () => {
    const h = await started();
    Object.assign(h.adapter().data, { reduceAmount: 9 });
    h.adapter().data.details = [
      { id: 'l-1', documentNr: 'A' },
      { id: 'l-2', documentNr: 'B' },
    ];
    await h.run(
      new BulkCustomerStatementUpdateOtherDocument({
        documentTypeID: 25,
        documentRecordID: 'bt-1',
        documentNr: 'PF1',
        amount: 80,
      }),
    );
    // Read again after the event: the handler works on a clone and swaps it in, so a reference
    // taken earlier would still show the former record.
    const d = h.adapter().data;
    expect(d.details?.map((l) => [l.id, l.documentNr, l.amount])).toEqual([
      ['l-1', 'PF1', 80],
      ['l-2', 'B', undefined],
    ]);
    expect(d.reduceAmount).toBe(9);
  });

  it('a save creates, then updates the same statement; refusals and failures keep it as it was', async () => {
    const calls: [string | undefined, unknown][] = [];
    const cb = (id: string | undefined, code: unknown) => void calls.push([id, code]);
    // The create stub calls whatever `answer` holds at that moment, so reassigning it between
    // saves scripts a refusal, a lost answer and a success for one and the same statement.
    let answer: () => Promise<{ success: boolean; errorType?: number; data?: string }> = async () => ({
      success: false,
      errorType: 20199003,
    });
    // the baseline and the look-ups after the lost answer find nothing stored
    const list = vi.fn(async () => ({ success: true, data: [] }));
    const h = await started({
      create: vi.fn(() => answer()),
      lookup: statementLookup<Statement>('paymentBulkCustomer', list),
    });
    await h.run(new BulkCustomerStatementDocumentSave(cb));
    answer = async () => {
      throw new Error('no answer');
    };
    await h.run(new BulkCustomerStatementDocumentSave(cb));
    // Neither the refusal nor the lost answer may leave a mark: the statement stays new and
    // without an id, so the next save creates again instead of updating something that has no id.
    expect(h.bloc.state.isNew).toBe(true);
    expect(h.adapter().data.id).toBeUndefined();
    passRequestTimeLimit();
    answer = async () => ({ success: true, data: 'st-9' });
    await h.run(new BulkCustomerStatementDocumentSave(cb));
    expect(h.bloc.state.isNew).toBe(false);
    expect(h.adapter().data.id).toBe('st-9');
    // The statement now has its id and is no longer new, so this save must go to `update`.
    await h.run(new BulkCustomerStatementDocumentSave(cb));
    expect(h.descriptor.update).toHaveBeenCalledTimes(1);
    // a baseline before each of the three creates, the look-up after the lost answer and the one
    // before the next create
    expect(list).toHaveBeenCalledTimes(5);
    // The callback is heard once per save, in order. A refusal passes on its own code, while a
    // thrown request reports that the statement may be stored. The update stub answers without
    // data, so the last `st-9` comes from the statement itself.
    expect(calls).toEqual([
      [undefined, 20199003],
      [undefined, mayBeStored()],
      ['st-9', undefined],
      ['st-9', undefined],
    ]);
  });

  it('opens a stored statement for editing on the work tab; a refused load opens nothing', async () => {
    const h = harness();
    await h.run(new DocumentEditDocument(T, 'st-3', ctx));
    expect(h.services.toWorkTab).toHaveBeenCalledTimes(1);
    expect(h.bloc.state.isNew).toBe(false);
    expect(h.adapter().data).toMatchObject({ id: 'st-3', reduceAmount: 5 });

    // The refusal is checked before the switch to the work tab, so the user stays where they were.
    // The answer has no message, which is why `showError` gets undefined as its second argument.
    const refused = harness({ read: async () => ({ success: false, errorType: 20901001 }) });
    await refused.run(new DocumentEditDocument(T, 'st-3', ctx));
    expect(refused.services.showError).toHaveBeenCalledWith(20901001, undefined);
    expect(refused.services.toWorkTab).not.toHaveBeenCalled();
    expect(refused.bloc.state.documentType).toBeUndefined();
  });
});

describe('the vendor statement', () => {
  const receipt = { documentTypeID: 12, documentRecordID: 'pr-1', documentNr: 'CG001', amount: 9600.5 };
  // Starts a vendor statement and picks a receipt for it. A new statement has no lines, so the
  // handler first adds one from the descriptor and then fills it; the tests below check whether
  // that line survives a head change.
  async function vendorStarted() {
    const h = harness<VendorStatementDto>(
      { pickPayer: async () => ({ id: 'vd-01', code: 'GYS001', name: '绍兴纺织厂1' }) },
      vendorStatement,
    );
    await h.run(new DocumentTypeChange(DocumentTypeEnum.VendorStatement, ctx));
    await h.run(new VendorStatementUpdateOtherDocument(receipt));
    return h;
  }

  it('starts with the picked vendor and today, without a receiving outlet', async () => {
    const h = harness<VendorStatementDto>(
      { pickPayer: async () => ({ id: 'vd-01', name: '绍兴纺织厂1' }) },
      vendorStatement,
    );
    await h.run(new DocumentTypeChange(DocumentTypeEnum.VendorStatement, ctx));
    const d = h.adapter().data;
    expect(d.receiptVendor).toEqual({ id: 'vd-01', name: '绍兴纺织厂1' });
    // The outlet is left out for a descriptor whose `hasReceiptOutlet` is false; any other value,
    // including none, would fill it from the login.
    expect((d as StatementRecord).receiptOutlet).toBeUndefined();
    expect(d.details).toEqual([]);
  });

  // Vendors are compared by id, so a fresh object with `vd-01` counts as the same one. The handler
  // notes the former id before it copies the changes; read afterwards, `vd-02` would be compared
  // with itself and the old vendor's document would stay.
  it.each([
    ["another vendor drops the former vendor's document", { id: 'vd-02', name: '柯桥面料厂2' }, []],
    ['the same vendor chosen again keeps it', { id: 'vd-01', name: '绍兴纺织厂1' }, ['CG001']],
  ])('%s', async (_name, vendor, numbers) => {
    const h = await vendorStarted();
    await h.run(new VendorStatementUpdateHead({ receiptVendor: vendor, summary: '货款' }));
    const d = h.adapter().data;
    expect(d.receiptVendor?.id).toBe(vendor.id);
    expect(d.summary).toBe('货款');
    expect(d.details?.map((l) => l.documentNr)).toEqual(numbers);
  });

  it('a head change without a vendor keeps the document; a customer statement keeps it on any payer', async () => {
    const h = await vendorStarted();
    // A null vendor is neither applied nor compared, so it does not count as a change of payer.
    await h.run(new VendorStatementUpdateHead({ summary: '货款', receiptVendor: null }));
    expect(h.adapter().data.details?.[0]?.documentNr).toBe('CG001');

    // The payer goes from `bc-02` to `bc-09`, yet the line stays: dropping it is tied to the
    // descriptor's `payerChangeClearsLine`, not to the head handler as such.
    const c = await started();
    await c.run(new BulkCustomerStatementUpdateOtherDocument(receipt));
    await c.run(new BulkCustomerStatementUpdateHead({ paymentBulkCustomer: { id: 'bc-09', name: '王' } }));
    expect(c.adapter().data.details?.[0]?.documentNr).toBe('CG001');
  });
});

describe('the completion amount', () => {
  // The rows fix the text: thousands are grouped, decimals are not padded (50.5), and the employee
  // follows in brackets only when there is a name. A type without a direction reads as a
  // reduction, and no statement gives an empty text.
  it.each([
    [{ settlementType: increase, increaseAmount: 1200, employee: { name: '王芳' } }, '增加 1,200(王芳)'],
    [{ settlementType: reduce, reduceAmount: 50.5 }, '减少 50.5'],
    [{ settlementType: { id: 'x' }, reduceAmount: 50.5, employee: { id: 'e' } }, '减少 50.5'],
    [undefined, ''],
  ])('%j → "%s"', (statement, text) => {
    expect(completionAmount(statement as Statement | undefined)).toBe(text);
  });
});
