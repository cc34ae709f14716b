/*
 * Drives the wholesale return note through the real engine and adapter, with a file server in
 * place of the backend. `start` opens a new note made from the sold note `S-1`; the tests then
 * send events to the bloc and read quantities, settlement and requests back. The variables `save`,
 * `read` and `sold` hold the server's answers and are read at request time, so a test sets them
 * before the step that asks for them. The groups go from quantity bounds and totals to the head,
 * saving, the refund amounts sent, reopening a stored note and the size dialog.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubView, testEngine, fileServer, saveAnswer, mayBeStored } from '../engine/testing';
import { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentEditDocument, DocumentTypeChange } from '../engine/events';
import { DetailAddColorQty, DetailSetSKUQty, DetailSubColorQty, SetColorQty } from '../lines/events';
import { Decimal, dd } from '../../lib/decimal';
import type { DocumentEventBase } from '../engine/events';
import { afterStepFeedback, recordFeedback } from '../../testing/feedback';
import { BulkReturnTransactionNoteAdapter, preCreateFrom } from './adapter';
import { openSizeDialog } from './detail';
import { sizesOf } from './arithmetic';
import type { BulkReturnTransactionNoteDto } from '../../api/outlet-transaction/bulk-return-transaction-note';
import {
  BulkReturnTransactionNoteChangePayAmount,
  BulkReturnTransactionNoteChangeRemainAmount,
  BulkReturnTransactionNoteDocumentSave,
  BulkReturnTransactionNotePayAmountType as Pay,
  BulkReturnTransactionNoteSetBulkCustomer,
  BulkReturnTransactionNoteUpdateHead,
} from './events';

/** The sold note: red S sold 3 for 100 (on two lines), red M sold 2 for 60. */
const soldNote = {
  id: 'S-1',
  documentNr: 'PF001',
  bulkCustomer: { id: 'cu', name: '李记服饰', balance: 40 },
  details: [
    {
      modelID: 'm',
      colors: [
        {
          colorID: 'red',
          sizes: [
            { skuid: 's', qty: 2, receivedTotal: 70 },
            { skuid: 'm', qty: 2, receivedTotal: 60 },
          ],
        },
        { colorID: 'red', sizes: [{ skuid: 's', qty: 1, receivedTotal: 30 }] },
      ],
    },
  ],
};

/**
 * What a create or update answers; `status` lets a test give an HTTP failure instead of a normal
 * answer.
 */
let save: { success: boolean; errorType?: number; data?: string; status?: number };
/**
 * The complete answer for a stored return note, not only its data, so a test can also make it a
 * refusal. The tests that open a stored note assign it first.
 */
let read: unknown;
/** The sold note the server answers with. */
let sold: unknown;
// Some tests replace these two, so they are set back before each test.
beforeEach(() => {
  save = { success: true, data: 'R-1' };
  sold = soldNote;
});
const server = fileServer((r, _ok) => {
  if (r.path.endsWith('/mFGetBulkTransactionNoteByIDForReturn'))
    return { body: JSON.stringify({ success: true, data: sold }) };
  if (r.path.endsWith('/mFGetBulkReturnTransactionNoteByID')) return { body: JSON.stringify(read) };
  // the look-up's list: nothing stored
  if (r.path.endsWith('/mFGetBulkReturnTransactionNoteList')) return { body: '{"success":true,"data":[]}' };
  // This match is the broadest, so it stands after the exact method names; placed first it could
  // take a read for a save.
  if (r.path.includes('BulkReturnTransactionNote/')) return saveAnswer(save);
  return undefined;
});

/**
 * `isAll` starts the note with everything sold already returned, otherwise the quantities start at
 * 0. `flags` become the account parameters that the save sends as its query. The customer starts
 * with a balance of 40.
 */
