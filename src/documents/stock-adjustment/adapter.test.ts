// The stock adjustment note through a real engine against a recording server: a new note's head from
// the session, lines that carry the stock on hand, signed adjustments, scanning by code or barcode,
// head changes (lines go only while every adjustment is 0: a +2/−2 swap stays; a new outlet or date drops
// the cached figures) and the save of a swap.
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../api/core';
import { SystemAccountListDto } from '../../api/security/system-account';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { StockAdjustmentTypeForTransactionDto } from '../../api/warehouse-management/stock-adjustment-type';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentEditDocument, type DocumentEventBase, DocumentTypeChange } from '../engine/events';
import { StubView, stubHost, testEngine, fileServer, saveAnswer, mayBeStored } from '../engine/testing';
import { DetailAddModel, DetailSetSKUQty, DetailSubColorQty, SetColorQty } from '../lines/events';
import { StockAdjustmentNoteAdapter } from './adapter';
import {
  StockAdjustmentNoteDocumentSave,
  StockAdjustmentNoteScanSku,
  StockAdjustmentNoteUpdateHead,
} from './events';
import { catalogueModel } from '../lines/testing';

/** The catalogue's model m1 (one colour, sizes S and M) with the stock of the asked outlet. */
const model = (onHand: number) =>
  catalogueModel({
    retailPrice: 199,
    salesPrice: 100,
    purchasePrice: 50,
    settlementPrice: 80,
    skUs: ['S', 'M'].map((s) => ({ id: `m1-01-${s}`, sizeID: s, sizeName: s, balanceQty: onHand })),
  });
/**
 * Only the S size has a barcode, so 'BAR-S' and 'M101S' lead to one SKU by two ways, while M can
 * be found by its code alone. The ids match those of the catalogue model, which is how a scanned
 * SKU meets its size on the line.
 */
const skus = [
  { id: 'm1-01-S', code: 'M101S', barcode: 'BAR-S', modelID: 'm1', colorID: 'c1' },
  { id: 'm1-01-M', code: 'M101M', modelID: 'm1', colorID: 'c1' },
];
/** The stock on hand of m1's sizes per outlet; at the end of November the first outlet held 7. */
const stock: Record<string, number> = { 'o-1': 10, 'o-2': 4 };
const november = DateTime.local(2026, 11, 30);

/**
 * What the server answers to a create or update. The handler reads it when the request arrives, so
 * a test may replace it halfway, after the lines are typed and before the save.
 */
let save: { success: boolean; errorType?: number; data?: string; status?: number };
/**
 * The whole answer to a request for a note by id, envelope included; a test that opens a stored
 * note fills it first.
 */
let stored: unknown;
// Both variables are shared by the whole file, so they are set back before each test; otherwise a
// refusal from one test would answer the save of the next.
beforeEach(() => {
  save = { success: true, data: 'N-1' };
  stored = undefined;
});
const server = fileServer((r, ok) => {
  const outlet = new Map(r.query).get('outletID') ?? '';
  // Compares instants rather than text, so the format of the date in the query doesn't matter. A
  // missing date parses to NaN, which equals nothing, and the ordinary stock is used.
  const inNovember = new Date(new Map(r.query).get('date') ?? '').getTime() === november.toDate().getTime();
  // The figure depends on outlet and date together: o-1 gives 7 on 30 November and 10 otherwise,
  // o-2 gives 4, and an unknown outlet gives 0.
  if (r.path.endsWith('/getModelByIDForTransaction'))
    return ok(model(inNovember && outlet === 'o-1' ? 7 : (stock[outlet] ?? 0)));
  // The same list comes back whatever was asked; picking the SKU by code or barcode is left to the
  // note.
  if (r.path.endsWith('/mfGetSKUByIDForTransaction')) return ok(skus);
  if (r.path.endsWith('/mFGetStockAdjustmentNoteByID')) return { body: JSON.stringify(stored) };
  // the look-up's list: nothing stored
  if (r.path.endsWith('/mFGetStockAdjustmentNoteList')) return { body: '{"success":true,"data":[]}' };
  // Matches by a part of the path, so it stays below the reads by id and of the list: placed above
  // them it could answer those with the save result.
  if (r.path.includes('StockAdjustmentNote/')) return saveAnswer(save);
  return undefined;
});

const account = SystemAccountListDto.fromJson({ outletID: 'o-1', outletCode: '01', outletName: '杭州店' });

/**
 * Starts an engine with a new note open. The access code in the rights has to agree with the
 * accessCode given to the engine; the default holds both input and revise, and a test passes a
 * shorter list to take one away.
 */
