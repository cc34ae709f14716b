import { beforeEach, describe, expect, it } from 'vitest';
import { StubView, testEngine, fileServer, saveAnswer, mayBeStored } from '../engine/testing';
import { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentEditDocument, DocumentTypeChange } from '../engine/events';
import { Decimal, dd } from '../../lib/decimal';
import type { DocumentEventBase } from '../engine/events';
import {
  DetailAddColorQty,
  DetailAddModel,
  DetailSetSKUQty,
  DetailSubColorQty,
  SetColorQty,
} from '../lines/events';
import { calcTotal } from '../settlement/settle';
import { TransactionScanData } from '../lines/scan-data';
import { BulkTransactionNoteAdapter } from './adapter';
import {
  BulkTransactionNoteChangePayAmount,
  BulkTransactionNoteChangeRemainAmount,
  BulkTransactionNoteDetailColorSetDiscountPercentage,
  BulkTransactionNoteDetailColorSetListPrice,
  BulkTransactionNoteDetailSetDiscountPercentage,
  BulkTransactionNoteDetailSetListPrice,
  BulkTransactionNoteDocumentSave,
  BulkTransactionNotePayAmountType as Pay,
  BulkTransactionNoteSetBulkCustomer,
  BulkTransactionNoteUpdateHead,
  BulkTransactionNoteUpdatePreferentialType,
  BulkTransactionSaveScanData,
  PreferentialTypeEnum,
} from './events';

/**
 * One colour with two sizes, enough to tell a colour step from a change of one size. At the
 * default price of 100 and the factor 0.9 a piece comes to 90. Wholesale prices 2, 3 and 5 are
 * absent, so the remembered price data has gaps as well.
 */
const model = (id: string, price = 100) => ({
  modelID: id,
  modelCode: `C-${id}`,
  modelName: `款${id}`,
  colors: [
    {
      colorID: 'red',
      colorCode: '01',
      colorName: '红',
      retailPrice: 199,
      listPrice: price,
      discountPercentage: 0.9,
      discountedPrice: price * 0.9,
      bulkPrice1: 120,
      bulkPrice4: 100,
      skUs: [
        { id: `${id}-s`, code: `${id}S`, sizeID: 's', sizeName: 'S', barcode: `B${id}S` },
        { id: `${id}-m`, code: `${id}M`, sizeID: 'm', sizeName: 'M' },
      ],
    },
  ],
});

/**
 * List price by model id, looked up when the request arrives. A model without an entry costs 100,
 * so a price must be set before the event that loads the model.
 */
let prices: Record<string, number>;
let save: { success: boolean; errorType?: number; data?: string; status?: number };
/**
 * The whole answer to a read by id. It is not reset between tests, so a test that opens a stored
 * note assigns it first.
 */
let read: unknown;
beforeEach(() => {
  prices = {};
  save = { success: true, data: 'N-1' };
});
/**
 * The branches are tried in order. The broad test on 'BulkTransactionNote/' stands last, so that a
 * read or list request whose path also holds that text gets its own answer before the save's
 * answer could be taken for it.
 */
const server = fileServer((r, _ok) => {
  if (r.path.endsWith('/mFGetSKUByModelIDForBulkTX')) {
    const id = r.query.find(([k]) => k === 'modelID')?.[1] ?? '';
    return { body: JSON.stringify({ success: true, data: model(id, prices[id] ?? 100) }) };
  }
  if (r.path.endsWith('/mfGetSKUByIDForTransaction')) {
    // The ids match `model('m1')`: colour red, size m1-s. A scan of this SKU therefore finds its
    // colour and size among the lines completed from the catalogue.
    const sku = { id: 'm1-s', code: 'm1S', barcode: 'Bm1S', modelID: 'm1', colorID: 'red', sizeName: 'S' };
    return { body: JSON.stringify({ success: true, data: [sku] }) };
  }
  if (r.path.endsWith('/mFGetBulkTransactionNoteByID')) return { body: JSON.stringify(read) };
  // the look-up's list: nothing stored
  if (r.path.endsWith('/mFGetBulkTransactionNoteList')) return { body: '{"success":true,"data":[]}' };
  // Create and update share this answer; a test tells them apart by the end of the request's path.
  if (r.path.includes('BulkTransactionNote/')) return saveAnswer(save);
  return undefined;
});

