// Decoding benchmark: one 5 MB page of list rows through the decoding by type name, against
// JSON.parse alone on the same text. Run with `npm run bench`.
import { ApiClient } from '../src/api/core';
import '../src/api/security/envelopes';

const TARGET_BYTES = 5 * 1024 * 1024;
const RUNS = 15;

/**
 * Builds each row from its index alone, so every run of the benchmark decodes the same text.
 */
function row(i: number) {
  // Days stay within 1 to 28, dates that exist in any month: row 27 gives "28", row 28 wraps to
  // "01".
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    id: `3f2b${i.toString(16).padStart(8, '0')}-7c1d-4e2a-9b0f-${(i * 7919).toString(16).padStart(12, '0')}`,
    documentNr: `DB2021${String(i).padStart(8, '0')}`,
    documentNr2: i % 3 ? null : `WL${i}`,
    auxiliaryNr: `AUX-${i % 1000}`,
    salesTypeName: i % 2 ? '正常发货' : '补货',
    salesReturnTypeName: null,
    fromOutletID: 'outlet-wh03',
    fromOutletCode: '03',
    fromOutletName: '杭州总仓',
    toOutletID: `outlet-${i % 40}`,
    toOutletCode: String(i % 40).padStart(2, '0'),
    toOutletName: `上海南京路${i % 40}号店`,
    remark: i % 5 ? '' : '周末前到货，请尽快签收',
    accountingDate: `2021-03-${day}T00:00:00`,
    createDate: `2021-03-${day}T09:${String(i % 60).padStart(2, '0')}:12.345+08:00`,
    creatorID: 'user-demo',
    creatorName: '陈芬',
    type: (i % 3) + 1,
    inspectionQty: (i % 50) + 0.5,
    deliveryQty: i % 50,
    settlementTotal: Math.round(i * 123.45) / 100,
    progressStatusID: i % 4,
  };
}

/**
 * Adds rows until their summed size reaches the target, so the last row may overshoot it slightly;
 * the envelope's own few bytes are not counted.
 */
function pageText(): { text: string; rows: number } {
  const rows: unknown[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    const r = row(rows.length);
    rows.push(r);
    // Counts UTF-8 bytes, not characters, as the Chinese names take three bytes per character; the
    // 1 is the comma after the row.
    size += Buffer.byteLength(JSON.stringify(r)) + 1;
  }
  const text = JSON.stringify({
    rowCount: rows.length * 3,
    data: rows,
    messager: '',
    success: true,
    errorType: 0,
  });
  return { text, rows: rows.length };
}

const median = (xs: number[]) => {
  // Sorts a copy, since sort works in place, and by number, since the default order compares as
  // strings.
  const s = [...xs].sort((a, b) => a - b);
  // With 15 runs this is index 7, the middle one; an even count would give the upper of the two
  // middle values.
  return s[Math.floor(s.length / 2)]!;
};

/**
 * Measures synchronous work only: a returned promise would not be awaited.
 */
function time(fn: () => unknown): number {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

const { text, rows } = pageText();
const mb = Buffer.byteLength(text) / (1024 * 1024);
const client = new ApiClient();
const name = 'PageResultMFReceiptNoteListForInTransitDto';

// Warm up both paths so that the measured runs see optimised code.
for (let i = 0; i < 3; i++) {
  JSON.parse(text);
  client.deserialize(text, name);
}
const parse: number[] = [];
const decode: number[] = [];
// Alternates the two paths so that a slow spell of the machine tends to hit both.
for (let i = 0; i < RUNS; i++) {
  parse.push(time(() => JSON.parse(text)));
  decode.push(time(() => client.deserialize(text, name)));
}
const p = median(parse);
const d = median(decode);
console.log(`page: ${rows} rows, ${mb.toFixed(2)} MB, ${RUNS} runs (medians)`);
console.log(`JSON.parse: ${p.toFixed(1)} ms (${(p / mb).toFixed(1)} ms/MB)`);
console.log(`decoding by type name: ${d.toFixed(1)} ms (${(d / mb).toFixed(1)} ms/MB)`);
// Parsing at 20 ms and decoding at 50 ms would print 2.50.
console.log(`ratio to JSON.parse: ${(d / p).toFixed(2)}`);