async function start(rights = ['interface-05035-input', 'interface-05035-revise']) {
  const host = stubHost();
  const engine = testEngine(
    DocumentTypeEnum.StockAdjustmentNote,
    { create: () => new StockAdjustmentNoteAdapter((b) => new StubView(b), host), accessCode: '05035' },
    { accessResource: rights, systemAccount: account },
  );
  await engine.send(new DocumentTypeChange(DocumentTypeEnum.StockAdjustmentNote, { screen: 'work' }));
  // A function, not a value: the engine may put another adapter in its state, and a reference
  // taken at the start would then show the old note.
  const note = () => engine.bloc.state.adapter as StockAdjustmentNoteAdapter;
  return { ...engine, note, host };
}

/**
 * The picked row carries nothing but the id, so names, prices and stock on the line must come from
 * the server's model answer.
 */
const row = (id: string) => ModelListForTransactionDto.fromJson({ id });
/**
 * Flattens the note to one triple per size: stock before, adjustment, stock after. The third
 * should equal the sum of the first two, as in [10, -4, 6].
 */
const sizes = (a: StockAdjustmentNoteAdapter) =>
  a.data.details.flatMap((m) =>
    m.colors.flatMap((c) => c.sizes.map((s) => [s.balanceQty, s.qty, s.adjustedQty])),
  );
/**
 * Gives a list of callback calls, each a list of its arguments: model, SKU, refusal text. Hence
 * [0] is the first answer and [0][2] its refusal, undefined when the scan went through.
 */
const scan = async (send: (e: DocumentEventBase) => Promise<void>, code: string, isDelete = false) => {
  const answers: unknown[][] = [];
  await send(new StockAdjustmentNoteScanSku(code, isDelete, (...a) => answers.push(a)));
  return answers;
};
/**
 * Collects each callback as [id, error code], so comparing with a list of one pair also proves
 * that the callback ran exactly once.
 */
const saveNote = async (send: (e: DocumentEventBase) => Promise<void>) => {
  const answers: unknown[][] = [];
  await send(new StockAdjustmentNoteDocumentSave((id, code) => answers.push([id, code])));
  return answers;
};
const sent = (path: string) => server.requests.filter((r) => r.path.includes(path));
const typed = StockAdjustmentTypeForTransactionDto.create({ id: 'sat-1', name: '盘点调整' });

describe('a new note', () => {
  it("starts at once with the session's outlet, today and no adjustment type", async () => {
    const { note, bloc } = await start();
    const now = new Date();
    expect(bloc.state.documentType).toBe(DocumentTypeEnum.StockAdjustmentNote);
    expect([note().data.outlet?.id, note().data.outlet?.code, note().data.outlet?.name]).toEqual([
      'o-1',
      '01',
      '杭州店',
    ]);
    // The new note holds an empty type object rather than none, so it is the id that tells whether
    // a type was chosen.
    expect(note().data.adjustmentType?.id).toBeUndefined();
    expect(
      note().data.accountingDate?.equals(
        DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate()),
      ),
    ).toBe(true);
    expect([note().isEmpty, note().totalQty, note().modelQty, bloc.state.isNew]).toEqual([true, 0, 0, true]);
  });
});

describe('lines', () => {
  it('a model comes in at 0 with the stock on hand; adjustments go either way and give the stock after', async () => {
    const { send, note } = await start();
    await send(new DetailAddModel(undefined, row('m1')));
    // Query values are text, hence '5'. Both outlet parameters come from the note's one outlet.
    expect(Object.fromEntries(sent('getModelByIDForTransaction')[0]!.query)).toMatchObject({
      type: '5',
      outletID: 'o-1',
      opOutletID: 'o-1',
    });
    expect(sizes(note())).toEqual([
      [10, 0, 10],
      [10, 0, 10],
    ]);
    // Stock after is 10 + 3 = 13 for S and 10 − 4 = 6 for M; the second shows that an adjustment
    // isn't held at 0.
    await send(
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', 3),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-M', -4),
    );
    expect(sizes(note())).toEqual([
      [10, 3, 13],
      [10, -4, 6],
    ]);
    // S holds 3 pieces: retail 3 × 199 = 597, settlement 3 × 80 = 240, and the line total follows
    // the settlement price. Sales and purchase stay 0 although the catalogue has 100 and 50 for
    // them.
    const s = note().data.details[0]!.colors[0]!.sizes[0]!;
    // a new colour takes the retail and settlement prices; the sales and purchase prices stay empty
    expect([s.retailTotal, s.settlementTotal, s.lineTotal, s.salesTotal, s.purchaseTotal]).toEqual([
      597, 240, 240, 0, 0,
    ]);
    // The total is signed, 3 − 4 = −1, and both sizes belong to one model.
    expect([note().totalQty, note().modelQty]).toEqual([-1, 1]);
    // The first event puts both sizes of the colour at 0, the second takes one piece from each, so
    // the earlier 3 and −4 leave no trace.
    await send(new SetColorQty(undefined, 'm1', 'c1', 0), new DetailSubColorQty(undefined, 'm1', 'c1'));
    expect(sizes(note())).toEqual([
      [10, -1, 9],
      [10, -1, 9],
    ]);
  });
});