async function start({ isAll = false, flags }: { isAll?: boolean; flags?: Record<string, boolean> } = {}) {
  const { bloc, send, errors } = testEngine(
    DocumentTypeEnum.BulkReturnTransactionNote,
    {
      create: () => new BulkReturnTransactionNoteAdapter((b) => new StubView(b)),
      preCreate: () =>
        preCreateFrom(BulkCustomerForOperationDto.create({ id: 'cu', balance: 40 }), 'S-1', isAll),
      accessCode: '06027',
    },
    {
      accessResource: ['interface-06027-input', 'interface-06027-revise'],
      systemParameter: flags ? ({ systemAccountParameter: flags } as never) : undefined,
    } as never,
  );
  await send(new DocumentTypeChange(DocumentTypeEnum.BulkReturnTransactionNote, { screen: 'work' }));
  // Looks the adapter up at each call, because opening another document can put a different one in
  // the state.
  const note = () => bloc.state.adapter as BulkReturnTransactionNoteAdapter;
  // Gives one number per size line, in the note's order: S first, then M for the standard sold
  // note.
  const qtys = () => sizesOf(note().data).map((s) => s.qty);
  return { bloc, send, note, qtys, errors };
}

describe('returned quantities', () => {
  // The expected pairs are S and M, bounded by 3 and 2. A colour quantity goes to each size and is
  // capped there, so 100 gives 3 and 2. A step down stops at 0: from S 2 and M 0 it gives 1 and 0,
  // and from 0.5 it gives 0 rather than a negative half.
  it.each([
    ['a typed colour quantity', [new SetColorQty(undefined, 'm', 'red', 100)], [3, 2]],
    [
      'a typed size quantity above the sold one',
      [new DetailSetSKUQty(undefined, 'm', 'red', 's', 5)],
      [3, 0],
    ],
    ['a negative typed quantity', [new DetailSetSKUQty(undefined, 'm', 'red', 'm', -2)], [0, 0]],
    ['a negative colour quantity', [new SetColorQty(undefined, 'm', 'red', -1)], [0, 0]],
    ['minus on a colour at 0', [new DetailSubColorQty(undefined, 'm', 'red')], [0, 0]],
    [
      'plus on a colour past the sold quantities',
      [new SetColorQty(undefined, 'm', 'red', 2), new DetailAddColorQty(undefined, 'm', 'red')],
      [3, 2],
    ],
    [
      'minus on a colour',
      [new DetailSetSKUQty(undefined, 'm', 'red', 's', 2), new DetailSubColorQty(undefined, 'm', 'red')],
      [1, 0],
    ],
    [
      'minus on a colour with a fraction',
      [new DetailSetSKUQty(undefined, 'm', 'red', 's', 0.5), new DetailSubColorQty(undefined, 'm', 'red')],
      [0, 0],
    ],
  ])('stay within 0 and the quantity sold: %s', async (_name, events, expected) => {
    const { send, qtys, errors } = await start();
    await send(...events);
    // Checking the errors too shows that a value out of range is corrected without an error being
    // raised.
    expect([qtys(), errors]).toEqual([expected, []]);
  });

  it('refund a share of what was paid, the whole of it for everything sold', async () => {
    const { send, note } = await start();
    await send(new DetailSetSKUQty(undefined, 'm', 'red', 's', 1));
    // S: 100 paid for 3 over its two sold lines
    expect(note().data.settlement?.netAmount).toBe(33.33);
    // 3 is set on each size and M is capped at 2, which makes 5 pieces. With everything back the
    // refund is the full 100 + 60 = 160, not a sum of rounded shares.
    await send(new SetColorQty(undefined, 'm', 'red', 3));
    expect([note().totalQty, note().shownQty, note().data.settlement?.netAmount]).toEqual([5, 5, 160]);
  });

  it('start at the sold quantities for a full return', async () => {
    const { qtys, note } = await start({ isAll: true });
    // The three sold size lines become two here, because the two red S lines of 2 and 1 pieces are
    // joined into one of 3.
    expect([qtys(), note().data.settlement?.netAmount, note().data.settlement?.lastBalance]).toEqual([
      [3, 2],
      160,
      40,
    ]);
  });
});

