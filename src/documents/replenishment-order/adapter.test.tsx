/*
 * Drives the replenishment order's adapter through a test engine against a fake server, and checks
 * the order's data, the engine's state and the requests sent. Each case calls `start` for a fresh
 * order, awaits its events and then reads the result through `order()`. What the server answers
 * hangs on three shared variables, which are reset before each case and which a case sets before
 * it sends the event concerned. The head dialog's cases need no engine and call `headComplete`
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StubView, testEngine, fileServer, saveAnswer, mayBeStored } from '../engine/testing';
import { DateTime } from '../../api/core';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { SalesReplenishmentOrderDto } from '../../api/sales-order/sales-replenishment-order';
import { SalesTypeForTransactionDto } from '../../api/sales-order/sales-type';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentEditDocument, type DocumentEventBase } from '../engine/events';
import {
  DetailAddColorQty,
  DetailAddModel,
  DetailSetSKUQty,
  DetailSubColorQty,
  SetColorQty,
  SetColorSettlementPrice,
} from '../lines/events';
import { SalesReplenishmentOrderAdapter } from './adapter';
import {
  SalesReplenishmentOrderDocumentSave,
  SalesReplenishmentOrderScanSku,
  SalesReplenishmentOrderUpdateHead,
} from './events';
import { headComplete } from './head-dialog';

/**
 * A catalogue colour in two sizes. The ids and codes the cases use are built here: colour 01 in
 * size S has the id `m1-01-S` and the code `M101S`.
 */
const color = (id: string, code: string, prices: Record<string, number>) => ({
  colorID: id,
  colorCode: code,
  colorName: `色${code}`,
  ...prices,
  skUs: ['S', 'M'].map((s) => ({ id: `m1-${code}-${s}`, code: `M1${code}${s}`, sizeID: s, sizeName: s })),
});
/**
 * The first colour carries the prices the totals are worked out from; the second has none, as the
 * cases look just at its quantities.
 */
const model = (withSecondColour = false) => ({
  modelID: 'm1',
  modelCode: 'FW1',
  modelName: '衬衫',
  colors: [
    color('c1', '01', { salesPrice: 100, retailPrice: 199, discountPercentage: 0.8, settlementPrice: 80 }),
    ...(withSecondColour ? [color('c2', '02', {})] : []),
  ],
});
/**
 * The list that scans are looked up in. Only size S has a barcode, which lets a case show that a
 * barcode is not accepted in place of the code.
 */
const skus = [
  { id: 'm1-01-S', code: 'M101S', barcode: 'BAR-S', modelID: 'm1', colorID: 'c1' },
  { id: 'm1-01-M', code: 'M101M', modelID: 'm1', colorID: 'c1' },
];

/**
 * The answer to the next create or update. `data` is the id given to a new order, and `status`
 * stands for a reply that is not a normal answer.
 */
let save: { success: boolean; errorType?: number; data?: string; status?: number };
let secondColour: boolean;
/**
 * The whole reply to reading an order by its id, with `success` and `data` around the order.
 */
let stored: unknown;
beforeEach(() => {
  save = { success: true, data: 'R-1' };
  secondColour = false;
  stored = undefined;
});
/**
 * The variables are read when a request comes in, so a case can change an answer halfway through.
 */
const server = fileServer((r, ok) => {
  if (r.path.endsWith('/getModelByIDForTransaction')) return ok(model(secondColour));
  if (r.path.endsWith('/mfGetSKUByIDForTransaction')) return ok(skus);
  if (r.path.includes('/getSalesReplenishmentOrderByID/')) return { body: JSON.stringify(stored) };
  // the look-up's list: nothing stored
  if (r.path.endsWith('/mfGetSalesReplenishmentOrderList')) return { body: '{"success":true,"data":[]}' };
  // This catches any remaining path with that segment, so the read and list branches have to stand
  // above it.
  if (r.path.includes('SalesReplenishmentOrder/')) return saveAnswer(save);
  return undefined;
});

/**
 * A head with everything the dialog asks for. It is built anew on each call, so a change made in
 * one case cannot reach another.
 */
const head = () =>
  SalesReplenishmentOrderDto.create({
    fromOutlet: OutletForQuoteDto.create({ id: 'o-1', name: '总仓' }),
    toOutlet: OutletForQuoteDto.create({ id: 'o-2', name: '杭州店' }),
    salesType: SalesTypeForTransactionDto.create({ id: 'st-1', name: '补货出货' }),
    superiorID: 'sup-1',
    superiorName: '本公司',
    confirmDate: DateTime.local(2026, 12, 20),
    details: [],
  });

/**
 * The default right is the order's access code with its revise suffix; passing an empty list takes
 * it away.
 */
