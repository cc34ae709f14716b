// The goods-note core through a real engine, with a fixture type that keeps its lines in packages (the
// test sample's lines): packages, lines per package, the quantity floor, scanning into a package, the
// head rules with their catalogue keys, the totals and the save.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultApiClient } from '../../api/core';
import type { Json } from '../../api/core/record';
import { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { type RecordingServer, startRecordingServer } from '../../api/testing/recording-server';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentEditDocument, DocumentTypeChange } from '../engine/events';
import { StubView, stubHost, testEngine } from '../engine/testing';
import {
  DetailAddModel,
  DetailDeletePackage,
  DetailNewPackage,
  DetailSetPackageInfo,
  DetailSetPackageSeal,
  DetailSubColorQty,
  SetColorQty,
} from '../lines/events';
import type { NoteAnswer } from '../note/descriptor';
import type { NoteHost } from '../note/host';
import {
  type GoodsColor,
  type GoodsLines,
  type GoodsModel,
  type GoodsPackage,
  type GoodsSize,
  goodsAccess,
  goodsPackages,
  SampleDetailItem,
  SamplePackageItem,
} from '../../testing/sample-documents/sample-goods';
import { PackagedGoodsNoteAdapter } from './adapter';
import type { GoodsNoteDescriptor } from './descriptor';
import { GoodsNoteDocumentSave, GoodsNoteScanSku, GoodsNoteUpdateHead } from './events';

interface Receipt extends GoodsLines {
  id?: string;
  outletID?: string;
  remark?: string;
}
type Head = Pick<Receipt, 'outletID' | 'remark'>;

/**
 * The adapter picks the branch for an event by `instanceof` against the classes in the
 * descriptor's `events`, so this fixture type has its own subclass of each. The bare base class
 * sent instead would match none of them.
 */
class ReceiptUpdateHead extends GoodsNoteUpdateHead<Head> {}
class ReceiptScanSku extends GoodsNoteScanSku<GoodsModel> {}
class ReceiptSave extends GoodsNoteDocumentSave {}

const T = DocumentTypeEnum.PurchaseReceiptNote;
/**
 * Read when a save calls the mock, not when the mock is built, so a test can refuse one save and
 * accept the next by assigning `answers.create` in between.
 */
let answers: { create: NoteAnswer<string> | undefined; update: NoteAnswer<unknown> | undefined };

/**
 * The loaded note carries package `p-9`, an id by which a test can tell it from a newly created
 * note. The mocks are shared by all tests here and `beforeEach` does not clear their calls, so a
 * count covers earlier tests too unless the runner clears it.
 */
const server = {
  read: vi.fn(
    async (id: string): Promise<NoteAnswer<Receipt>> => ({
      success: true,
      data: {
        id,
        outletID: 'o-1',
        packages: [{ id: 'p-9', name: '', lineNr: 1, isSeal: false, models: [] }],
        models: [],
      },
    }),
  ),
  create: vi.fn(async (_d: Receipt) => answers.create),
  update: vi.fn(async (_d: Receipt) => answers.update),
};

/**
 * What holds model lines: a package for this type, since the descriptor names `packages`; the
 * record itself would serve only a type without them.
 */
type Container = GoodsLines | GoodsPackage;
type ReceiptDescriptor = GoodsNoteDescriptor<
  Receipt,
  Container,
  GoodsModel,
  GoodsColor,
  GoodsSize,
  Head,
  GoodsPackage
>;

/**
 * One object shared by every adapter the tests make. The adapter reads it afresh on each use, so a
 * test that changes a field must put it back.
 */
const descriptor: ReceiptDescriptor = {
  type: T,
  serverTypeId: 12,
  accessCode: '05002',
  record: {
    create: (init?: Partial<Receipt>) => ({ packages: [], models: [], ...init }),
    // Must be a deep copy: a save prunes the clone by splicing its nested arrays, and a shallow
    // copy would take those sizes out of the document on screen as well.
    clone: (r: Receipt) => structuredClone(r),
    // Decides whether a pre-create result can become the document as it is; anything without
    // `packages` makes `createDocument` fall back to `blank`.
    is: (v: unknown): v is Receipt => typeof v === 'object' && v !== null && 'packages' in v,
    fields: {},
    fromJson: (json: unknown) => structuredClone(json as Receipt),
    toJson: (r: Receipt) => structuredClone(r) as unknown as Record<string, Json>,
  },
  // Left without a package on purpose: `createDocument` adds the first one when the list is empty.
  // New arrays on each call keep documents from sharing lines, as events change them in place.
  blank: () => ({ packages: [], models: [] }),
  ...server,
  lines: goodsAccess,
  packages: goodsPackages,
  wrapLine: (m) => new SampleDetailItem(m),
  wrapPackage: (p) => new SamplePackageItem(p),
  search: { modelType: 2, modelDate: () => undefined, outletID: (r: Receipt) => r.outletID },
  headKeys: ['outletID', 'remark'],
  catalogueKeys: ['outletID'],
  quantityFloor: 0,
  lineTotal: (s) => s.settlementTotal,
  events: { UpdateHead: ReceiptUpdateHead, ScanSku: ReceiptScanSku, DocumentSave: ReceiptSave },
};