// The adapter's totals are compared with an independent walk over all lines, so a change that an
// event forgets to carry into a total shows up at that event.
describe('the running totals', () => {
  const add = (c = 'red') => new DetailAddColorQty(undefined, 'm', c);
  const sub = (c = 'red') => new DetailSubColorQty(undefined, 'm', c);
  const set = (qty: number, c = 'red') => new SetColorQty(undefined, 'm', c, qty);
  const size = (skuid: string, qty: number, c = 'red') => new DetailSetSKUQty(undefined, 'm', c, skuid, qty);

  /** Pieces, gross and net from every line walked afresh. */
  function recounted(n: BulkReturnTransactionNoteAdapter) {
    // The sums use Decimal because adding amounts such as 33.33 as plain numbers could leave
    // binary remainders and fail the exact comparison.
    let qty = new Decimal(0);
    let gross = new Decimal(0);
    for (const z of sizesOf(n.data)) {
      qty = qty.add(dd(z.qty));
      gross = gross.add(dd(z.lineTotal));
    }
    const net = gross.sub(dd(n.data.settlement?.takeOutAmount)).toNumber();
    // The truncation comes after the sum: S 3 and M 1.5 make 4.5 and count as 4 pieces.
    return [qty.trunc().toNumber(), gross.toNumber(), net];
  }
  // Same order as `recounted`, so that the two arrays can be compared directly.
  const kept = (n: BulkReturnTransactionNoteAdapter) => [
    n.totalQty,
    n.data.settlement?.grossAmount,
    n.data.settlement?.netAmount,
  ];

  // Each case gives its name, whether it starts as a full return, and the events. In the second, S
  // 9 is cut to 3, M takes 1.5, the step up takes M to its bound of 2, and S -1 becomes 0.
  it.each<[string, boolean, DocumentEventBase[]]>([
    [
      'taps up to the quantities sold and down to 0',
      false,
      [add(), add(), add(), add(), sub(), sub(), sub(), sub()],
    ],
    [
      'typed sizes past the bounds and with fractions',
      false,
      [size('s', 9), size('m', 1.5), add(), size('s', -1)],
    ],
    ['a colour removed after a full return', true, [sub(), set(0), add()]],
    [
      'the lines copied by a head change, and the fraction dropped',
      false,
      [
        size('s', 1),
        new BulkReturnTransactionNoteUpdateHead({ remark: '退回' }),
        add(),
        new BulkReturnTransactionNoteChangeRemainAmount(false),
        add(),
        new BulkReturnTransactionNoteChangeRemainAmount(true),
        sub(),
      ],
    ],
  ])('equal a full recount after every event: %s', async (_name, isAll, events) => {
    const { send, note, errors } = await start({ isAll });
    // Compared once before any event as well, so the totals a full return starts with are covered.
    expect(kept(note())).toEqual(recounted(note()));
    for (const e of events) {
      await send(e);
      expect(kept(note())).toEqual(recounted(note()));
    }
    expect(errors).toEqual([]);
  });

  // The stored note has S on a red and on a pink line, while the sold note knows S only under red.
  // The bound therefore has to follow the SKU across the lines and not the colour.
  it('bound a size by what the other lines of its SKU return, in a loaded note', async () => {
    const { send, note, qtys } = await start();
    read = {
      success: true,
      data: {
        id: 'R-9',
        bulkTransactionNote: { id: 'S-1' },
        details: [
          {
            modelID: 'm',
            colors: [
              {
                colorID: 'red',
                sizes: [
                  { skuid: 's', qty: 1 },
                  { skuid: 'm', qty: 0 },
                ],
              },
              { colorID: 'pink', sizes: [{ skuid: 's', qty: 1 }] },
            ],
          },
        ],
        settlement: {},
      },
    };
    await send(
      new DocumentEditDocument(DocumentTypeEnum.BulkReturnTransactionNote, 'R-9', { screen: 'work' }),
    );
    expect(kept(note())).toEqual(recounted(note()));
    // S was sold 3 times: with one on the pink line, the red line takes 2 at most
    await send(add(), add(), add());
    expect([qtys(), kept(note())]).toEqual([[2, 2, 1], recounted(note())]);
    // Emptying the pink line frees one S, so red can go from 2 to 3. M already stands at its bound
    // of 2 and does not move.
    await send(set(0, 'pink'), add());
    expect([qtys(), kept(note())]).toEqual([[3, 2, 0], recounted(note())]);
    // Red now holds all 3 sold S, which leaves nothing for pink to take.
    await send(add('pink'));
    expect([qtys(), kept(note())]).toEqual([[3, 2, 0], recounted(note())]);
  });
});

