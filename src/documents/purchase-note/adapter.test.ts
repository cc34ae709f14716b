// The purchase notes through a real engine against a recording server: a new note's one package, the
// catalogue asked with the note's own outlet and type 2, quantities below 0, scans by code or
// barcode into the target package, a head change that starts the packages again while nothing is
// entered, and the save's answers (a gateway page may have stored the note).
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../api/core';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { PurchaseReceiptNoteDto } from '../../api/warehouse-management/purchase-receipt-note';
import { PurchaseReturnNoteDto } from '../../api/warehouse-management/purchase-return-note';
import { DocumentTypeEnum } from '../engine/document-types';
import type { DocumentEventBase } from '../engine/events';
import {
  fileServer,
  StubView,
  saveAnswer,
  testEngine,
  mayBeStored,
  passRequestTimeLimit,
} from '../engine/testing';
import {
  DetailAddModel,
  DetailDeletePackage,
  DetailNewPackage,
  DetailSetSKUQty,
  DetailSubColorQty,
  SetColorQty,
} from '../lines/events';
import { PurchaseReceiptNoteAdapter, PurchaseReturnNoteAdapter } from './adapter';
import {
  PurchaseReceiptNoteDocumentSave,
  PurchaseReceiptNoteScanSku,
  PurchaseReceiptNoteUpdateHead,
  PurchaseReturnNoteScanSku,
  PurchaseReturnNoteUpdateHead,
} from './events';
import { catalogueModel } from '../lines/testing';

/**
 * The purchase price 39 differs from the sales, discounted and settlement prices, so a colour
 * priced at 39 proves which of the four was taken.
 */
const model = catalogueModel({
  colorName: '黑',
  purchasePrice: 39,
  salesPrice: 65,
  discountedPrice: 60,
  settlementPrice: 58,
  skUs: ['S', 'M'].map((s) => ({ id: `m1-${s}`, code: `M1${s}`, sizeID: s, sizeName: s })),
});
/**
 * The order of the two entries matters: swapped, a scan of `M1M` would count on size M, and the
 * scan test's quantities [2, 1] would come out as [1, 2].
 */
const skus = [
  { id: 'm1-S', code: 'M1S', barcode: 'M1M', modelID: 'm1', colorID: 'c1' },
  { id: 'm1-M', code: 'M1M', barcode: 'BAR-M', modelID: 'm1', colorID: 'c1' },
];

/**
 * The answer to the next save. A test assigns it before sending the save event, and the handler
 * below reads it when the request arrives.
 */
let save: { success: boolean; errorType?: number; data?: string; status?: number };
// Reset for each test, so that a refusal set in one does not reach the next.
beforeEach(() => {
  save = { success: true, data: 'P-1' };
});
/**
 * Branches are tried from the top, so the look-up's list is tested before the wider note path,
 * which answers with whatever `save` holds.
 */
const server = fileServer((r, ok) => {
  if (r.path.endsWith('/getModelByIDForTransaction')) return ok(model);
  if (r.path.endsWith('/mfGetSKUByIDForTransaction')) return ok(skus);
  // the look-up's list: nothing stored
  if (/mFGetPurchase\w+NoteList$/.test(r.path)) return { body: '{"success":true,"data":[]}' };
  if (r.path.includes('PurchaseReceiptNote/') || r.path.includes('PurchaseReturnNote/'))
    return saveAnswer(save);
  return undefined;
});

const hz = OutletForQuoteDto.create({ id: 'o-hz', name: '杭州店' });

/**
 * Opens a new receipt in a real engine. `note` and `pkg` are functions that read the engine's
 * state at each call, so they show the note after the latest event and not as it was at the start.
 */
function startReceipt() {
  const { bloc, registry, send, install } = testEngine(DocumentTypeEnum.PurchaseReceiptNote, {
    create: () => new PurchaseReceiptNoteAdapter((b) => new StubView(b)),
    accessCode: '05002',
  });
  const adapter = registry.get(DocumentTypeEnum.PurchaseReceiptNote)!.create();
  // The note is handed over without packages; the one the tests get from `pkg()` is added while
  // the document is set up.
  adapter.createDocument(
    bloc,
    PurchaseReceiptNoteDto.create({
      toOutlet: hz,
      accountingDate: DateTime.local(2026, 12, 20),
      packages: [],
    }),
  );
  install(adapter);
  const note = () => bloc.state.adapter as PurchaseReceiptNoteAdapter;
  return { bloc, send, note, pkg: (i = 0) => note().data.packages[i]! };
}

