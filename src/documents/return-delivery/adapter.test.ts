// The return delivery through a real engine and a recording server: its packages, the head rules, the
// catalogue caches, scanning into packages, quantities below 0, saving, and opening a stored one.
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../api/core';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { BulkReturnDeliveryNoteDto } from '../../api/warehouse-management/bulk-return-delivery-note';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentEditDocument, type DocumentEventBase } from '../engine/events';
import { StubView, stubHost, testEngine, fileServer } from '../engine/testing';
import {
  DetailAddModel,
  DetailDeletePackage,
  DetailNewPackage,
  DetailSetSKUQty,
  DetailSubColorQty,
  SetColorQty,
} from '../lines/events';
import { ERR_NOT_EDITABLE } from '../note/note';
import { BulkReturnDeliveryNoteAdapter } from './adapter';
import { deliveryHeadComplete, hasApplication } from './descriptor';
import {
  BulkReturnDeliveryNoteDocumentSave,
  BulkReturnDeliveryNoteScanSku,
  BulkReturnDeliveryNoteUpdateHead,
} from './events';
import { catalogueModel } from '../lines/testing';

/**
 * The document type under test. The engine registers its factory under it, and the editing events
 * name it too.
 */
const T = DocumentTypeEnum.BulkReturnDeliveryNote;
/**
 * One model with sizes S and M. Line amounts come from the settlement price, so the expected sums
 * are multiples of 19.9 (3 pieces make 59.7, 4 make 79.6); the retail price of 99 appears in none
 * of them.
 */
const model = catalogueModel({
  retailPrice: 99,
  settlementPrice: 19.9,
  skUs: ['S', 'M'].map((s) => ({ id: `m1-${s}`, sizeID: s, sizeName: s })),
});
/**
 * The SKU list the server answers for a scan. A scan has to match `code`: S also has a barcode so
 * that a test can show that scanning `BAR-S` finds nothing.
 */
const skus = [
  { id: 'm1-S', code: 'M1S', barcode: 'BAR-S', modelID: 'm1', colorID: 'c1' },
  { id: 'm1-M', code: 'M1M', modelID: 'm1', colorID: 'c1' },
];

/**
 * The server reads this and `stored` when a request arrives, so a test may reassign them halfway
 * through, for instance to refuse the first read and allow the second. `beforeEach` puts the
 * defaults back, so no test inherits another's answers.
 */
let skuAnswer: unknown;
let stored: unknown;
beforeEach(() => {
  skuAnswer = { success: true, data: skus };
  stored = { id: 'D-7', docStatusID: 1, packages: [{ id: 'p-9', lineNr: 1, details: [] }] };
});
const server = fileServer((r, ok) => {
  if (r.path.endsWith('/getModelByIDForTransaction')) return ok(model);
  // Sent as a raw body rather than through `ok`, because a test replaces the whole answer, its
  // `success` flag included, to play a refusal.
  if (r.path.endsWith('/mfGetSKUByIDForTransaction')) return { body: JSON.stringify(skuAnswer) };
  if (r.path.endsWith('/createBulkReturnDeliveryNote')) return ok('D-1');
  if (r.path.endsWith('/mFGetBulkReturnDeliveryNoteByID')) return ok(stored);
  return undefined;
});

const outlet = (id: string) => OutletForQuoteDto.create({ id, name: id });
/**
 * A head with both outlets, the owner of the goods and the date, but no sales type. Its package
 * list is empty on purpose: the first package that the tests find comes from the adapter's
 * `createDocument`.
 */
const head = () =>
  BulkReturnDeliveryNoteDto.create({
    fromOutlet: outlet('shop'),
    toOutlet: outlet('wh'),
    superiorID: 'sup-1',
    superiorName: '本公司',
    accountingDate: DateTime.local(2026, 12, 20),
    packages: [],
  });

/**
 * Starts an engine holding a new delivery and returns shortcuts for driving it. Both rights are
 * given by default; a test passes a shorter list to take the revise right away.
 */