describe('customer and head', () => {
  it('books nothing on account for the walk-in customer', async () => {
    const { send, note } = await start({ isAll: true });
    // The 60 on account raise the balance from 40 to 100, and together with the 100 in cash they
    // cover the refund of 160.
    await send(
      new BulkReturnTransactionNoteChangePayAmount(Pay.credit, 60),
      new BulkReturnTransactionNoteChangePayAmount(Pay.cash, 100),
    );
    expect(note().data.settlement).toMatchObject({
      totalBalance: 100,
      receivedAmount: 160,
      changeableAmount: 0,
    });
    // Taking the customer away clears the amount on account. The balance falls back to 40, only
    // the 100 in cash counts as refunded, and 160 - 100 = 60 is open again.
    await send(new BulkReturnTransactionNoteSetBulkCustomer(undefined));
    expect(note().data.bulkCustomer?.id).toBeUndefined();
    expect(note().data.settlement).toMatchObject({ creditAmount: 0, totalBalance: 40, receivedAmount: 100 });
    expect(note().receivablaAmount).toBe(60);
  });

  it('changes only the head fields given a value, and keeps every line', async () => {
    const { send, note } = await start();
    await send(new BulkReturnTransactionNoteUpdateHead({ remark: '退回', auxiliaryNr: '' }));
    // Null leaves the stored remark alone, whereas the empty string sent for `auxiliaryNr` above
    // counts as a value and is kept.
    await send(
      new BulkReturnTransactionNoteUpdateHead({
        remark: null,
        returnReason: { id: 'r1', name: '质量' } as never,
      }),
    );
    expect([note().data.remark, note().data.auxiliaryNr, note().data.returnReason?.name]).toEqual([
      '退回',
      '',
      '质量',
    ]);
    // Both size lines are still at 0 here; a head change must not prune them, or nothing could be
    // returned on them afterwards.
    expect(sizesOf(note().data)).toHaveLength(2);
  });
});

/** Saves the note; gives the id stored and the error code, as the save's callback does. */
const saving = (h: Awaited<ReturnType<typeof start>>) =>
  new Promise<[string | undefined, unknown]>((done) =>
    h.bloc.add(new BulkReturnTransactionNoteDocumentSave((id, code) => done([id, code]))),
  );