/**
 * The path is matched by substring, so an endpoint's name is enough.
 */
const sent = (path: string) => server.requests.filter((r) => r.path.includes(path));
/**
 * Flattens one package over its models, colours and sizes: a package without models gives [], one
 * with an untouched model gives [0, 0].
 */
const qtys = (a: PurchaseReceiptNoteAdapter | PurchaseReturnNoteAdapter, i = 0) =>
  a.data.packages[i]!.details.flatMap((m) => m.colors.flatMap((c) => c.sizes.map((s) => s.qty)));
/**
 * Sends a receipt scan and returns the argument list of each callback call, so a test sees how
 * often it was answered and with what. Index 2 holds the refusal text, undefined when the piece
 * was counted.
 */
const scanWith = async (
  send: (e: DocumentEventBase) => Promise<void>,
  packageID: string,
  code: string,
  reverse = false,
) => {
  const answers: unknown[][] = [];
  await send(new PurchaseReceiptNoteScanSku(packageID, code, reverse, (...a) => answers.push(a)));
  return answers;
};

describe('a purchase receipt', () => {
  it('starts with one package and adds models at the purchase price, asked for its outlet with type 2', async () => {
    const { send, note, pkg } = startReceipt();
    expect(note().data.packages.map((p) => [p.lineNr, p.isSeal, p.details.length])).toEqual([[1, false, 0]]);
    expect(note().isEmpty).toBe(true);
    // Only the id is given, so prices and sizes have to come from the catalogue's answer.
    await send(new DetailAddModel(pkg().id, ModelListForTransactionDto.fromJson({ id: 'm1' })));
    const q = Object.fromEntries(sent('getModelByIDForTransaction')[0]!.query);
    expect(q).toMatchObject({ modelID: 'm1', type: '2', outletID: 'o-hz', opOutletID: 'o-hz' });
    const c = pkg().details[0]!.colors[0]!;
    // Both prices of the new colour become 39 in place of the catalogue's 60 and 58, and its sizes
    // start at 0.
    expect([c.discountedPrice, c.settlementPrice, c.sizes.map((s) => s.qty)]).toEqual([39, 39, [0, 0]]);
  });

  it('scans by code, else by barcode, into the target package; a piece scanned off is refused only at 0', async () => {
    const { send, note, pkg } = startReceipt();
    await send(new DetailNewPackage());
    // The second package is the target, so the first one staying empty proves that a scan follows
    // the package id.
    const second = pkg(1).id!;
    // "M1M" is the barcode of m1-S and the code of m1-M: the SKU first in the list wins.
    expect((await scanWith(send, second, 'M1M'))[0]![2]).toBeUndefined();
    await scanWith(send, second, 'BAR-M');
    await scanWith(send, second, 'M1S');
    // `M1M` and `M1S` both land on size S and `BAR-M` on size M, which gives [2, 1].
    expect([qtys(note(), 0), qtys(note(), 1)]).toEqual([[], [2, 1]]);
    const s = pkg(1).details[0]!.colors[0]!.sizes[0]!;
    // Two pieces at 39 make 78, the same in all three totals because both prices are the purchase
    // price.
    expect([s.purchaseTotal, s.settlementTotal, s.lineTotal]).toEqual([78, 78, 78]);
    // Three pieces at 39 make 117, and two sizes of the same model count as one model.
    expect([note().totalQty, note().totalAmount, note().modelQty]).toEqual([3, 117, 1]);

    await send(
      new DetailSetSKUQty(second, 'm1', 'c1', 'm1-S', 0),
      new DetailSetSKUQty(second, 'm1', 'c1', 'm1-M', 0),
    );
    // Setting a quantity to 0 keeps the model's line; without it the result would be [] and not
    // [0, 0].
    expect(qtys(note(), 1)).toEqual([0, 0]);
    // The refusal comes through the callback, once and with the text alone, and the quantity is
    // left untouched.
    const refused = await scanWith(send, second, 'M1S', true);
    expect(refused).toEqual([[undefined, undefined, '该尺码数量为0']]);
    expect(qtys(note(), 1)).toEqual([0, 0]);
    // above 0 a piece comes off without a floor
    await send(new DetailSetSKUQty(second, 'm1', 'c1', 'm1-S', 0.5));
    // At 0.5 a whole piece may still come off, leaving −0.5. The next one is refused because the
    // quantity is then no longer above 0.
    expect((await scanWith(send, second, 'M1S', true))[0]![2]).toBeUndefined();
    expect(qtys(note(), 1)).toEqual([-0.5, 0]);
    expect((await scanWith(send, second, 'M1S', true))[0]![2]).toBe('该尺码数量为0');
    // `NOPE` is neither a code nor a barcode in the list.
    expect((await scanWith(send, second, 'NOPE'))[0]![2]).toBe('无效尺码');
    // The SKU list and the model were asked once.
    expect([sent('mfGetSKUByIDForTransaction').length, sent('getModelByIDForTransaction').length]).toEqual([
      1, 1,
    ]);
  });

  // Each row gives the events sent on a fresh model and the quantities expected for S and M.
  // Colour events act on both sizes: one piece less twice from 1 goes 1, 0, −1 without stopping at
  // 0.
  it.each<[string, (id: string) => DocumentEventBase[], number[]]>([
    ['one piece less from 0', (id) => [new DetailSubColorQty(id, 'm1', 'c1')], [-1, -1]],
    [
      'one piece less twice from 1',
      (id) => [
        new SetColorQty([id], 'm1', 'c1', 1),
        new DetailSubColorQty(id, 'm1', 'c1'),
        new DetailSubColorQty(id, 'm1', 'c1'),
      ],
      [-1, -1],
    ],
    ['a typed −2 for the colour', (id) => [new SetColorQty([id], 'm1', 'c1', -2)], [-2, -2]],
    ['a typed −2 for a size', (id) => [new DetailSetSKUQty(id, 'm1', 'c1', 'm1-S', -2)], [-2, 0]],
  ])('takes quantities below 0: %s', async (_name, events, expected) => {
    const { send, note, pkg } = startReceipt();
    await send(new DetailAddModel(pkg().id, ModelListForTransactionDto.fromJson({ id: 'm1' })));
    await send(...events(pkg().id!));
    expect(qtys(note())).toEqual(expected);
    // The total follows the sign: −2 on both sizes gives −4, and the model still counts as one.
    const sum = expected.reduce((a, b) => a + b, 0);
    expect([note().totalQty, note().modelQty]).toEqual([sum, 1]);
  });

  // What decides is the sum of the pieces. +1 and −1 make 0, so both packages give way to a single
  // one numbered 1; 1 and 0 make 1, so packages 1 and 2 stay.
  it.each<[string, number[], number[]]>([
    ['nothing is entered', [], [1]],
    ['+1 and −1 are entered', [1, -1], [1]],
    ['a piece is entered', [1, 0], [1, 2]],
  ])('a head change while %s: the packages start again only then', async (_name, pieces, numbers) => {
    const { send, note, pkg } = startReceipt();
    await send(new DetailNewPackage());
    const id = pkg(1).id!;
    if (pieces.length) {
      await send(new DetailAddModel(id, ModelListForTransactionDto.fromJson({ id: 'm1' })));
      // The position in `pieces` picks the size: [1, -1] puts 1 on S and −1 on M.
      await send(...pieces.map((q, i) => new DetailSetSKUQty(id, 'm1', 'c1', `m1-${'SM'[i]}`, q)));
    }
    await send(new PurchaseReceiptNoteUpdateHead({ remark: '到货', toOutlet: undefined }));
    expect(note().data.packages.map((p) => p.lineNr)).toEqual(numbers);
    // The outlet sent as undefined does not clear the note's own: a head change takes over only
    // the values that are set.
    expect([note().data.remark, note().data.toOutlet?.id]).toEqual(['到货', 'o-hz']);
  });

  it('numbers a new package after the last one', async () => {
    const { send, note, pkg } = startReceipt();
    await send(new DetailNewPackage(), new DetailNewPackage());
    // Removes number 2 of 1, 2, 3. The next package becomes 4, the last number plus one; numbering
    // by count would give 3 a second time.
    await send(new DetailDeletePackage(undefined, pkg(1).id!));
    await send(new DetailNewPackage());
    expect(note().data.packages.map((p) => p.lineNr)).toEqual([1, 3, 4]);
  });

  it('saves a pruned copy, then updates; a refusal and a lost answer leave the note as it was', async () => {
    const { bloc, send, note, pkg } = startReceipt();
    await send(new DetailNewPackage());
    // Only the second package gets a piece, so the first one and size M are what the save has to
    // prune.
    await scanWith(send, pkg(1).id!, 'M1S');
    const answers: unknown[][] = [];
    const saveNote = () => send(new PurchaseReceiptNoteDocumentSave((id, code) => answers.push([id, code])));

    // A refusal passes the server's error type to the callback in place of an id.
    save = { success: false, errorType: 20199003 };
    await saveNote();
    // A status of 500 leaves open whether the note was stored, so the callback gets
    // `mayBeStored()` and no id.
    save = { success: true, status: 500 };
    await saveNote();
    expect(answers).toEqual([
      [undefined, 20199003],
      [undefined, mayBeStored()],
    ]);
    // The empty package is still in the open note, so pruning works on a copy, and the note stays
    // new after both failures.
    expect([note().data.packages.length, bloc.state.isNew]).toEqual([2, true]);

    passRequestTimeLimit();
    save = { success: true, data: 'P-1' };
    // The look-up's list is empty, so this save ends in a create and the note takes the id P-1.
    await saveNote();
    // The last create request is the one to check, since failed saves may have sent theirs before
    // it. The package keeps its number 2 although it now travels alone.
    const body = JSON.parse(String(sent('createPurchaseReceiptNote').at(-1)!.body)) as PurchaseReceiptNoteDto;
    expect(body.packages.map((p) => [p.lineNr, p.details[0]!.colors[0]!.sizes.map((s) => s.qty)])).toEqual([
      [2, [1]],
    ]);
    expect([answers.at(-1), note().data.id, bloc.state.isNew]).toEqual([['P-1', undefined], 'P-1', false]);
    // The note has its id and is no longer new, so the same event now leads to an update.
    await saveNote();
    expect(sent('updatePurchaseReceiptNote')).toHaveLength(1);
  });
});