function start(rights = ['interface-05008-input', 'interface-05008-revise']) {
  const host = stubHost();
  const t = testEngine(
    T,
    { create: () => new BulkReturnDeliveryNoteAdapter((b) => new StubView(b), host), accessCode: '05008' },
    { accessResource: rights },
  );
  const adapter = t.registry.get(T)!.create();
  // The document is filled before the adapter is installed, so the bloc state starts with a
  // complete note and the tests can read its first package at once.
  adapter.createDocument(t.bloc, head());
  t.install(adapter);
  // Looked up in the bloc state at each call instead of being kept in a variable, so an assertion
  // made after a stored document was opened sees that document and not the one the test started
  // with.
  const note = () => t.bloc.state.adapter as BulkReturnDeliveryNoteAdapter;
  const pkg = (i: number) => note().data.packages[i]!;
  // The package's quantities flattened by model, colour and size. With the single catalogue model
  // this reads as [S, M], so [1, 0] means one piece of S.
  const qtys = (i: number) =>
    pkg(i).details.flatMap((m) => m.colors.flatMap((c) => c.sizes.map((s) => s.qty)));
  const addModel = (packageID: string) =>
    t.send(new DetailAddModel(packageID, ModelListForTransactionDto.fromJson({ id: 'm1' })));
  // Collects the arguments of each callback call, so a test sees both how often the scanner was
  // answered and with what: the line, the SKU, a message, and `true` in fourth place when the read
  // failed. The list is complete on return because `send` is awaited first.
  const scan = async (packageID: string, code: string, reverse = false) => {
    const answers: unknown[][] = [];
    await t.send(new BulkReturnDeliveryNoteScanSku((...a) => answers.push(a), code, reverse, packageID));
    return answers;
  };
  return { ...t, host, note, pkg, qtys, addModel, scan };
}
const requests = (path: string) => server.requests.filter((r) => r.path.endsWith(path));

describe('packages', () => {
  it('a new delivery has one empty package numbered 1; numbers follow the last package', async () => {
    const t = start();
    expect(t.note().data.packages.map((p) => [p.lineNr, p.name ?? '', p.isSeal, p.details.length])).toEqual([
      [1, '', false, 0],
    ]);
    await t.send(new DetailNewPackage({ packageID: 'p-2' }), new DetailNewPackage({ packageID: 'p-3' }));
    // p-3 held number 3. Once it is gone the last package is number 2, so p-4 takes 3 again.
    await t.send(new DetailDeletePackage(undefined, 'p-3'), new DetailNewPackage({ packageID: 'p-4' }));
    // Packages 1 and 3 remain, and p-5 becomes 4. Numbering by count would give 3 a second time;
    // the gap left at 2 is not filled.
    await t.send(new DetailDeletePackage(undefined, 'p-2'), new DetailNewPackage({ packageID: 'p-5' }));
    expect(t.note().data.packages.map((p) => p.lineNr)).toEqual([1, 3, 4]);
  });

  it('never deletes the last package, with its lines', async () => {
    const t = start();
    const id = t.pkg(0).id!;
    await t.addModel(id);
    // A colour quantity is set on each size of the colour: 2 for S and 2 for M, hence the total of
    // 4 that must survive the ignored deletion.
    await t.send(new SetColorQty([id], 'm1', 'c1', 2));
    await t.send(new DetailDeletePackage(undefined, id));
    expect([t.note().data.packages.length, t.note().totalQty]).toEqual([1, 4]);
  });

  it('deleting a package takes its pieces out of the totals at once', async () => {
    const t = start();
    const first = t.pkg(0).id!;
    await t.send(new DetailNewPackage({ packageID: 'p-2' }));
    await t.addModel(first);
    await t.addModel('p-2');
    await t.send(
      new DetailSetSKUQty(first, 'm1', 'c1', 'm1-S', 3),
      new DetailSetSKUQty('p-2', 'm1', 'c1', 'm1-M', 1),
    );
    // one model in two packages counts once; 3 × 19.9 is exactly 59.7
    expect([t.note().totalQty, t.note().totalAmount, t.note().modelQty]).toEqual([4, 79.6, 1]);
    // The first package still holds the model, so the model count stays at 1 while one piece and
    // 19.9 leave the totals. `toEqual` compares numbers exactly, so any floating-point residue in
    // 59.7 would fail here.
    await t.send(new DetailDeletePackage(undefined, 'p-2'));
    expect([t.note().totalQty, t.note().totalAmount, t.note().modelQty]).toEqual([3, 59.7, 1]);
  });
});