describe('saving', () => {
  it('creates the pruned note with the refund spread and the account flags, then updates it', async () => {
    const h = await start({ flags: { bulkTXAutoApprove: true, bulkTXAutoConfirm: false } });
    await h.send(
      new DetailSetSKUQty(undefined, 'm', 'red', 's', 3),
      new BulkReturnTransactionNoteChangePayAmount(Pay.cash, 50),
      new BulkReturnTransactionNoteChangePayAmount(Pay.credit, 50),
    );
    expect(await saving(h)).toEqual(['R-1', undefined]);
    await h.bloc.idle();
    const create = server.requests.find((r) => r.path.endsWith('/createBulkReturnTransactionNote'))!;
    // The flags travel in the query of the create and not in the note's body; a false flag is sent
    // as well.
    expect(create.query).toEqual([
      ['bulkTXAutoApprove', 'true'],
      ['bulkTXAutoConfirm', 'false'],
    ]);
    const body = JSON.parse(create.bodyText);
    // M stayed at 0 and is left out of the request. S carries the full 100 paid for its 3 pieces,
    // both as line total and as refunded amount.
    expect(
      body.details[0].colors[0].sizes.map((s: Record<string, unknown>) => [
        s.skuid,
        s.qty,
        s.lineTotal,
        s.receivedTotal,
      ]),
    ).toEqual([['s', 3, 100, 100]]);
    // Cash 50 and credit 50 cover the 100, and only the credit part moves the balance: 40 + 50 =
    // 90.
    expect(body.settlement).toMatchObject({ netAmount: 100, receivedAmount: 100, totalBalance: 90 });
    // The id from the answer is stored in the note and `isNew` turns false, which is what makes
    // the second save an update instead of a second create.
    expect([h.note().data.id, h.bloc.state.isNew]).toEqual(['R-1', false]);
    await saving(h);
    expect(server.requests.some((r) => r.path.endsWith('/updateBulkReturnTransactionNote'))).toBe(true);
  });

  it('keeps the change and the refunded amount current when a quantity changes after the refund', async () => {
    const h = await start({ isAll: true });
    await h.send(new BulkReturnTransactionNoteChangePayAmount(Pay.cash, 160));
    expect(h.note().data.settlement).toMatchObject({
      netAmount: 160,
      receivedAmount: 160,
      changeableAmount: 0,
    });
    // S back to 0: the 2 M worth 60 are refunded, 100 of the cash is change
    await h.send(new DetailSetSKUQty(undefined, 'm', 'red', 's', 0));
    // The cash of 160 stays as entered while the refund due drops to 60, so the received amount
    // follows to 60 and the remaining 100 becomes change.
    expect(h.note().data.settlement).toMatchObject({
      netAmount: 60,
      receivedAmount: 60,
      changeableAmount: 100,
    });
    expect(await saving(h)).toEqual(['R-1', undefined]);
    const create = server.requests.find((r) => r.path.endsWith('/createBulkReturnTransactionNote'))!;
    const body = JSON.parse(create.bodyText);
    // The line carries the 60 due and not the 160 handed over; S is back at 0 and is pruned.
    expect(body.details[0].colors[0].sizes.map((s: { receivedTotal: number }) => s.receivedTotal)).toEqual([
      60,
    ]);
  });

  it('reports a refusal with its code and a gateway page as a save that may be stored, keeping the note as it was', async () => {
    const h = await start({ isAll: true });
    save = { success: false, errorType: 1234 };
    expect(await saving(h)).toEqual([undefined, 1234]);
    // After a gateway failure the client can't tell whether the note was stored, so the code
    // differs from that of a plain refusal.
    save = { success: false, status: 502 };
    expect(await saving(h)).toEqual([undefined, mayBeStored()]);
    await h.bloc.idle();
    // The failed saves leave the note new with its quantities in place, so the user can save it
    // again.
    expect([h.bloc.state.isNew, h.qtys(), h.errors]).toEqual([true, [3, 2], []]);
  });
});

/** A sold red colour line: per size its SKU, the pieces sold and what was paid for them. */
type SoldColor = [skuid: string, qty: number, paid: number][];
/**
 * Keeps the id and customer of the standard note and replaces its lines. Several entries in
 * `colors` give several red lines, which is how one SKU comes to be sold on two of them.
 */
const soldOf = (colors: SoldColor[]) => ({
  ...soldNote,
  details: [
    {
      modelID: 'm',
      colors: colors.map((sizes) => ({
        colorID: 'red',
        sizes: sizes.map(([skuid, qty, receivedTotal]) => ({ skuid, qty, receivedTotal })),
      })),
    },
  ],
});
// 85折 on 99.99 is 84.9915 a piece; 85折 on 99.5 is 84.575
const fourAt9999: SoldColor = [
  ['S', 1, 84.9915],
  ['M', 1, 84.9915],
  ['L', 1, 84.9915],
  ['XL', 1, 84.9915],
];