/**
 * The three outlet fields become the outlet of a new note. The rights carry the same code, 06005,
 * under which `start` registers the document type.
 */
const account = {
  systemAccount: { outletID: 'o-1', outletCode: '001', outletName: '总店' },
  accessResource: ['interface-06005-input', 'interface-06005-revise'],
};

/**
 * The flags become the account's parameters, which the save test expects back in the create
 * request's query. Left out, the session has no system parameters at all.
 */
async function start(flags?: Record<string, boolean>) {
  const { bloc, send, errors } = testEngine(
    DocumentTypeEnum.BulkTransactionNote,
    { create: () => new BulkTransactionNoteAdapter((b) => new StubView(b)), accessCode: '06005' },
    {
      ...account,
      systemParameter: flags ? ({ systemAccountParameter: flags } as never) : undefined,
    } as never,
  );
  await send(new DocumentTypeChange(DocumentTypeEnum.BulkTransactionNote, { screen: 'work' }));
  // A function rather than a value: opening a stored note may put another adapter into the state,
  // and several events replace the adapter's `data`. Tests therefore ask again after each send.
  const note = () => bloc.state.adapter as BulkTransactionNoteAdapter;
  return { bloc, send, note, errors };
}

/**
 * The id is enough, because the adapter fetches the model's name, colours and prices from the
 * server itself.
 */
const row = (id: string) => ModelListForTransactionDto.fromJson({ id });
const customer = (balance: number, creditLimit = 1000) =>
  BulkCustomerForOperationDto.create({ id: 'cu-1', name: '华东', balance, creditLimit, level: 3 });
describe('a new sales note', () => {
  it('starts with the account outlet, the walk-in customer, midnight today and an empty settlement', async () => {
    const { note } = await start();
    const n = note().data;
    expect(n.outlet).toMatchObject({ id: 'o-1', code: '001', name: '总店' });
    // The walk-in customer is a customer record without an id, not a missing record; the sales
    // person starts the same way.
    expect(n.bulkCustomer?.id).toBeUndefined();
    expect(n.salesPerson?.id).toBeUndefined();
    const d = n.confirmDate!.toDate();
    expect([d.getHours(), d.getMinutes(), d.getDate()]).toEqual([0, 0, new Date().getDate()]);
    expect(n.settlement).toMatchObject({
      discountPercentage: 1,
      netAmount: 0,
      cashReceived: 0,
      creditAmount: 0,
    });
    expect(note().isEmpty).toBe(true);
  });
});