describe('quantities', () => {
  // The events are built by a function because the package's id is known only once the engine has
  // started. Events for a colour change both sizes, an event for a size changes S alone, which
  // explains [-2, -2] against [-2, 0].
  it.each<[string, (id: string) => DocumentEventBase[], number[]]>([
    ['one piece less from 0', (id) => [new DetailSubColorQty(id, 'm1', 'c1')], [-1, -1]],
    ['a typed −2 for the colour', (id) => [new SetColorQty([id], 'm1', 'c1', -2)], [-2, -2]],
    ['a typed −2 for a size', (id) => [new DetailSetSKUQty(id, 'm1', 'c1', 'm1-S', -2)], [-2, 0]],
  ])('go below 0 on %s; a piece scanned off there is refused', async (_name, events, expected) => {
    const t = start();
    const id = t.pkg(0).id!;
    await t.addModel(id);
    await t.send(...events(id));
    expect(t.qtys(0)).toEqual(expected);
    // Typed quantities may go negative, but a reverse scan at or below 0 is answered with a
    // message, without a line or SKU, and changes nothing.
    expect(await t.scan(id, 'M1S', true)).toEqual([[undefined, undefined, '该尺码数量为0']]);
    expect(t.qtys(0)).toEqual(expected);
  });

  // The reverse scan asks for a quantity above 0, not for a whole piece: 0.5 passes and ends at
  // −0.5, and 1 ends at 0.
  it.each([
    [0.5, -0.5],
    [1, 0],
  ])('a piece scanned off %s leaves %s', async (before, after) => {
    const t = start();
    const id = t.pkg(0).id!;
    await t.addModel(id);
    await t.send(new DetailSetSKUQty(id, 'm1', 'c1', 'm1-S', before));
    expect((await t.scan(id, 'M1S', true))[0]![2]).toBeUndefined();
    expect(t.qtys(0)).toEqual([after, 0]);
  });
});