describe('a purchase return', () => {
  it('asks the catalogue for its return outlet and takes only its own head keys', async () => {
    const { bloc, registry, send, install } = testEngine(DocumentTypeEnum.PurchaseReturnNote, {
      create: () => new PurchaseReturnNoteAdapter((b) => new StubView(b)),
      accessCode: '05003',
    });
    const adapter = registry.get(DocumentTypeEnum.PurchaseReturnNote)!.create();
    // The outlet stands in `fromOutlet`, the field from which the return asks the catalogue.
    adapter.createDocument(bloc, PurchaseReturnNoteDto.create({ fromOutlet: hz, packages: [] }));
    install(adapter);
    const note = () => bloc.state.adapter as PurchaseReturnNoteAdapter;
    const id = note().data.packages[0]!.id!;
    await send(new PurchaseReturnNoteScanSku(id, 'M1S', false, () => undefined));
    expect(Object.fromEntries(sent('mfGetSKUByIDForTransaction')[0]!.query)).toMatchObject({
      outletID: 'o-hz',
      type: '2',
    });
    // `toOutlet` is not among the return's head keys; the cast to never lets the test send it all
    // the same.
    await send(
      new PurchaseReturnNoteUpdateHead({
        actualReturnDate: DateTime.local(2026, 12, 21),
        toOutlet: OutletForQuoteDto.create({ id: 'o-x' }),
      } as never),
    );
    // The date arrives, the return's own outlet stays, and the scanned piece survives the head
    // change because the total is not 0.
    expect([
      note().data.actualReturnDate?.toDate().getDate(),
      note().data.fromOutlet?.id,
      qtys(note()),
    ]).toEqual([21, 'o-hz', [1, 0]]);
    // A receipt's scan event is not the return's.
    await send(new PurchaseReceiptNoteScanSku(id, 'M1S', false, () => undefined));
    expect(qtys(note())).toEqual([1, 0]);
  });
});