describe('lines, prices and payments', () => {
  it('adds a model at quantity 0, prices it and keeps the payments current when lines change', async () => {
    const { send, note } = await start();
    await send(new DetailAddModel(undefined, row('m1')));
    const color = note().data.details[0]!.colors[0]!;
    // The settlement price starts at the list price of 100, not at the discounted 90, and both
    // sizes are there at 0 before anything is typed.
    expect([color.listPrice, color.settlementPrice, color.sizes.map((s) => s.qty)]).toEqual([
      100,
      100,
      [0, 0],
    ]);
    expect(note().modelBulkPriceData?.get('m1')).toMatchObject({ bulkPrice1: 120, bulkPrice4: 100 });
    await send(
      new SetColorQty(undefined, 'm1', 'red', 2),
      new BulkTransactionNoteChangePayAmount(Pay.cash, 500),
    );
    // 2 × 2 × (100 × 0.9 recomputed) = 360, cash 500: change 140
    expect(note().data.settlement).toMatchObject({
      netAmount: 360,
      changeableAmount: 140,
      receivedAmount: 360,
    });
    // The list price changes and the factor 0.9 stays: 4 × 120 × 0.9 = 432. The cash of 500 was
    // not sent again, so the change falls to 68 only if the payments are recomputed along with the
    // net amount.
    await send(new BulkTransactionNoteDetailSetListPrice('m1', 120));
    expect(note().data.settlement).toMatchObject({
      netAmount: 432,
      changeableAmount: 68,
      receivedAmount: 432,
    });
    // 32 off the 432 leaves 400, and the change follows to 100.
    await send(new BulkTransactionNoteUpdatePreferentialType(PreferentialTypeEnum.price, 32));
    expect(note().data.settlement).toMatchObject({ netAmount: 400, changeableAmount: 100 });
    // The factor becomes 0.85, so a piece costs 120 × 0.85 = 102, and the minus step takes both
    // sizes from 2 to 1. That gives 204, less the standing reduction of 32, hence the 172 below.
    await send(
      new BulkTransactionNoteDetailSetDiscountPercentage('m1', 0.85),
      new DetailSubColorQty(undefined, 'm1', 'red'),
    );
    expect(note().data.details[0]!.colors[0]!.sizes.map((s) => s.qty)).toEqual([1, 1]);
    expect([note().totalQty, note().modelQty, note().data.settlement?.netAmount]).toEqual([2, 1, 172]);
  });

  it('keeps the pieces and the gross exact over the colours while single sizes change', async () => {
    const { send, note } = await start();
    // 0.1 and 0.2 do not add up to 0.3 in binary floating point, so a sum kept in plain numbers
    // would fail the first check.
    prices = { m1: 0.1, m2: 0.2 };
    const figures = () => [note().totalQty, note().data.settlement?.grossAmount];
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailAddModel(undefined, row('m2')),
      new BulkTransactionNoteDetailSetDiscountPercentage('m1', 1),
      new BulkTransactionNoteDetailSetDiscountPercentage('m2', 1),
      new DetailSetSKUQty(undefined, 'm1', 'red', 'm1-s', 1),
      new DetailSetSKUQty(undefined, 'm2', 'red', 'm2-m', 1),
    );
    expect(figures()).toEqual([2, 0.3]);
    // A change of one size in the second model must carry only its difference: 1 × 0.1 + 3 × 0.2 =
    // 0.7.
    await send(new DetailSetSKUQty(undefined, 'm2', 'red', 'm2-m', 3));
    expect(figures()).toEqual([4, 0.7]);
    // The first model goes to 0 and the second from 0 and 3 to −1 and 2. One piece at 0.2 remains,
    // so the negative size has to count with its sign.
    await send(new SetColorQty(undefined, 'm1', 'red', 0), new DetailSubColorQty(undefined, 'm2', 'red'));
    expect(figures()).toEqual([1, 0.2]);
  });

  it('shows the pieces summed with the totals after every change, and sums afresh once the lines are replaced', async () => {
    const { send, note } = await start();
    const pieces = () => [note().shownQty, note().totalQty];
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'red', 'm1-s', 3),
    );
    expect(pieces()).toEqual([3, 3]);
    // The minus step turns 3 and 0 into 2 and −1, which is 1 piece. The second model arrives at 0
    // and adds nothing.
    await send(new DetailSubColorQty(undefined, 'm1', 'red'), new DetailAddModel(undefined, row('m2')));
    expect(pieces()).toEqual([1, 1]);
    // a head change copies the lines: what was summed before is not taken for them
    await send(new BulkTransactionNoteUpdateHead({ remark: '急' }));
    // The quantity is written straight into the line, with no event to report it. The figure 5 − 1
    // = 4 can come only from summing the copied lines afresh, which shows that the sum kept for
    // the old lines is not reused.
    note().data.details[0]!.colors[0]!.sizes[0]!.qty = 5;
    expect(pieces()).toEqual([4, 4]);
  });

  it('takes a colour below 0 with its minus step, and counts the negative line', async () => {
    const { send, note } = await start();
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'red', 'm1-m', 2),
      new DetailSubColorQty(undefined, 'm1', 'red'),
    );
    expect(note().data.details[0]!.colors[0]!.sizes.map((s) => s.qty)).toEqual([-1, 1]);
    // The pieces cancel out to 0, yet the model counts as held because its sizes are not 0. An
    // emptiness test built on the pieces would answer differently from one built on the models.
    expect([note().totalQty, note().modelQty, note().data.settlement?.netAmount]).toEqual([0, 1, 0]);
  });

  it('drops the fraction and restores it', async () => {
    const { send, note } = await start();
    prices.m1 = 88.05;
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'red', 'm1-s', 10),
    );
    // The catalogue's factor is 0.9; at 1 the net amount is 10 × 88.05 = 880.5, which has a
    // fraction to drop.
    await send(new BulkTransactionNoteDetailSetDiscountPercentage('m1', 1));
    expect(note().data.settlement?.netAmount).toBe(880.5);
    // The flag says whether the fraction stays in the amount: false takes the 0.5 out, true sets
    // the amount taken out back to 0.
    await send(new BulkTransactionNoteChangeRemainAmount(false));
    expect(note().data.settlement).toMatchObject({ takeOutAmount: 0.5, netAmount: 880 });
    await send(new BulkTransactionNoteChangeRemainAmount(true));
    expect(note().data.settlement).toMatchObject({ takeOutAmount: 0, netAmount: 880.5 });
  });

  it('resets the balances for the walk-in customer and prices models afresh after a customer change', async () => {
    const { send, note } = await start();
    // The customer's balance of 1000 is copied as the last balance, and the credit of 400 used on
    // this note brings the total down to 600.
    await send(
      new BulkTransactionNoteSetBulkCustomer(customer(1000)),
      new BulkTransactionNoteChangePayAmount(Pay.credit, 400),
    );
    expect(note().data.settlement).toMatchObject({ lastBalance: 1000, totalBalance: 600 });
    // Fills the cache with the price asked for customer cu-1. Without this step the later request
    // would prove nothing about dropping it.
    await note().getModelByID('m1');
    await send(new BulkTransactionNoteSetBulkCustomer(undefined));
    expect(note().data.settlement).toMatchObject({ lastBalance: 0, creditAmount: 0, totalBalance: 0 });
    // Changed after the first request, so 77 can appear only if the model is asked for again. The
    // second request carries no customer id, because the walk-in customer has none.
    prices.m1 = 77;
    expect((await note().getModelByID('m1')).colors[0]?.listPrice).toBe(77);
    const asked = server.requests.filter((r) => r.path.endsWith('/mFGetSKUByModelIDForBulkTX'));
    expect(asked.map((r) => r.query.find(([k]) => k === 'bulkCustomerID')?.[1])).toEqual(['cu-1', undefined]);
  });

  it('drops the lines of an empty note on a head change, keeps them once a size holds a quantity', async () => {
    const { send, note } = await start();
    // The model is in the note but all its sizes are at 0, so the head change counts the note as
    // empty and drops the line while it takes the remark.
    await send(new DetailAddModel(undefined, row('m1')), new BulkTransactionNoteUpdateHead({ remark: '急' }));
    expect([note().data.remark, note().data.details.length]).toEqual(['急', 0]);
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'red', 'm1-m', 1),
    );
    // An undefined outlet means that the field was not changed, so the account's outlet stays. One
    // size now holds a piece, which keeps the line.
    await send(new BulkTransactionNoteUpdateHead({ outlet: undefined }));
    expect([note().data.outlet?.id, note().data.details.length]).toEqual(['o-1', 1]);
  });

  it('adds scanned quantities to the catalogue lines of the scanned model', async () => {
    const { send, note } = await start();
    const [sku] = await note().getSKUList();
    // Two scans of one SKU, +3 and −1, must add up to 2 on a single line. The note has no line for
    // the model yet; the scan brings it in from the catalogue, together with the unscanned size m
    // at 0.
    const item = new TransactionScanData('m1S', sku!);
    item.qty = 3;
    const back = new TransactionScanData('m1S', sku!);
    back.qty = -1;
    await send(new BulkTransactionSaveScanData([item, back]));
    const sizes = note().data.details[0]!.colors[0]!.sizes;
    expect(sizes.map((s) => [s.skuid, s.qty])).toEqual([
      ['m1-s', 2],
      ['m1-m', 0],
    ]);
    // 2 pieces at 100 × 0.9.
    expect(note().data.settlement?.netAmount).toBe(180);
  });
});