describe('the head', () => {
  // What decides is the total of pieces, not whether lines exist. +1 and −1 add up to 0 and half a
  // piece falls short of one, so in both cases the packages are replaced although a model is in
  // them; a total of 1 keeps them all, the empty second one included.
  it.each([
    ['+1 and −1: one new package', [1, -1], false],
    ['half a piece: one new package', [0.5, 0], false],
    ['every quantity at 0: one new package', [0, 0], false],
    ['one piece: the packages stay', [1, 0], true],
  ])('a head change while the packages hold %s', async (_name, [s, m], kept) => {
    const t = start();
    const id = t.pkg(0).id!;
    await t.send(new DetailNewPackage({ packageID: 'p-2', name: '大箱' }));
    await t.addModel(id);
    await t.send(new DetailSetSKUQty(id, 'm1', 'c1', 'm1-S', s!));
    await t.send(new DetailSetSKUQty(id, 'm1', 'c1', 'm1-M', m!));
    // The null owner name leaves the stored name as it was, while the remark is taken over.
    await t.send(new BulkReturnDeliveryNoteUpdateHead({ remark: '周五', superiorName: null }));
    expect(t.note().data.packages.map((p) => [p.lineNr, p.name ?? '', p.details.length])).toEqual(
      kept
        ? [
            [1, '', 1],
            [2, '大箱', 0],
          ]
        : [[1, '', 0]],
    );
    // The id tells a newly made package from the old one merely emptied, which the number and line
    // count alone could not.
    expect(t.pkg(0).id === id).toBe(kept);
    expect([t.note().data.remark, t.note().data.superiorName]).toEqual(['周五', '本公司']);
  });

  it('drops the kept catalogue answers when the outlets or the date change, not the goods or sales type', async () => {
    const t = start();
    const id = () => t.pkg(0).id!;
    await t.scan(id(), 'M1S');
    await t.send(
      new BulkReturnDeliveryNoteUpdateHead({ remark: 'x', salesPerson: { id: 'e-1', name: '王芳' } }),
    );
    await t.scan(id(), 'M1S');
    // The remark and the salesperson do not affect catalogue answers, so the second scan is served
    // from the kept SKU list.
    expect(requests('/mfGetSKUByIDForTransaction')).toHaveLength(1);
    // Each of these changes must cost one new read, bringing the count from 1 to 4. The piece
    // already scanned keeps the packages in place throughout.
    for (const change of [
      { fromOutlet: outlet('shop-2') },
      { toOutlet: outlet('wh-2') },
      { accountingDate: DateTime.local(2026, 12, 21) },
    ]) {
      await t.send(new BulkReturnDeliveryNoteUpdateHead(change));
      await t.scan(id(), 'M1S');
    }
    await t.send(
      new BulkReturnDeliveryNoteUpdateHead({ superiorID: 'sup-2', salesType: { id: 'st-2', name: '批发' } }),
    );
    await t.scan(id(), 'M1S');
    const asked = requests('/mfGetSKUByIDForTransaction').map((r) => Object.fromEntries(r.query));
    expect(asked).toHaveLength(4);
    // The changes add up, so the fourth request carries both new outlets: the receiving one as
    // `outletID`, the returning shop as `opOutletID`. The last head change, of owner and sales
    // type, sent no fifth.
    expect(asked[3]).toMatchObject({ outletID: 'wh-2', opOutletID: 'shop-2', type: '5' });
  });

  it('asks the catalogue without the sales type, and names whose goods only for a model added', async () => {
    const t = start();
    await t.send(new BulkReturnDeliveryNoteUpdateHead({ salesType: { id: 'st-1', name: '批发' } }));
    const id = t.pkg(0).id!;
    await t.scan(id, 'M1S');
    await t.addModel(id);
    const sent = (path: string) => requests(path).map((r) => Object.fromEntries(r.query));
    const context = { type: '5', outletID: 'wh', opOutletID: 'shop' };
    expect(sent('/mfGetSKUByIDForTransaction')).toEqual([expect.objectContaining(context)]);
    // The scan reads the model first, without the owner; adding the model by hand then reads it
    // again with `superiorID`. The scan's kept answer is not reused for the add, hence two
    // requests.
    expect(sent('/getModelByIDForTransaction')).toEqual([
      expect.objectContaining({ ...context, modelID: 'm1' }),
      expect.objectContaining({ ...context, modelID: 'm1', superiorID: 'sup-1' }),
    ]);
    const all = [...sent('/mfGetSKUByIDForTransaction'), ...sent('/getModelByIDForTransaction')];
    expect(all.filter((q) => 'salesTypeID' in q)).toEqual([]);
    expect(all.filter((q) => 'superiorID' in q)).toHaveLength(1);
    expect(sent('/mfGetSKUByIDForTransaction')[0]).not.toHaveProperty('modelID');
  });
});

