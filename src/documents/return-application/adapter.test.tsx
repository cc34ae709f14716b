/*
 * Sends events through a test engine holding one return application, against a stubbed server, and
 * checks the quantities, totals, scan answers and save requests that result. start builds a fresh
 * engine and note for a test; send applies events in order, note reads the record back, and scan
 * collects what the scan callback was told. The model and SKU answers are fixtures shared by the
 * tests, and skuAnswer is the one a test may replace, so it is reset before each. The last table
 * calls the head dialog's completeness check directly, without an engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../api/core';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { BulkReturnApplicationNoteDto } from '../../api/sales-order/bulk-return-application-note';
import {
  SalesReturnTypeForTransactionDto,
  SalesTypeForTransactionDto,
} from '../../api/sales-order/sales-type';
import { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { DocumentTypeEnum } from '../engine/document-types';
import type { DocumentEventBase } from '../engine/events';
import { StubView, testEngine, fileServer } from '../engine/testing';
import { DetailAddModel, DetailSetSKUQty, DetailSubColorQty, SetColorQty } from '../lines/events';
import { BulkReturnApplicationNoteAdapter } from './adapter';
import {
  BulkReturnApplicationNoteDocumentSave,
  BulkReturnApplicationNoteScanSku,
  BulkReturnApplicationNoteSetColorSalesReturnType,
  BulkReturnApplicationNoteSetColorSalesType,
  BulkReturnApplicationNoteUpdateHead,
} from './events';
import { applicationHeadComplete } from './head-dialog';
import { ReturnApplicationDetailItem } from './lines';
import { catalogueModel } from '../lines/testing';

/**
 * The three prices differ so that a total shows which price made it: 3 pieces give 59.7 at
 * settlement, 297 at retail and would give 300 at the sales price.
 */
const model = catalogueModel({
  retailPrice: 99,
  salesPrice: 100,
  settlementPrice: 19.9,
  skUs: ['S', 'M'].map((s) => ({ id: `m1-01-${s}`, code: `M101${s}`, sizeID: s, sizeName: s })),
});
/**
 * Only size S has a barcode, and it differs from the code; the refused scan of BAR-S further down
 * depends on that.
 */
const skus = [
  { id: 'm1-01-S', code: 'M101S', barcode: 'BAR-S', modelID: 'm1', colorID: 'c1' },
  { id: 'm1-01-M', code: 'M101M', modelID: 'm1', colorID: 'c1' },
];

/**
 * The whole response envelope, not just its data, so that a test can also put a refusal here.
 */
let skuAnswer: unknown;
beforeEach(() => {
  skuAnswer = { success: true, data: skus };
});
/**
 * The SKU branch reads skuAnswer when a request arrives, so a test can change the answer between
 * two scans. It builds the body itself because ok is for successful answers.
 */
const server = fileServer((r, ok) => {
  if (r.path.endsWith('/getModelByIDForTransaction')) return ok(model);
  if (r.path.endsWith('/mfGetSKUByIDForTransaction')) return { body: JSON.stringify(skuAnswer) };
  if (r.path.endsWith('/createBulkReturnApplicationNote')) return ok('RA-1');
  return undefined;
});

const outlet = (id: string) => OutletForQuoteDto.create({ id, name: id });
/**
 * Has both outlets, the goods type and the date, which are the fields the catalogue context is
 * built from, and starts without lines.
 */
const head = () =>
  BulkReturnApplicationNoteDto.create({
    fromOutlet: outlet('shop'),
    toOutlet: outlet('wh'),
    superiorID: 'sup-1',
    superiorName: '本公司',
    confirmDate: DateTime.local(2026, 12, 20),
    details: [],
  });

/**
 * The new adapter gets its document before it is installed, so the first event a test sends
 * already finds a complete head.
 */
function start() {
  const { bloc, registry, send, errors, install } = testEngine(
    DocumentTypeEnum.BulkReturnApplicationNote,
    { create: () => new BulkReturnApplicationNoteAdapter((b) => new StubView(b)), accessCode: '06004' },
    { accessResource: ['interface-06004-revise'] },
  );
  const adapter = registry.get(DocumentTypeEnum.BulkReturnApplicationNote)!.create();
  adapter.createDocument(bloc, head());
  install(adapter);
  // A function rather than a value: it looks the adapter up in the current state, so an assertion
  // sees what the last send left.
  const note = () => bloc.state.adapter as BulkReturnApplicationNoteAdapter;
  return { bloc, send, note, errors };
}

const row = ModelListForTransactionDto.fromJson({ id: 'm1' });
/**
 * Flattens models, colours and sizes in line order; with the one fixture model the result is [S,
 * M].
 */
const qtys = (a: BulkReturnApplicationNoteAdapter) =>
  a.data.details.flatMap((m) => m.colors.flatMap((c) => c.sizes.map((s) => s.qty)));
