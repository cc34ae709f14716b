// The retail sale's promotion engine on a large sale: 200 lines of 20 models, 30 promotions of the
// outlet (whole-note amounts off, single-model special prices and factors, three tiers each). One run
// chooses one of the promotions on offer, as the picker hands it back: the one in use comes off, the
// chosen one goes on, the lines and the totals are recomputed and the promotions that fit are offered
// afresh, as after any change of the lines. Runs in node (no screen is involved). Run with `npm run bench`.
import { OutletTransactionNoteSettlementDto } from '../src/api/outlet-transaction/outlet-transaction-note';
import { calcAmount, calcTotal } from '../src/documents/retail-sale/arithmetic';
import { apply, clear, offer, type PriceMemo } from '../src/documents/retail-sale/promotion';
import { type LineRow, promotionOf, saleOf } from '../src/testing/retail-sale/sale-fixture';

const MODELS = 20;
const LINES = 200;
const PROMOTIONS = 30;
const RUNS = 50;
const FRAME_MS = 1000 / 60;

const model = (i: number) => `bm${i % MODELS}`;
const rows: LineRow[] = Array.from({ length: LINES }, (_, i) => ({
  model: model(i),
  color: `c${i % 3}`,
  size: `s${i % 5}`,
  qty: 1 + (i % 3),
  listPrice: 99 + (i % 7) * 10.5,
  discount: i % 4 === 0 ? 0.95 : 1,
  vip: 0.9,
}));

const models = Array.from({ length: MODELS }, (_, i) => model(i));
const promotions = Array.from({ length: PROMOTIONS }, (_, p) => {
  const kind = p % 3;
  const promotion = promotionOf(
    kind === 0
      ? { scope: 1, trigger: 1, triggerLine: 10, nature: 2, amountOff: 50, isLoop: true, models }
      : kind === 1
        ? { scope: 2, trigger: 2, triggerLine: 300, nature: 2, listPrice: 88, models: models.slice(p % 5) }
        : { scope: 2, trigger: 1, triggerLine: 5, nature: 1, discount: 0.85, lowest: 0.8, models },
    `P${p}`,
  );
  // two further tiers that ask for more than the sale holds, tried first
  const tier = promotion.details[0]!;
  promotion.details.unshift(
    { ...tier, id: `P${p}-T9`, triggerLine: 1e6 },
    { ...tier, id: `P${p}-T8`, triggerLine: 1e5 },
  );
  return promotion;
});

const note = saleOf(rows);
const s = note.settlement ?? OutletTransactionNoteSettlementDto.create();
s.cashReceived = 10_000;
const memo: PriceMemo = new Map();

const offered = offer(note, promotions);

function run(i: number): number {
  const chosen = offered[i % 3];
  const t = performance.now();
  clear(note, memo);
  if (chosen) apply(note, chosen, memo);
  calcTotal(note, s, false);
  calcAmount(s);
  offer(note, promotions);
  return performance.now() - t;
}

for (let i = 0; i < 5; i++) run(i);
const times = Array.from({ length: RUNS }, (_, i) => run(i)).sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
console.log(`promotion on ${LINES} lines: ${median.toFixed(1)} ms`);
console.log(`(median of ${RUNS} runs; one 60 Hz frame is ${FRAME_MS.toFixed(1)} ms; net ${s.netAmount})`);