/**
 * What the model read answers: one colour at 80 with two sizes, S then M. That order is the order
 * of the pairs `qtys` returns.
 */
const model = {
  modelID: 'm1',
  modelCode: 'FW1',
  modelName: '衬衫',
  colors: [
    {
      colorID: 'c1',
      colorCode: '01',
      colorName: '黑色',
      settlementPrice: 80,
      skUs: ['S', 'M'].map((s) => ({ id: `m1-${s}`, code: `M1${s}`, sizeID: s, sizeName: s })),
    },
  ],
};
/**
 * Ids here must equal the SKU and colour ids inside `model`: a scan finds the entry by its code,
 * then looks up the colour by `colorID` and the size by `id` in the merged line. A mismatch would
 * turn a good scan into the invalid size message.
 */
const skus = [
  { id: 'm1-S', code: 'M1S', modelID: 'm1', colorID: 'c1' },
  { id: 'm1-M', code: 'M1M', modelID: 'm1', colorID: 'c1' },
];

let http: RecordingServer;
beforeAll(async () => {
  http = await startRecordingServer();
});
afterAll(() => http?.close());
beforeEach(() => {
  // Emptied in place, so the request counts of `sent` begin at zero in each test.
  http.requests.length = 0;
  answers = { create: { success: true, data: 'R-1' }, update: { success: true } };
  setDefaultApiClient(http.client());
  // Routes by the end of the path. A request to another path gets a bare success without data.
  http.answer((r) => {
    const ok = (data: unknown) => ({ body: JSON.stringify({ success: true, data }) });
    if (r.path.endsWith('/getModelByIDForTransaction')) return ok(model);
    if (r.path.endsWith('/mfGetSKUByIDForTransaction')) return ok(skus);
    return { body: '{"success":true}' };
  });
});

const receiptAdapter = (host: NoteHost) =>
  new PackagedGoodsNoteAdapter(descriptor, (b) => new StubView(b), host);
type Adapter = ReturnType<typeof receiptAdapter>;

/**
 * Opens a new document in a fresh engine with its own host stub. The default rights allow both
 * entering and revising; a test passes fewer to see an opening refused.
 */
async function start(rights = ['interface-05002-input', 'interface-05002-revise']) {
  const host = stubHost();
  const t = testEngine(
    T,
    {
      create: () => new PackagedGoodsNoteAdapter(descriptor, (b) => new StubView(b), host),
      accessCode: '05002',
    },
    { accessResource: rights },
  );
  await t.send(new DocumentTypeChange(T, { screen: 'work' }));
  // A function and not a value: adding a model, changing the head and saving each replace `data`,
  // so a package or line held from before may belong to the old copy.
  const note = () => t.bloc.state.adapter as Adapter;
  const pkg = (i: number) => note().data.packages[i]!;
  const qtys = (i: number) =>
    pkg(i).models.flatMap((m) => m.colors.flatMap((c) => c.sizes.map((s) => s.qty)));
  // Only the id is sent; the colours, sizes and price come from the catalogue answer, and the new
  // line starts with its quantities at 0.
  const addModel = (packageID: string) =>
    t.send(new DetailAddModel(packageID, ModelListForTransactionDto.fromJson({ id: 'm1' })));
  return { ...t, host, note, pkg, qtys, addModel };
}
const sent = (path: string) => http.requests.filter((r) => r.path.endsWith(path)).length;