describe('scanning', () => {
  it('finds a SKU by code or barcode, adds or takes one piece; taking is refused only at 0 or below', async () => {
    const { send, note } = await start();
    // The first scan also brings in the model, with no DetailAddModel before it.
    expect((await scan(send, 'BAR-S'))[0]).toMatchObject([{ modelID: 'm1' }, { id: 'm1-01-S' }, undefined]);
    await scan(send, 'M101S');
    expect(sizes(note())[0]).toEqual([10, 2, 12]);
    // M is on the line with 0 pieces, so taking one is refused; an unknown code gets a different
    // text, which keeps the two cases apart for the user.
    expect((await scan(send, 'M101M', true))[0]).toEqual([undefined, undefined, '该尺码数量为0']);
    expect((await scan(send, 'NOPE'))[0]).toEqual([undefined, undefined, '无效尺码']);
    await scan(send, 'M101S', true);
    expect(sizes(note())[0]).toEqual([10, 1, 11]);
    // above 0 a piece comes off without a floor; below 0 taking is refused
    await send(new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', 0.5));
    // 0.5 is above 0, so the piece may go: 0.5 − 1 = −0.5. The next attempt starts below 0 and is
    // refused.
    expect((await scan(send, 'M101S', true))[0]![2]).toBeUndefined();
    expect(sizes(note())[0]).toEqual([10, -0.5, 9.5]);
    expect((await scan(send, 'M101S', true))[0]).toEqual([undefined, undefined, '该尺码数量为0']);
    // Seven scans, the unknown code among them, cost one SKU request and one model request, since
    // the answers are kept with the note.
    expect(sent('mfGetSKUByIDForTransaction')).toHaveLength(1);
    expect(sent('getModelByIDForTransaction')).toHaveLength(1);
  });
});

describe('head changes', () => {
  const move = () =>
    new StockAdjustmentNoteUpdateHead({ outlet: OutletForQuoteDto.create({ id: 'o-2', name: '宁波店' }) });

  // Each row gives the adjustments of S and M and the number of lines left. The swap adds up to 0
  // and the half piece to less than 1, so a rule that looked at the total, or rounded it, would
  // lose lines here.
  it.each([
    ['every adjustment 0', [0, 0], 0],
    ['a +2/−2 swap', [2, -2], 1],
    ['adjustments adding up to less than one piece', [0.5, 0], 1],
    ['an adjustment held', [1, 0], 1],
    ['+3 and −2', [3, -2], 1],
  ])('with %s keeps the right lines', async (_name, [a, b], lines) => {
    const { send, note } = await start();
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', a as number),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-M', b as number),
      move(),
    );
    // The outlet changes in all five cases; what differs is whether the line survives.
    expect(note().data.details).toHaveLength(lines as number);
    expect(note().data.outlet?.name).toBe('宁波店');
  });

  it.each<[string, () => StockAdjustmentNoteUpdateHead, number]>([
    ['a new outlet', move, 4],
    ['a new accounting date', () => new StockAdjustmentNoteUpdateHead({ accountingDate: november }), 7],
  ])('%s drops the cached figures: the next scan brings the stock there', async (_name, change, onHand) => {
    const { send, note } = await start();
    await scan(send, 'M101S');
    // S goes back to 0 first, because a line with an adjustment would stay and keep its old stock
    // figures.
    await send(new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', 0), change());
    expect(note().data.details).toEqual([]);
    // Scanning M brings the model back with both sizes, each with the new stock: for o-2 that is 4
    // and 0 for S, 4 and 1 for M, giving 5 after.
    await scan(send, 'M101M');
    expect(sizes(note())).toEqual([
      [onHand, 0, onHand],
      [onHand, 1, onHand + 1],
    ]);
    // One request of each kind before the change and one after it, which shows that both caches
    // were dropped, not just the stock.
    expect(sent('getModelByIDForTransaction')).toHaveLength(2);
    expect(sent('mfGetSKUByIDForTransaction')).toHaveLength(2);
  });

  it('a key without a value keeps its field; an empty hand-written number clears it', async () => {
    const { send, note } = await start();
    await send(new StockAdjustmentNoteUpdateHead({ auxiliaryNr: 'SG-1', adjustmentType: typed }));
    // Undefined and null both mean "not given" here, so the outlet stays o-1, while the empty
    // string is a value and overwrites 'SG-1'.
    await send(new StockAdjustmentNoteUpdateHead({ auxiliaryNr: '', remark: undefined, outlet: null }));
    expect([note().data.auxiliaryNr, note().data.outlet?.id, note().data.adjustmentType?.name]).toEqual([
      '',
      'o-1',
      '盘点调整',
    ]);
  });
});