describe('the running totals', () => {
  /** Two colours of three sizes at prices whose products carry many decimals. */
  const wideModel = (id: string) => ({
    ...model(id, 33.33),
    colors: ['red', 'blue'].map((colorID, i) => ({
      colorID,
      colorName: colorID,
      retailPrice: 59.9,
      listPrice: i === 0 ? 33.33 : 0.7,
      discountPercentage: 0.9,
      skUs: ['s', 'm', 'l'].map((z) => ({ id: `${id}-${colorID}-${z}`, sizeID: z, sizeName: z })),
    })),
  });
  // Builds the SKU id in the same form as `wideModel`, so m1-red-s names size s of the red colour.
  const m1 = (colorID: string, z: string) => `m1-${colorID}-${z}`;
  const add = (m: string, c: string) => new DetailAddColorQty(undefined, m, c);
  const sub = (m: string, c: string) => new DetailSubColorQty(undefined, m, c);
  const set = (m: string, c: string, qty: number) => new SetColorQty(undefined, m, c, qty);
  const size = (c: string, z: string, qty: number) => new DetailSetSKUQty(undefined, 'm1', c, m1(c, z), qty);

  /** Pieces, held models, gross and net from every line of the note walked afresh. */
  function recounted(n: BulkTransactionNoteAdapter) {
    // Summed as decimals and cut toward zero at the end, as `totalQty` does; sizes of 2.5 and 0.1
    // make 2 pieces.
    let qty = new Decimal(0);
    let models = 0;
    const sizes = n.data.details.flatMap((m) => m.colors.flatMap((c) => c.sizes));
    for (const m of n.data.details) {
      const held = m.colors.some((c) => c.sizes.some((z) => (z.qty ?? 0) !== 0));
      if (held) models++;
    }
    for (const z of sizes) qty = qty.add(dd(z.qty));
    // `calcTotal` writes its results into the settlement it is given, so it gets a copy and the
    // note's own figures stay as the events left them. The copy carries the note's reductions,
    // which the net amount needs.
    const fresh = { ...n.data.settlement };
    // The line totals are taken as the note holds them. This checks the sums over the lines, not
    // the price arithmetic of a single line.
    calcTotal(fresh, sizes);
    return [qty.trunc().toNumber(), models, fresh.grossAmount, fresh.netAmount];
  }
  // The same four figures in the same order as `recounted`, but read from what the adapter keeps
  // running.
  const kept = (n: BulkTransactionNoteAdapter) => [
    n.totalQty,
    n.modelQty,
    n.data.settlement?.grossAmount,
    n.data.settlement?.netAmount,
  ];

  // Each row is a name and the events sent to a note that already holds m1. The rows aim at places
  // where a carried difference could drift. In the first, three red sizes end at −1 and three blue
  // at 1: 0 pieces, but one held model. In the second, 2.5 and 0.1 give 2 pieces and the step up
  // makes 5.6, shown as 5. The others cover a model leaving the held count, a second model, copied
  // lines, and prices changed between steps.
  it.each<[string, DocumentEventBase[]]>([
    [
      'taps up and down through 0 to below it',
      [
        add('m1', 'red'),
        add('m1', 'red'),
        sub('m1', 'red'),
        sub('m1', 'red'),
        sub('m1', 'red'),
        add('m1', 'blue'),
      ],
    ],
    [
      'typed sizes with fractions, then a colour step',
      [size('red', 's', 2.5), size('red', 'l', 0.1), add('m1', 'red'), size('red', 's', 0)],
    ],
    [
      'a colour removed, then the model emptied',
      [set('m1', 'red', 4), set('m1', 'blue', 2), set('m1', 'red', 0), set('m1', 'blue', 0)],
    ],
    [
      'a model added between taps',
      [
        set('m1', 'red', 3),
        new DetailAddModel(undefined, row('m2')),
        add('m2', 'blue'),
        sub('m1', 'red'),
        add('m2', 'blue'),
      ],
    ],
    [
      'the lines copied by a head change, then tapped',
      [
        set('m1', 'blue', 3),
        new BulkTransactionNoteUpdateHead({ remark: '急' }),
        add('m1', 'blue'),
        add('m1', 'red'),
      ],
    ],
    [
      'price and discount changes between taps',
      [
        set('m1', 'red', 3),
        new BulkTransactionNoteDetailColorSetListPrice('m1', 'red', 45.55),
        add('m1', 'red'),
        new BulkTransactionNoteDetailColorSetDiscountPercentage('m1', 'blue', 0.77),
        add('m1', 'blue'),
        new BulkTransactionNoteDetailSetListPrice('m1', 12.34),
        new BulkTransactionNoteDetailSetDiscountPercentage('m1', 0.85),
        sub('m1', 'blue'),
        new BulkTransactionNoteUpdatePreferentialType(PreferentialTypeEnum.discount, 0.95),
        add('m1', 'red'),
        new BulkTransactionNoteChangeRemainAmount(false),
        new BulkTransactionNoteUpdatePreferentialType(PreferentialTypeEnum.price, 10.01),
        sub('m1', 'red'),
      ],
    ],
  ])('equal a full recount after every event: %s', async (_name, events) => {
    const { send, note, errors } = await start();
    // The wide model is returned under whichever id was asked for, so it serves m1 and also the m2
    // that one row adds midway.
    server.answer((r) => {
      const id = r.query.find(([k]) => k === 'modelID')?.[1] ?? '';
      return { body: JSON.stringify({ success: true, data: wideModel(id) }) };
    });
    await send(new DetailAddModel(undefined, row('m1')));
    for (const e of events) {
      // One event at a time, with a comparison after each: a drift that a later full sum corrects
      // would be missed by a single check at the end.
      await send(e);
      expect(kept(note())).toEqual(recounted(note()));
    }
    // An event that failed could leave the old figures in place, and these would still match the
    // recount. The empty error list rules that out.
    expect(errors).toEqual([]);
  });

  it('equal a full recount after scanned lines and after a stored note is loaded', async () => {
    const { send, note } = await start();
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'red', 'm1-m', 2),
    );
    const [sku] = await note().getSKUList();
    const item = new TransactionScanData('m1S', sku!);
    item.qty = 3;
    await send(new BulkTransactionSaveScanData([item]));
    expect(kept(note())).toEqual(recounted(note()));
    // The scan brought the sizes to 3 and 2; the step down leaves 2 and 1, which are the 3 pieces
    // expected.
    await send(sub('m1', 'red'));
    expect([kept(note()), note().totalQty]).toEqual([recounted(note()), 3]);
    read = {
      success: true,
      data: {
        id: 'N-9',
        details: [
          {
            modelID: 'm9',
            colors: [
              {
                colorID: 'red',
                listPrice: 10,
                discountPercentage: 1,
                sizes: [{ skuid: 'a', qty: 4, lineTotal: 40 }],
              },
              {
                colorID: 'blue',
                listPrice: 10,
                discountPercentage: 1,
                sizes: [{ skuid: 'b', qty: 0, lineTotal: 0 }],
              },
            ],
          },
        ],
        settlement: { discountPercentage: 1, grossAmount: 40, netAmount: 40 },
      },
    };
    // The loaded note takes the place of the one just counted. Its own lines hold 4 pieces at 10
    // in one model, and the blue colour at 0 adds nothing.
    await send(new DocumentEditDocument(DocumentTypeEnum.BulkTransactionNote, 'N-9', { screen: 'work' }));
    expect(kept(note())).toEqual([4, 1, 40, 40]);
    // Blue goes from 0 to 1 and red from 4 to 3, so the pieces stay at 4 while both colours'
    // differences pass through the sums.
    await send(add('m9', 'blue'), sub('m9', 'red'));
    expect([kept(note()), note().totalQty]).toEqual([recounted(note()), 4]);
  });
});