describe('scanning', () => {
  it('counts into the package scanned into; a second scan of the model asks nothing more', async () => {
    const t = start();
    const first = t.pkg(0).id!;
    await t.send(new DetailNewPackage({ packageID: 'p-2' }));
    const heard = [
      ...(await t.scan(first, 'M1S')),
      ...(await t.scan(first, 'M1S')),
      ...(await t.scan('p-2', 'M1S')),
      ...(await t.scan('p-2', 'BAR-S')),
    ].map(([line, , message]) => (line as { modelID?: string } | undefined)?.modelID ?? message);
    // The unknown code yields no line, so the message stands in its place. It is judged against
    // the SKU list already kept, without another request.
    expect(heard).toEqual(['m1', 'm1', 'm1', '无效尺码']);
    expect([t.qtys(0), t.qtys(1)]).toEqual([
      [2, 0],
      [1, 0],
    ]);
    expect(requests('/mfGetSKUByIDForTransaction')).toHaveLength(1);
    // The model reached the second package without a new read: one catalogue answer serves every
    // package of the note.
    expect(requests('/getModelByIDForTransaction')).toHaveLength(1);
  });

  it('reports a refused SKU read, keeps nothing of it, and scans once the read succeeds', async () => {
    const t = start();
    const id = t.pkg(0).id!;
    skuAnswer = { success: false, errorType: 20199012, messager: '无权编辑' };
    // No message is given here, just the failure flag, since the error itself goes to the engine's
    // error list checked next.
    expect(await t.scan(id, 'M1S')).toEqual([[undefined, undefined, undefined, true]]);
    expect(t.errors).toHaveLength(1);
    skuAnswer = { success: true, data: skus };
    // Had the refused answer been kept, this scan would fail as well.
    expect((await t.scan(id, 'M1S'))[0]![2]).toBeUndefined();
    expect(t.qtys(0)).toEqual([1, 0]);
  });

  it('answers the scanner when the request fails without an answer', async () => {
    const t = start();
    // Replaces the server's answers with a bare 500. The callback must still be called, exactly
    // once, or the scanner would hear nothing.
    server.answer(() => ({ status: 500, body: 'down' }));
    expect(await t.scan(t.pkg(0).id!, 'M1S')).toEqual([[undefined, undefined, undefined, true]]);
  });
});

describe('saving', () => {
  it('sends only packages with pieces, creates once, then updates the same id', async () => {
    const t = start();
    const id = t.pkg(0).id!;
    await t.send(new DetailNewPackage({ packageID: 'p-2' }));
    await t.addModel(id);
    await t.addModel('p-2');
    await t.send(new DetailSetSKUQty(id, 'm1', 'c1', 'm1-M', 2));
    const answers: unknown[][] = [];
    const save = () =>
      new BulkReturnDeliveryNoteDocumentSave((savedID, code) => answers.push([savedID, code]));
    // Both saves go in together. The second finds the id the first one received, so it updates D-1
    // instead of creating a second delivery.
    await t.send(save(), save());
    expect(answers).toEqual([
      ['D-1', undefined],
      ['D-1', undefined],
    ]);
    const created = JSON.parse(requests('/createBulkReturnDeliveryNote')[0]!.body.toString());
    // S stands at 0 and is left out of its colour; the second package has a model but no pieces
    // and is left out whole. That leaves package 1 with M.
    expect(
      created.packages.map(
        (p: { lineNr: number; details: { colors: { sizes: { skuid: string }[] }[] }[] }) => [
          p.lineNr,
          p.details[0]!.colors[0]!.sizes.map((s) => s.skuid),
        ],
      ),
    ).toEqual([[1, ['m1-M']]]);
    // After a successful save the empty package is gone from the open note too, not just from the
    // request.
    expect(t.note().data.packages.map((p) => p.lineNr)).toEqual([1]);
    expect(JSON.parse(requests('/updateBulkReturnDeliveryNote')[0]!.body.toString()).id).toBe('D-1');
  });

  it('a refused save keeps every package and answers once with the code', async () => {
    const t = start();
    await t.send(new DetailNewPackage({ packageID: 'p-2' }));
    server.answer(() => ({ body: JSON.stringify({ success: false, errorType: 20199003 }) }));
    const answers: unknown[][] = [];
    await t.send(new BulkReturnDeliveryNoteDocumentSave((i, code) => answers.push([i, code])));
    expect(answers).toEqual([[undefined, 20199003]]);
    // Dropping empty packages waits for the server's consent: after a refusal both are still there
    // and the note still counts as new.
    expect([t.note().data.packages.length, t.bloc.state.isNew]).toEqual([2, true]);
  });
});