describe('packages', () => {
  it('a new document has its first package; lines, seals, names and deletions go by package', async () => {
    const t = await start();
    expect(t.note().data.packages.map((p) => p.lineNr)).toEqual([1]);
    await t.send(new DetailNewPackage({ packageID: 'p-2', name: '二号箱' }));
    // The first package's id is made by the code under test, so it is read here and not written
    // out.
    const first = t.pkg(0).id;
    await t.addModel('p-2');
    expect([t.pkg(0).models.length, t.pkg(1).models.length]).toEqual([0, 1]);
    await t.send(new SetColorQty(['p-2'], 'm1', 'c1', 3));
    expect(t.qtys(1)).toEqual([3, 3]);
    // a package that does not hold the line changes nothing
    await t.send(new SetColorQty([first], 'm1', 'c1', 9));
    expect(t.qtys(0)).toEqual([]);
    const sealed = vi.fn();
    await t.send(
      new DetailSetPackageSeal(true, 'p-2', { callback: sealed }),
      new DetailSetPackageInfo('大箱', 'p-2'),
    );
    expect([t.pkg(1).isSeal, t.pkg(1).name, sealed.mock.calls.length]).toEqual([true, '大箱', 1]);
    expect(
      t
        .note()
        .getPackages()
        .map((p) => [p.lineNr, p.name]),
    ).toEqual([
      [1, ''],
      [2, '大箱'],
    ]);
    expect(t.note().getModelForSearchModel('p-2', 'm1')?.modelCode).toBe('FW1');
    expect(t.note().getModelForSearchModel(first, 'm1')).toBeUndefined();
    // Two packages are left, so this one goes; the next deletion meets a single package and is
    // ignored.
    await t.send(new DetailDeletePackage(undefined, first));
    await t.send(new DetailDeletePackage(undefined, 'p-2'));
    // the last package stays
    expect(t.note().data.packages.map((p) => p.id)).toEqual(['p-2']);
    // Two sizes of 3 pieces make 6, and 6 × 80 gives the 480 below.
    expect(t.note().totalQty).toBe(6);
    expect(t.note().totalAmount).toBe(480);
  });

  it('one piece less stops at 0 for a type with the floor at 0', async () => {
    const t = await start();
    const id = t.pkg(0).id;
    await t.addModel(id);
    // Sets both sizes to 1 and takes one from each, giving 0 and 0. The further event below would
    // reach −1 without the floor.
    await t.send(new SetColorQty([id], 'm1', 'c1', 1), new DetailSubColorQty(id, 'm1', 'c1'));
    await t.send(new DetailSubColorQty(id, 'm1', 'c1'));
    expect(t.qtys(0)).toEqual([0, 0]);
  });
});

describe('scanning into a package', () => {
  it('adds and takes away one piece of the scanned SKU; the SKU list is asked once', async () => {
    const t = await start();
    const id = t.pkg(0).id;
    // Each scan leaves one entry: the model id when it counted, otherwise the message.
    const heard: (string | undefined)[] = [];
    const scan = (code: string, reverse = false) =>
      t.send(
        new ReceiptScanSku(code, reverse, (line, _sku, message) => heard.push(line?.modelID ?? message), id),
      );
    await scan('M1S');
    await scan('M1S');
    await scan('M1M', true);
    await scan('NOPE');
    await scan('M1S', true);
    // S goes 0, 1, 2; M is refused because it stands at 0; the unknown code matches no SKU; the
    // last scan takes S back to 1. Hence the quantities 1 and 0 below.
    expect(heard).toEqual(['m1', 'm1', '该尺码数量为0', '无效尺码', 'm1']);
    expect(t.qtys(0)).toEqual([1, 0]);
    // Five scans share one cached list. The model too is read once, as the four scans with a known
    // code name the same one.
    expect(sent('/mfGetSKUByIDForTransaction')).toBe(1);
    expect(sent('/getModelByIDForTransaction')).toBe(1);
  });
});