describe('a saved note opened for editing', () => {
  // The kind is read from the amounts: a discount amount above 0 wins even though the factor is 1,
  // otherwise a factor above 0 means a discount, and with both at 0 there is no kind.
  it.each([
    [{ discountAmount: 0, discountPercentage: 1 }, PreferentialTypeEnum.discount],
    [{ discountAmount: 5, discountPercentage: 1 }, PreferentialTypeEnum.price],
    [{ discountAmount: 0, discountPercentage: 0 }, undefined],
  ])('with the settlement %j loads the reduction kind %s and is no longer new', async (settlement, kind) => {
    const { bloc, send, note } = await start();
    read = { success: true, data: { id: 'N-9', details: [], settlement } };
    await send(new DocumentEditDocument(DocumentTypeEnum.BulkTransactionNote, 'N-9', { screen: 'work' }));
    expect([note().data.id, note().preferentialType, bloc.state.isNew, note().hasTargetPopover()]).toEqual([
      'N-9',
      kind,
      false,
      false,
    ]);
  });

  it('stays on the current note when the server refuses the note', async () => {
    const { send, note } = await start();
    // Compared by identity below: after a refused read the very same adapter must still be in the
    // state.
    const before = note();
    read = { success: false, errorType: 5 };
    await send(new DocumentEditDocument(DocumentTypeEnum.BulkTransactionNote, 'N-9', { screen: 'work' }));
    expect(note()).toBe(before);
  });
});