async function start(rights = ['interface-04002-revise']) {
  const { bloc, registry, send, errors, install } = testEngine(
    DocumentTypeEnum.SalesReplenishmentOrder,
    { create: () => new SalesReplenishmentOrderAdapter((b) => new StubView(b)), accessCode: '04002' },
    { accessResource: rights },
  );
  // Nothing on the work tab starts an order: the test makes the new order current as the engine would
  // after the head dialog.
  const adapter = registry.get(DocumentTypeEnum.SalesReplenishmentOrder)!.create();
  // The head is filled in before the adapter becomes the current one.
  adapter.createDocument(bloc, head());
  install(adapter);
  // Read from the state on every call, so it follows the engine should another adapter become
  // current.
  const order = () => bloc.state.adapter as SalesReplenishmentOrderAdapter;
  return { bloc, send, order, errors };
}

/**
 * Just the id is needed, since the model's colours and prices come from the server.
 */
const row = (id: string) => ModelListForTransactionDto.fromJson({ id });
/**
 * All quantities in one flat list, by model, colour and size: one colour gives [S, M].
 */
const sizesOf = (a: SalesReplenishmentOrderAdapter) =>
  a.data.details.flatMap((m) => m.colors.flatMap((c) => c.sizes.map((s) => s.qty)));
/**
 * Collects every call of the callback with all its arguments, so a case can also see how often it
 * was answered. The arguments are the model, the size, a message and a failure mark.
 */
const scan = async (send: (e: DocumentEventBase) => Promise<void>, code: string, reverse = false) => {
  const answers: unknown[][] = [];
  await send(new SalesReplenishmentOrderScanSku(code, reverse, (...a) => answers.push(a)));
  return answers;
};
/**
 * Answers are pairs of id and error code: a success fills the first, a failure the second.
 */
const saveOrder = async (send: (e: DocumentEventBase) => Promise<void>) => {
  const answers: unknown[][] = [];
  await send(new SalesReplenishmentOrderDocumentSave((id, code) => answers.push([id, code])));
  return answers;
};
const sent = (path: string) => server.requests.filter((r) => r.path.includes(path));

describe('lines and totals', () => {
  it('adds a model at 0 in the order context, then prices every size from its colour', async () => {
    const { send, order } = await start();
    await send(new DetailAddModel(undefined, row('m1')));
    const q = Object.fromEntries(sent('getModelByIDForTransaction')[0]!.query);
    // The sending outlet goes out as `outletID` and the receiving one as `opOutletID`; swapping
    // them would ask in the wrong context.
    expect(q).toMatchObject({
      modelID: 'm1',
      type: '5',
      superiorID: 'sup-1',
      outletID: 'o-1',
      opOutletID: 'o-2',
    });
    expect(q.salesTypeID).toBe('st-1');
    // The line is there with both sizes at 0, and an order holding nothing else still counts as
    // empty.
    expect(sizesOf(order())).toEqual([0, 0]);
    expect(order().isEmpty).toBe(true);

    // S is set to 2, then the colour's plus adds one piece to each size, giving S 3 and M 1.
    await send(
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', 2),
      new DetailAddColorQty(undefined, 'm1', 'c1'),
    );
    const s = order().data.details[0]!.colors[0]!.sizes[0]!;
    expect([s.qty, s.salesTotal, s.retailTotal, s.settlementTotal, s.lineTotal, s.baseTotal]).toEqual([
      3, 300, 597, 240, 240, 0,
    ]);
    // 4 pieces at 80 make 320, all in one model.
    expect([order().totalQty, order().totalAmount, order().modelQty]).toEqual([4, 320, 1]);

    // 4 × 79.9 = 319.6. The comparison is exact, so a floating-point remainder in the total would
    // fail here.
    await send(new SetColorSettlementPrice(undefined, 'm1', 'c1', 79.9));
    expect(order().totalAmount).toBe(319.6);
  });

  it('subtracts below 0, counts a model holding only negative pieces, and truncates the total', async () => {
    const { send, order } = await start();
    await send(new DetailAddModel(undefined, row('m1')), new DetailSubColorQty(undefined, 'm1', 'c1'));
    expect(sizesOf(order())).toEqual([-1, -1]);
    // Minus pieces are real content: two sizes at -1 make -2, the model is counted and the order
    // is not empty.
    expect([order().modelQty, order().isEmpty, order().totalQty]).toEqual([1, false, -2]);
    // Both sizes get 0.5, which adds up to 1. Truncating each size before adding would give 0.
    await send(new SetColorQty(undefined, 'm1', 'c1', 0.5));
    expect(order().totalQty).toBe(1);
  });

  it('adding a model again keeps its quantities and appends only the colours it lacked', async () => {
    const { send, order } = await start();
    await send(new DetailAddModel(undefined, row('m1')), new SetColorQty(undefined, 'm1', 'c1', 2));
    // From here the server offers a second colour, which the repeated add must pick up without
    // touching the 2 and 2 already entered.
    secondColour = true;
    await send(new DetailAddModel(undefined, row('m1')));
    const colours = order().data.details[0]!.colors;
    expect(colours.map((c) => c.sizes.map((s) => s.qty))).toEqual([
      [2, 2],
      [0, 0],
    ]);
    expect(order().data.details).toHaveLength(1);
  });

  it('adds no line when the catalogue refuses the model; the engine reports the refusal', async () => {
    const { send, order, errors } = await start();
    // A refusal inside a normal reply, as opposed to a failed request.
    server.answer(() => ({ body: '{"success":false,"errorType":20104001,"data":null}' }));
    await send(new DetailAddModel(undefined, row('m1')));
    expect([order().data.details, errors.length]).toEqual([[], 1]);
  });

  it('answers a second look-up of the SKU list and of a model from the cache', async () => {
    const { send } = await start();
    // Two different sizes of one model: the second scan needs the same list and the same model, so
    // neither is requested again.
    await scan(send, 'M101S');
    await scan(send, 'M101M');
    expect(sent('mfGetSKUByIDForTransaction')).toHaveLength(1);
    expect(sent('getModelByIDForTransaction')).toHaveLength(1);
  });
});