describe('saving', () => {
  it('a +2/−2 swap typed afterwards is sent whole, takes the new id and updates afterwards', async () => {
    const { send, note, bloc } = await start();
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', 2),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-M', -2),
      new StockAdjustmentNoteUpdateHead({ adjustmentType: typed }),
    );
    // the swap is a quantity held, though its total is 0
    expect([note().holdsQuantity, note().totalQty, note().data.adjustmentType?.id]).toEqual([
      true,
      0,
      'sat-1',
    ]);
    expect(await saveNote(send)).toEqual([['N-1', undefined]]);
    const body = JSON.parse(sent('createStockAdjustmentNote')[0]!.bodyText);
    // Both sizes must reach the server with their signs; a body reduced to the total would say 0
    // and lose the correction.
    expect(body.details[0].colors[0].sizes.map((s: { qty: number }) => s.qty)).toEqual([2, -2]);
    expect([note().data.id, bloc.state.isNew]).toEqual(['N-1', false]);
    // The id taken from the first answer turns this second save into an update rather than another
    // create.
    await saveNote(send);
    expect(JSON.parse(sent('updateStockAdjustmentNote')[0]!.bodyText).id).toBe('N-1');
  });

  // The second row has no errorType, so the fallback 99999999 is expected. The gateway page leaves
  // the outcome open and has a code of its own.
  it.each([
    ['a refusal', { success: false, errorType: 20199003 }, 20199003],
    ['a refusal without an errorType', { success: false }, 99999999],
    ['a gateway page (the note may be stored)', { success: false, status: 502 }, mayBeStored()],
  ])('answers %s with its code and keeps the note as it was', async (_name, answer, code) => {
    const { send, note, bloc } = await start();
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', 1),
    );
    // Set only now, so the lines are built normally and just the save meets the failure.
    save = answer;
    expect(await saveNote(send)).toEqual([[undefined, code]]);
    expect(sizes(note()).map(([, q]) => q)).toEqual([1, 0]);
    // No id and still new: a retry goes out as a create again.
    expect([note().data.id, bloc.state.isNew]).toEqual([undefined, true]);
  });
});

describe('opening a stored note', () => {
  it('needs the revise right: without it nothing is loaded', async () => {
    const { send, note } = await start(['interface-05035-input']);
    const before = note();
    await send(new DocumentEditDocument(DocumentTypeEnum.StockAdjustmentNote, 'N-9', { screen: 'view' }));
    // Compares identity, so even an equal but rebuilt adapter would fail; together with the empty
    // request list it shows that the open stopped before loading.
    expect(note()).toBe(before);
    expect(sent('mFGetStockAdjustmentNoteByID')).toHaveLength(0);
  });

  it('with the right loads the note as it is stored; a save updates it', async () => {
    const { send, note, bloc } = await start();
    // The stored stock of 7 differs on purpose from the 4 the catalogue gives for o-2, so the
    // check below would notice if opening the note refreshed its figures.
    stored = {
      success: true,
      data: {
        id: 'N-9',
        outlet: { id: 'o-2' },
        adjustmentType: { id: 'sat-1' },
        details: [
          {
            modelID: 'm1',
            colors: [
              { colorID: 'c1', sizes: [{ skuid: 'm1-01-S', balanceQty: 7, qty: 3, adjustedQty: 10 }] },
            ],
          },
        ],
      },
    };
    await send(new DocumentEditDocument(DocumentTypeEnum.StockAdjustmentNote, 'N-9', { screen: 'view' }));
    expect([note().data.id, bloc.state.isNew, note().totalQty, sizes(note())]).toEqual([
      'N-9',
      false,
      3,
      [[7, 3, 10]],
    ]);
    // The loaded id is enough for an update; no save has to come first.
    await saveNote(send);
    expect(sent('updateStockAdjustmentNote')).toHaveLength(1);
  });
});