describe('a stored delivery', () => {
  it('opens for editing only as a draft and with the revise right', async () => {
    const without = start(['interface-05008-input']);
    await without.send(new DocumentEditDocument(T, 'D-7', { screen: 'history' }));
    // Without the revise right the stored note is not even requested.
    expect(requests('/mFGetBulkReturnDeliveryNoteByID')).toHaveLength(0);

    // Status 2 is not a draft. The refusal leaves the new delivery open, which the missing id
    // shows.
    stored = { id: 'D-7', docStatusID: 2, packages: [] };
    const approved = start();
    await approved.send(new DocumentEditDocument(T, 'D-7', { screen: 'history' }));
    expect(approved.host.showError).toHaveBeenCalledWith(ERR_NOT_EDITABLE, expect.any(String));
    expect(approved.note().data.id).toBeUndefined();

    stored = { id: 'D-7', docStatusID: 1, packages: [{ id: 'p-9', lineNr: 1, details: [] }] };
    const t = start();
    await t.send(new DocumentEditDocument(T, 'D-7', { screen: 'history' }));
    expect([t.note().data.id, t.pkg(0).id, t.bloc.state.isNew]).toEqual(['D-7', 'p-9', false]);
  });

  // `json` is what the stored note adds to its answer, or undefined for a delivery created here;
  // `sent` is the reference expected in the saved body, and its presence is also the expected
  // answer of `hasApplication`.
  it.each<[string, Record<string, unknown> | undefined, object | undefined]>([
    // started in the app without an application: no reference, nothing locked, none sent
    ['a new delivery without one', undefined, undefined],
    // read back, a delivery always carries a reference, an empty one where it ships none: it counts
    ['a stored one without the key', {}, {}],
    ['a stored one with a null reference', { bulkReturnApplicationNote: null }, {}],
    ['a stored one with an empty reference', { bulkReturnApplicationNote: {} }, {}],
    [
      'a reference by its number alone',
      { bulkReturnApplicationNote: { documentNr: 'PTSQ1' } },
      { documentNr: 'PTSQ1' },
    ],
    [
      'a reference with an id',
      { bulkReturnApplicationNote: { id: 'a-1', documentNr: 'PTSQ1' } },
      { id: 'a-1', documentNr: 'PTSQ1' },
    ],
  ])(
    '%s: ships an application while a reference is there, and saves it back as read',
    async (_name, json, sent) => {
      const t = start();
      if (json) {
        stored = { id: 'D-7', docStatusID: 1, packages: [{ id: 'p-9', lineNr: 1, details: [] }], ...json };
        await t.send(new DocumentEditDocument(T, 'D-7', { screen: 'history' }));
      }
      expect(hasApplication(t.note().data)).toBe(sent !== undefined);
      await t.send(new BulkReturnDeliveryNoteDocumentSave(() => {}));
      // A stored note keeps its id and is saved through the update path, a new one through create.
      const [save] = requests(json ? '/updateBulkReturnDeliveryNote' : '/createBulkReturnDeliveryNote');
      expect(JSON.parse(save!.body.toString()).bulkReturnApplicationNote).toEqual(sent);
    },
  );

  it('is ready to save with all eight head values there, a reference without an id too', () => {
    const full = {
      fromOutlet: { id: 'shop' },
      toOutlet: { id: 'wh' },
      salesType: { id: 'st' },
      salesReturnType: { id: 'rt' },
      returnReason: { id: 'rr' },
      salesPerson: { id: 'e' },
      superiorID: 'sup',
      accountingDate: DateTime.local(2026, 12, 20),
    };
    expect(deliveryHeadComplete(BulkReturnDeliveryNoteDto.create(full))).toBe(true);
    // Each value is removed in turn from an otherwise full head, so every one of the eight is
    // proved necessary. An application reference is not among them.
    for (const key of Object.keys(full))
      expect(deliveryHeadComplete(BulkReturnDeliveryNoteDto.create({ ...full, [key]: undefined }))).toBe(
        false,
      );
    // read back, a reference without an id still counts as there
    const read = { ...full, accountingDate: '2026-12-20T00:00:00', salesPerson: { name: '王芳' } };
    expect(deliveryHeadComplete(BulkReturnDeliveryNoteDto.fromJson(read))).toBe(true);
  });
});