describe('head changes', () => {
  // Changes the receiving outlet, and also carries one key with null and one with undefined,
  // neither of which may clear its field.
  const move = () =>
    new SalesReplenishmentOrderUpdateHead({
      toOutlet: OutletForQuoteDto.create({ id: 'o-3', name: '宁波店' }),
      fromOutlet: null,
      superiorName: undefined,
    });

  // The truncated total decides, not the single quantities: 1 and -1 make 0, and 0.5 truncates to
  // 0, so in both cases the lines are dropped although sizes hold a quantity.
  it.each([
    ['every quantity 0: the lines go', [0, 0], 0],
    ['quantities that add up to 0: the lines go', [1, -1], 0],
    ['half a piece in all: the lines go', [0.5, 0], 0],
    ['a quantity held: the lines stay', [2, 0], 1],
  ])('with %s', async (_name, [a, b], lines) => {
    const { send, order } = await start();
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', a as number),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-M', b as number),
      move(),
    );
    expect(order().data.details).toHaveLength(lines as number);
    // The new outlet is taken over whether or not the lines went.
    expect(order().data.toOutlet?.name).toBe('宁波店');
    // A key without a value leaves the field as it was.
    expect([order().data.fromOutlet?.id, order().data.superiorName]).toEqual(['o-1', '本公司']);
  });
});

describe('scanning', () => {
  it('adds and takes away one piece by SKU code, refused at 0 where colour minus goes below; a barcode changes nothing', async () => {
    const { send, order } = await start();
    expect((await scan(send, 'M101S'))[0]).toMatchObject([{ modelID: 'm1' }, { id: 'm1-01-S' }, undefined]);
    expect(sizesOf(order())).toEqual([1, 0]);
    expect(order().data.details[0]!.colors[0]!.sizes[0]!.settlementTotal).toBe(80);
    // This is the barcode of the very size just scanned, and it is still turned down as an invalid
    // size.
    expect((await scan(send, 'BAR-S'))[0]).toEqual([undefined, undefined, '无效尺码']);
    expect((await scan(send, 'M101S', true))[0]?.[2]).toBeUndefined();
    expect(sizesOf(order())).toEqual([0, 0]);
    // The size is back at 0, so another reverse scan gets a message and takes nothing away.
    expect((await scan(send, 'M101S', true))[0]).toEqual([undefined, undefined, '该尺码数量为0']);
    expect(sizesOf(order())).toEqual([0, 0]);
    // a negative is typed or stepped on purpose, never scanned off
    await send(new DetailSubColorQty(undefined, 'm1', 'c1'));
    expect(sizesOf(order())).toEqual([-1, -1]);
  });

  // What counts is that the quantity is above 0 before the scan, not that it stays there after:
  // 0.5 passes and ends at -0.5, while -1 is refused.
  it.each([
    { name: 'a fraction comes off without a floor', start: 0.5, after: -0.5, message: undefined },
    { name: 'a negative quantity is refused', start: -1, after: -1, message: '该尺码数量为0' },
  ])('a reverse scan of $start: $name', async ({ start: q, after, message }) => {
    const { send, order } = await start();
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', q),
    );
    expect((await scan(send, 'M101S', true))[0]?.[2]).toBe(message);
    expect(sizesOf(order())[0]).toBe(after);
  });

  it('a scan whose request fails still answers, and the engine reports the failure', async () => {
    const { send, order, errors } = await start();
    server.answer(() => ({ status: 500, body: 'down' }));
    // Exactly one answer must come even on failure. It carries no message, only the mark in fourth
    // place, since the engine reports the error itself.
    expect(await scan(send, 'M101S')).toEqual([[undefined, undefined, undefined, true]]);
    expect(errors).toHaveLength(1);
    expect(order().data.details).toEqual([]);
  });
});