// The rule works per SKU. When every sold piece comes back, the exact amount paid is refunded,
// even below a cent. A part is the paid amount times returned over sold, floored to the cent:
// 339.966 × 3 / 4 = 254.9745 gives 254.97. In the mix only S is floored, so the total is 84.99 +
// 84.9915 + 254.9745 = 424.956.
describe('the refund a save sends', () => {
  it.each<[string, SoldColor[], Record<string, number> | 'all', [string, number, number][], number]>([
    // name, sold colour lines, returned (every piece or per SKU), sent lines (SKU, pieces, refund), total
    ['everything back of 339.966 in four sizes: each its 84.9915', [fourAt9999], 'all', fourAt9999, 339.966],
    ['everything back of 339.966 in one size', [[['S', 4, 339.966]]], 'all', [['S', 4, 339.966]], 339.966],
    [
      'everything back of 422.875 (85折 on 99.5, one size of two pieces)',
      [
        [
          ['S', 1, 84.575],
          ['M', 1, 84.575],
          ['L', 1, 84.575],
          ['XL', 2, 169.15],
        ],
      ],
      'all',
      [
        ['S', 1, 84.575],
        ['M', 1, 84.575],
        ['L', 1, 84.575],
        ['XL', 2, 169.15],
      ],
      422.875,
    ],
    ['3 of 4 pieces: floored to the cent', [[['S', 4, 339.966]]], { S: 3 }, [['S', 3, 254.97]], 254.97],
    ['1 of 4 pieces: floored to the cent', [[['S', 4, 339.966]]], { S: 1 }, [['S', 1, 84.99]], 84.99],
    [
      'a mix: a size in part, two whole, one not returned',
      [
        [
          ['S', 2, 169.983],
          ['M', 1, 84.9915],
          ['L', 3, 254.9745],
          ['XL', 1, 84.9915],
        ],
      ],
      { S: 1, M: 1, L: 3 },
      [
        ['S', 1, 84.99],
        ['M', 1, 84.9915],
        ['L', 3, 254.9745],
      ],
      424.956,
    ],
    [
      'a SKU on two sold lines, every piece back: what both lines were paid',
      [[['S', 2, 169.983]], [['S', 1, 84.9915]]],
      'all',
      [['S', 3, 254.9745]],
      254.9745,
    ],
    [
      'a SKU on two sold lines, 2 of its 3 pieces: floored to the cent',
      [[['S', 2, 169.983]], [['S', 1, 84.9915]]],
      { S: 2 },
      [['S', 2, 169.98]],
      169.98,
    ],
  ])('%s', async (_name, colors, returned, lines, total) => {
    // Has to be set before `start`, which loads the sold note while it creates the return.
    sold = soldOf(colors);
    const h = await start({ isAll: returned === 'all' });
    // A full return already starts at the sold quantities; otherwise the sizes are typed one by
    // one, and a SKU not named stays at 0 and is not sent.
    if (returned !== 'all')
      await h.send(
        ...Object.entries(returned).map(([sku, qty]) => new DetailSetSKUQty(undefined, 'm', 'red', sku, qty)),
      );
    // the cashier's refund on account of the whole amount
    await h.send(
      new BulkReturnTransactionNoteChangePayAmount(Pay.credit, h.note().data.settlement!.netAmount!),
    );
    expect(await saving(h)).toEqual(['R-1', undefined]);
    const create = server.requests.find((r) => r.path.endsWith('/createBulkReturnTransactionNote'))!;
    const body = JSON.parse(create.bodyText) as BulkReturnTransactionNoteDto;
    // The refund is expected twice because line total and refunded amount must agree to the last
    // digit when all of it goes on account.
    expect(sizesOf(body).map((s) => [s.skuid, s.qty, s.lineTotal, s.receivedTotal])).toEqual(
      lines.map(([sku, qty, refund]) => [sku, qty, refund, refund]),
    );
    // The credit equals the net amount, so there is no change and the whole total is added to the
    // balance of 40. Decimal does that addition, since a plain sum could differ in its last
    // digits.
    expect(body.settlement).toMatchObject({
      grossAmount: total,
      netAmount: total,
      creditAmount: total,
      receivedAmount: total,
      changeableAmount: 0,
      totalBalance: dd(40).add(total).toNumber(),
    });
  });
});