describe('saving', () => {
  // m1 holds 1 and 2 pieces at 100, so 300 is due and 200 is paid in cash. m2 stays at 0, to show
  // what the save drops and what the open note keeps.
  async function filled(flags?: Record<string, boolean>) {
    const h = await start(flags);
    await h.send(
      new DetailAddModel(undefined, row('m1')),
      new DetailAddModel(undefined, row('m2')),
      new BulkTransactionNoteDetailSetDiscountPercentage('m1', 1),
      new DetailSetSKUQty(undefined, 'm1', 'red', 'm1-s', 1),
      new DetailSetSKUQty(undefined, 'm1', 'red', 'm1-m', 2),
      new BulkTransactionNoteChangePayAmount(Pay.cash, 200),
    );
    return h;
  }
  // Turns the event's callback into a promise of its three arguments: the id on success, otherwise
  // a code and a message.
  const saving = (h: Awaited<ReturnType<typeof start>>) =>
    new Promise<[string | undefined, unknown, unknown]>((done) =>
      h.bloc.add(new BulkTransactionNoteDocumentSave((id, code, message) => done([id, code, message]))),
    );

  it('creates the pruned note with the received amount spread and the account flags, then updates it', async () => {
    const h = await filled({ bulkTXAutoApprove: true, bulkTXAutoDelivery: false });
    expect(await saving(h)).toEqual(['N-1', undefined, undefined]);
    // The callback can run before the saved note is in the engine's state, so the test waits for
    // the engine before it reads the note.
    await h.bloc.idle();
    const create = server.requests.find((r) => r.path.endsWith('/createBulkTransactionNote'))!;
    expect(create.query).toEqual([
      ['bulkTXAutoApprove', 'true'],
      ['bulkTXAutoDelivery', 'false'],
    ]);
    const body = JSON.parse(create.bodyText);
    expect(body.details.map((m: { modelID: string }) => m.modelID)).toEqual(['m1']);
    // 1 × 100 + 2 × 100 = 300, paid 200: shares 66.67 (+0.01 to the first) and 133.33
    expect(body.details[0].colors[0].sizes.map((s: { receivedTotal: number }) => s.receivedTotal)).toEqual([
      66.67, 133.33,
    ]);
    expect(body.settlement).toMatchObject({ netAmount: 300, receivedAmount: 200, changeableAmount: 0 });
    // After the save the open note is the pruned one: m2 is gone, and the new id turns the next
    // save into an update.
    expect([h.note().data.id, h.note().data.details.length, h.bloc.state.isNew]).toEqual(['N-1', 1, false]);
    await saving(h);
    const update = server.requests.find((r) => r.path.endsWith('/updateBulkTransactionNote'))!;
    expect(JSON.parse(update.bodyText).id).toBe('N-1');
  });

  it('reports a refusal with its code and a gateway page as a save that may be stored, keeping the note open', async () => {
    const h = await filled();
    save = { success: false, errorType: 1234 };
    expect((await saving(h)).slice(0, 2)).toEqual([undefined, 1234]);
    save = { success: false, status: 502 };
    expect((await saving(h)).slice(0, 2)).toEqual([undefined, mayBeStored()]);
    await h.bloc.idle();
    // Pruning was done on a copy, so after both failures m2 is still in the note. It is also still
    // new, which is why the second attempt was a create again.
    expect([h.bloc.state.isNew, h.note().data.details.length, h.errors]).toEqual([true, 2, []]);
    expect(server.requests.filter((r) => r.path.endsWith('/createBulkTransactionNote'))).toHaveLength(2);
  });
});