describe('saving', () => {
  it('sends a pruned copy, keeps negative pieces, takes the new id and updates afterwards', async () => {
    const { send, order, bloc } = await start();
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', -1),
    );
    expect(await saveOrder(send)).toEqual([['R-1', undefined]]);
    const body = JSON.parse(sent('createSalesReplenishmentOrder')[0]!.bodyText);
    // Size M stands at 0 and is left out of what is sent, while the -1 of size S is kept.
    expect(body.details[0].colors[0].sizes.map((s: { qty: number }) => s.qty)).toEqual([-1]);
    // Taking over the id and no longer being new is what turns the next save into an update
    // instead of a second order.
    expect([order().data.id, bloc.state.isNew]).toEqual(['R-1', false]);
    await saveOrder(send);
    expect(JSON.parse(sent('updateSalesReplenishmentOrder')[0]!.bodyText).id).toBe('R-1');
  });

  it('saves an order whose lines are all 0 without lines', async () => {
    const { send } = await start();
    // The model was added but no quantity entered, so the pruning removes the whole line and not
    // just its sizes.
    await send(new DetailAddModel(undefined, row('m1')));
    await saveOrder(send);
    expect(JSON.parse(sent('createSalesReplenishmentOrder')[0]!.bodyText).details).toEqual([]);
  });

  // A refusal passes on the server's own code. After a 502 nobody can tell whether the order was
  // stored, so that gets a code of its own.
  it.each([
    ['a refusal', { success: false, errorType: 20199003 }, 20199003],
    ['a gateway page (the order may be stored)', { success: false, status: 502 }, mayBeStored()],
  ])('answers %s with its code and keeps the order as it was', async (_name, answer, code) => {
    const { send, order, bloc } = await start();
    await send(
      new DetailAddModel(undefined, row('m1')),
      new DetailSetSKUQty(undefined, 'm1', 'c1', 'm1-01-S', 1),
    );
    save = answer;
    expect(await saveOrder(send)).toEqual([[undefined, code]]);
    // The 0 of size M is still there: pruning touched the copy that was sent, not the order on
    // screen. Without an id the order stays new, so saving again creates it.
    expect(sizesOf(order())).toEqual([1, 0]);
    expect([order().data.id, bloc.state.isNew]).toEqual([undefined, true]);
  });
});

describe('opening a stored order', () => {
  it('needs the revise right: without it nothing is loaded', async () => {
    const { send, order } = await start([]);
    // Kept to compare by identity: the same adapter must still be current after the attempt.
    const before = order();
    await send(new DocumentEditDocument(DocumentTypeEnum.SalesReplenishmentOrder, 'R-9', { screen: 'view' }));
    expect(order()).toBe(before);
    expect(sent('getSalesReplenishmentOrderByID')).toHaveLength(0);
  });

  it('with the right loads the draft for editing: not new, its lines kept, a save updates it', async () => {
    const { send, order, bloc } = await start();
    // Stored sizes name their SKU as `skuid`, unlike the catalogue's `id`. One size with 3 pieces
    // is the whole order, hence the total of 3 below.
    stored = {
      success: true,
      data: {
        id: 'R-9',
        superiorID: 'sup-1',
        details: [model()].map((m) => ({
          modelID: m.modelID,
          colors: [{ colorID: 'c1', settlementPrice: 80, sizes: [{ skuid: 'm1-01-S', qty: 3 }] }],
        })),
      },
    };
    await send(new DocumentEditDocument(DocumentTypeEnum.SalesReplenishmentOrder, 'R-9', { screen: 'view' }));
    expect([order().data.id, bloc.state.isNew, order().totalQty]).toEqual(['R-9', false, 3]);
    // The stored data names no sending outlet, yet the loaded order must have one.
    expect(order().data.fromOutlet).toBeDefined();
    await saveOrder(send);
    // The loaded order already has an id, so its first save has to go to the update address.
    expect(sent('updateSalesReplenishmentOrder')).toHaveLength(1);
  });
});

describe('the head dialog', () => {
  it.each([
    ['everything chosen', {}, true],
    ['an empty goods owner name', { superiorName: '' }, true],
    ['no receiving outlet', { toOutlet: undefined }, false],
    ['no goods owner', { superiorID: undefined }, false],
    ['no date', { confirmDate: undefined }, false],
  ])('with %s enables "确定": %s', (_name, change, enabled) => {
    // The change is spread over a complete head, so an undefined value blanks that one field. The
    // goods owner is judged by id, which is why an empty name still passes.
    expect(headComplete({ ...head(), ...change })).toBe(enabled);
  });
});