/**
 * Keeps the arguments of every callback call, so comparing the whole result also proves that the
 * scan answered exactly once. Index 2 of an answer is the refusal text, index 3 the flag for a
 * failed read.
 */
const scan = async (send: (e: DocumentEventBase) => Promise<void>, code: string, reverse = false) => {
  const answers: unknown[][] = [];
  await send(new BulkReturnApplicationNoteScanSku(code, reverse, (...a) => answers.push(a)));
  return answers;
};
/**
 * The server is shared by the whole file, so the exact counts asserted below hold only while its
 * log starts empty for each test.
 */
const requests = (path: string) => server.requests.filter((r) => r.path.endsWith(path));

describe('the return application', () => {
  it('prices sizes at the settlement price in exact decimals; the line editor sees the retail price', async () => {
    const { send, note } = start();
    await send(new DetailAddModel(undefined, row), new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', 3));
    // Plain floating point would make 3 × 19.9 come out as 59.699999999999996, so the exact 59.7
    // shows decimal arithmetic.
    const s = note().data.details[0]!.colors[0]!.sizes[0]!;
    expect([s.lineTotal, s.settlementTotal, s.retailTotal]).toEqual([59.7, 59.7, 297]);
    expect([note().totalQty, note().totalAmount, note().modelQty]).toEqual([3, 59.7, 1]);
    // The same line wrapped for the editor is priced at 99, giving 297, while the note's own total
    // stays at 59.7.
    const item = new ReturnApplicationDetailItem(note().data.details[0]!);
    expect([item.details[0]!.unitPrice, item.details[0]!.details[0]!.originalAmount]).toEqual([99, 297]);
  });

  // A colour event reaches both sizes, so −2 for the colour gives −2 and −2, a total of −4, while
  // −2 for size S leaves M at 0. The model still counts as 1 with a negative total.
  it.each<[string, DocumentEventBase[], number[]]>([
    ['one piece less from 0', [new DetailSubColorQty(undefined, 'm1', 'c1')], [-1, -1]],
    ['a typed −2 for the colour', [new SetColorQty([undefined], 'm1', 'c1', -2)], [-2, -2]],
    ['a typed −2 for a size', [new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', -2)], [-2, 0]],
  ])('goes below 0 on %s; a piece scanned off there is refused', async (_name, events, expected) => {
    const { send, note } = start();
    await send(new DetailAddModel(undefined, row), ...events);
    expect(qtys(note())).toEqual(expected);
    expect([note().totalQty, note().modelQty]).toEqual([expected[0]! + expected[1]!, 1]);
    // Typing may go below 0 but scanning off may not: S is already negative here, so the scan is
    // refused and the quantities stay as they were.
    expect(await scan(send, 'M101S', true)).toEqual([[undefined, undefined, '该尺码数量为0']]);
    expect(qtys(note())).toEqual(expected);
  });

  // The refusal looks at the quantity before the scan, not after it: 0.5 is above 0, so a whole
  // piece comes off and leaves −0.5.
  it.each([
    [0.5, -0.5],
    [1, 0],
  ])('a piece scanned off %s leaves %s', async (before, after) => {
    const { send, note } = start();
    await send(
      new DetailAddModel(undefined, row),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', before),
    );
    expect((await scan(send, 'M101S', true))[0]![2]).toBeUndefined();
    expect(qtys(note())).toEqual([after, 0]);
  });

  // The lines total 0, 0.5, 0 and 1 in these cases, and only the last keeps them. A size with a
  // quantity is therefore not enough: +1 and −1 cancel out, and half a piece does not count as
  // one.
  it.each([
    ['+1 and −1: they go', [1, -1], false],
    ['half a piece: they go', [0.5, 0], false],
    ['all at 0: they go', [0, 0], false],
    ['one piece: they stay', [1, 0], true],
  ])('a head change while the lines hold %s', async (_name, [a, b], kept) => {
    const { send, note } = start();
    await send(
      new DetailAddModel(undefined, row),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', a!),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-M', b!),
      new BulkReturnApplicationNoteUpdateHead({ remark: '换货', superiorName: null }),
    );
    expect(note().data.details.length > 0).toBe(kept);
    // The remark changes although the lines may go, and the null goods type name leaves the old
    // name in place.
    expect([note().data.remark, note().data.superiorName]).toEqual(['换货', '本公司']);
  });

  it('asks the catalogue afresh after the outlets, the date or the goods type change, not after the remark', async () => {
    const { send } = start();
    await scan(send, 'M101S');
    await send(new BulkReturnApplicationNoteUpdateHead({ remark: 'x' }));
    await scan(send, 'M101S');
    // Two scans of one code made one request: the first answer was kept across the remark change.
    expect(requests('/mfGetSKUByIDForTransaction')).toHaveLength(1);
    // One key changes per round, so a key that failed to drop the kept answer would leave the
    // count below 5: one request from before plus four here.
    for (const change of [
      { fromOutlet: outlet('shop-2') },
      { toOutlet: outlet('wh-2') },
      { confirmDate: DateTime.local(2026, 12, 21) },
      { superiorID: 'sup-2' },
    ]) {
      await send(new BulkReturnApplicationNoteUpdateHead(change));
      await scan(send, 'M101S');
    }
    const asked = requests('/mfGetSKUByIDForTransaction').map((r) => Object.fromEntries(r.query));
    expect(asked).toHaveLength(5);
    // The changes add up, so the last request carries the new values of the earlier rounds too.
    // The type is a string because it is read back from the query.
    expect(asked[4]).toMatchObject({
      outletID: 'shop-2',
      opOutletID: 'wh-2',
      superiorID: 'sup-2',
      type: '5',
    });
  });

  it('reports a refused SKU read, keeps nothing of it, and scans once the read succeeds', async () => {
    const { send, note, errors } = start();
    skuAnswer = { success: false, errorType: 20199001, messager: '无权查看' };
    const refused = await scan(send, 'M101S');
    // A failed read gives no refusal text but sets the fourth argument, which tells it apart from
    // a code that matches no size.
    expect(refused).toEqual([[undefined, undefined, undefined, true]]);
    expect(errors.length).toBe(1);
    skuAnswer = { success: true, data: skus };
    // The same code succeeds now, which it could not do if the refusal had been kept as its
    // answer.
    expect((await scan(send, 'M101S'))[0]![2]).toBeUndefined();
    expect(qtys(note())).toEqual([1, 0]);
    // The server's answer contains a size with this barcode, yet the scan is refused: here a size
    // is matched by its code.
    expect(await scan(send, 'BAR-S')).toEqual([[undefined, undefined, '无效尺码']]);
  });

  it('sets a colour’s sales type and return type, each alone', async () => {
    const { send, note } = start();
    const st = SalesTypeForTransactionDto.create({ id: 'st-1', name: '正常' });
    const rt = SalesReturnTypeForTransactionDto.create({ id: 'rt-1', name: '质量退货' });
    await send(
      new DetailAddModel(undefined, row),
      new BulkReturnApplicationNoteSetColorSalesType('m1', 'c1', st),
    );
    const color = () => note().data.details[0]!.colors[0]!;
    // The return type is still unset, so the first event wrote its own field only; the check after
    // the second event shows that the sales type survived.
    expect([color().salesType?.id, color().salesReturnType?.id]).toEqual(['st-1', undefined]);
    await send(new BulkReturnApplicationNoteSetColorSalesReturnType('m1', 'c1', rt));
    expect([color().salesType?.id, color().salesReturnType?.id]).toEqual(['st-1', 'rt-1']);
  });

  it('creates once, then updates the same id, sending only lines with a quantity', async () => {
    const { send, bloc } = start();
    const answers: unknown[][] = [];
    const save = () => new BulkReturnApplicationNoteDocumentSave((id, code) => answers.push([id, code]));
    // The quantity goes in before the head change on purpose: lines without a piece would be
    // dropped by it, and there would be nothing to save.
    await send(
      new DetailAddModel(undefined, row),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-M', 2),
      new BulkReturnApplicationNoteUpdateHead({ applicant: EmployeeForOperationDto.create({ id: 'e-1' }) }),
      save(),
      save(),
    );
    expect(answers).toEqual([
      ['RA-1', undefined],
      ['RA-1', undefined],
    ]);
    // After the first save the document counts as stored, which is why the second save goes to the
    // update path with the id RA-1.
    expect(bloc.state.isNew).toBe(false);
    const created = JSON.parse(requests('/createBulkReturnApplicationNote')[0]!.body.toString() || '{}');
    const updated = JSON.parse(requests('/updateBulkReturnApplicationNote')[0]!.body.toString() || '{}');
    // S was left at 0 and is not sent; only M with its 2 pieces is.
    expect(created.details[0].colors[0].sizes.map((s: { skuid: string }) => s.skuid)).toEqual(['m1-01-M']);
    expect([created.applicant.id, updated.id]).toEqual(['e-1', 'RA-1']);
  });
});

describe('the head dialog', () => {
  // A patch key set to undefined overwrites the full value when spread, which is how a case
  // empties one field. The goods type is judged by its id, so a missing name does not block.
  it.each([
    ['everything chosen', {}, true],
    ['a goods type without a name', { superiorName: undefined }, true],
    ['no return reason', { returnReason: undefined }, false],
    ['no goods type', { superiorID: undefined }, false],
  ])('lets "确定" go with %s', (_name, patch, ok) => {
    const full = {
      fromOutlet: outlet('shop'),
      toOutlet: outlet('wh'),
      superiorID: 'sup-1',
      superiorName: '本公司',
      returnReason: { id: 'rr-1', name: '质量问题' },
      confirmDate: DateTime.local(2026, 12, 20),
    };
    expect(applicationHeadComplete({ ...full, ...patch } as never)).toBe(ok);
  });
});