describe('a saved note opened for editing', () => {
  it('takes the paid amounts, the bounds and the balance from its sold note', async () => {
    const { send, note, bloc } = await start();
    // The balance of 999 and the amounts 1 and 5 contradict the sold note on purpose: if the
    // adapter took any of them over, the expectations below would fail.
    read = {
      success: true,
      data: {
        id: 'R-9',
        bulkTransactionNote: { id: 'S-1' },
        bulkCustomer: { id: 'cu', balance: 999 },
        details: [
          {
            modelID: 'm',
            colors: [{ colorID: 'red', sizes: [{ skuid: 's', qty: 2, lineTotal: 1, receivedTotal: 5 }] }],
          },
        ],
        settlement: { lastBalance: 999, netAmount: 1 },
      },
    };
    await send(
      new DocumentEditDocument(DocumentTypeEnum.BulkReturnTransactionNote, 'R-9', { screen: 'work' }),
    );
    // The balance is the 40 of the sold note's customer. The net amount is worked out again as 100
    // × 2 / 3 = 66.666 and floored to 66.66, where rounding would give 66.67.
    expect([
      note().data.id,
      bloc.state.isNew,
      note().data.settlement?.lastBalance,
      note().data.settlement?.netAmount,
    ]).toEqual(['R-9', false, 40, 66.66]);
    // The stored note has 2 pieces, yet the bound is the 3 that were sold.
    await send(new DetailSetSKUQty(undefined, 'm', 'red', 's', 9));
    expect(sizesOf(note().data)[0]?.qty).toBe(3);
  });

  it('stays on the current note when the server refuses the note', async () => {
    const { send, note } = await start();
    const before = note();
    read = { success: false, errorType: 5 };
    await send(
      new DocumentEditDocument(DocumentTypeEnum.BulkReturnTransactionNote, 'R-9', { screen: 'work' }),
    );
    // Compares identity, not content: the state must still hold the very same adapter, with
    // whatever was entered in it.
    expect(note()).toBe(before);
  });
});

describe('the size dialog', () => {
  let feedback: Awaited<ReturnType<typeof recordFeedback>>;
  beforeEach(async () => {
    feedback = await recordFeedback();
  });

  it('steps a size up and down with the add and the sub sound, without a pulse', async () => {
    const { bloc, qtys } = await start();
    act(() => openSizeDialog(bloc, 'm', 'red'));
    const key = async (name: 'plus' | 'minus') => {
      // The dialog is looked up in the whole document because the test renders no component of its
      // own. The first row is S, and the lookup waits until the dialog is drawn.
      const row = await waitFor(() => document.querySelector('.return-size-row') as HTMLElement);
      act(() => fireEvent.click(row.querySelector(`.return-size-${name}`) as Element));
    };
    await key('plus');
    // The click's event passes through the bloc asynchronously, so the next key waits until this
    // step has reached the note.
    await waitFor(() => expect(qtys()).toEqual([1, 0]));
    await key('minus');
    await waitFor(() => expect(qtys()).toEqual([0, 0]));
    await afterStepFeedback();
    // a step's pulse is the selection click (an earlier test's refusal may still give its warning)
    expect([feedback.sound.played, feedback.haptics.played.filter((p) => p === 'selection')]).toEqual([
      ['Tock.wav', 'Tink.wav'],
      [],
    ]);
  });

  it('asks a size quantity without the sign key: nothing is returned below 0', async () => {
    const { bloc } = await start();
    act(() => openSizeDialog(bloc, 'm', 'red'));
    const row = await waitFor(() => document.querySelector('.return-size-row') as HTMLElement);
    act(() => fireEvent.click(row.querySelector('.return-size-qty') as Element));
    // The field is awaited first; without that, the missing sign key would also be found while the
    // input dialog had not opened yet.
    await waitFor(() => expect(document.querySelector('.input-dialog-field input')).toBeTruthy());
    expect(document.querySelector('.input-dialog-sign')).toBeNull();
  });
});