describe('the head', () => {
  // Each row gives the quantities of S and M, whether any size counts for the type, and the model
  // lines left afterwards. By total, −1 and −0.5 make −1.5, cut to −1, so the line stays, while
  // 0.5 is cut to 0 and the line goes.
  it.each<[string, [number, number], boolean, number]>([
    // the total cut toward zero decides
    ['every quantity at 0: they go', [0, 0], false, 0],
    ['+1 and −1: they go', [1, -1], false, 0],
    ['half a piece: they go', [0.5, 0], false, 0],
    ['half a piece below 0: they go', [0, -0.5], false, 0],
    ['one piece: they stay', [1, 0], false, 1],
    ['one and a half below 0: they stay', [-1, -0.5], false, 1],
    // a type where any size not at 0 holds a quantity drops the lines only when every size is at 0
    ['+1 and −1 where any size counts: they stay', [1, -1], true, 1],
    ['half a piece where any size counts: they stay', [0.5, 0], true, 1],
    ['every quantity at 0 where any size counts: they go', [0, 0], true, 0],
  ])('a head change while the lines hold %s', async (_name, [s, m], anySize, models) => {
    descriptor.anySizeHoldsQuantity = anySize;
    try {
      const t = await start();
      await t.addModel(t.pkg(0).id);
      // Written straight into the document because a colour event gives both sizes the same
      // quantity, and these cases need them to differ.
      t.pkg(0).models[0]!.colors[0]!.sizes[0]!.qty = s;
      t.pkg(0).models[0]!.colors[0]!.sizes[1]!.qty = m;
      expect(t.note().holdsQuantity).toBe(models > 0);
      await t.send(new ReceiptUpdateHead({ remark: '周五' }));
      // `pkg(0)` is looked up again here: when the lines go, the old package is replaced by a new
      // empty one.
      expect(t.pkg(0).models.length).toBe(models);
      expect(t.note().data.remark).toBe('周五');
    } finally {
      // Runs even when an expectation fails; otherwise the shared descriptor would carry this
      // case's rule into the tests after it.
      descriptor.anySizeHoldsQuantity = undefined;
    }
  });

  it('a change of a catalogue key drops the kept catalogue answers; another key keeps them', async () => {
    const t = await start();
    const id = t.pkg(0).id;
    const scan = () => t.send(new ReceiptScanSku('M1S', false, () => undefined, id));
    // Also puts one piece into the package. With a total of 1 the head changes below keep the
    // package, so `id` still names it for the later scans.
    await scan();
    // `outletID` is a catalogue key, but a key given without a value does not count as changed, so
    // the next scan is served from the cache.
    await t.send(new ReceiptUpdateHead({ remark: 'x', outletID: undefined }));
    await scan();
    expect(sent('/mfGetSKUByIDForTransaction')).toBe(1);
    await t.send(new ReceiptUpdateHead({ outletID: 'o-2' }));
    expect(t.note().outletID).toBe('o-2');
    await scan();
    expect(sent('/mfGetSKUByIDForTransaction')).toBe(2);
  });
});

describe('saving and editing', () => {
  it('creates a pruned copy, then updates; a refusal without a code is the system error', async () => {
    const t = await start();
    const id = t.pkg(0).id;
    await t.addModel(id);
    await t.send(new SetColorQty([id], 'm1', 'c1', 2));
    // M at 0 gives the pruning something to drop, while S stays at 2.
    t.pkg(0).models[0]!.colors[0]!.sizes[1]!.qty = 0;
    const heard: unknown[][] = [];
    const save = () => t.send(new ReceiptSave((savedID, code) => heard.push([savedID, code])));
    answers.create = { success: false };
    await save();
    expect(t.bloc.state.isNew).toBe(true);
    answers.create = { success: true, data: 'R-1' };
    await save();
    // The last call is the accepted save; the refused one before it was recorded as well.
    const sentRecord = server.create.mock.calls.at(-1)![0];
    expect(sentRecord.packages[0]!.models[0]!.colors[0]!.sizes.map((s) => s.skuid)).toEqual(['m1-S']);
    // the document on the work tab keeps what it showed until it is saved
    expect([t.note().data.id, t.bloc.state.isNew]).toEqual(['R-1', false]);
    // The accepted creation cleared `isNew`, so this save goes to `update`.
    await save();
    expect(server.update).toHaveBeenCalledTimes(1);
    // The refusal gives no id and the system error code. The update's answer carries no data, yet
    // its callback still hears the document's id.
    expect(heard).toEqual([
      [undefined, 99999999],
      ['R-1', undefined],
      ['R-1', undefined],
    ]);
  });

  it('opens a stored document only with the revise right, then on the work tab', async () => {
    const without = await start(['interface-05002-input']);
    await without.send(new DocumentEditDocument(T, 'R-7', { screen: 'history' }));
    // The right is checked before the server is asked, so a refused opening causes no read.
    expect(server.read).not.toHaveBeenCalled();
    const t = await start();
    await t.send(new DocumentEditDocument(T, 'R-7', { screen: 'history' }));
    expect([t.note().data.id, t.note().data.packages[0]!.id, t.bloc.state.isNew]).toEqual([
      'R-7',
      'p-9',
      false,
    ]);
    // The host belongs to the second `start`, so the refused opening above has no part in this
    // count.
    expect(t.host.toWorkTab).toHaveBeenCalledTimes(1);
  });
});
