// The server-rendered print data of the test back office: GET .../DocumentPrintTemplate/print answers
// the printer bytes of a document as Base64 plain text, for any document type of the table below.
// The bytes are a small CPCL label naming the document, its type and the paper size, so that a test
// can tell one job from another. Every request is kept in the table "print-requests" (reset with the
// fixtures) for the tests to read back.
import type { BackofficeApp, BackofficeContext } from '../context';

/** The document types whose print data this back office renders, by server document type id. */
export const printableTypes: Readonly<Record<number, string>> = {
  21: '零售单',
  25: '批发销售单',
  26: '批发退货单',
};

/** The paper widths in dots, by print `type` (1: 80 mm, 2: 110 mm). */
const paperDots: Readonly<Record<number, number>> = { 1: 576, 2: 832 };

/** The CPCL bytes of one document at one paper size. */
export function renderPrintData(documentType: number, documentID: string, type: number): Buffer {
  const lines = [
    `! 0 200 200 240 1`,
    `PAGE-WIDTH ${paperDots[type]}`,
    `TEXT 4 0 10 10 ${printableTypes[documentType]}`,
    `TEXT 7 0 10 80 NO ${documentID}`,
    `TEXT 7 0 10 120 TYPE ${documentType} PAPER ${type}`,
    // a stretch of every byte value, so that no byte is lost or changed on the way
    `BARCODE-TEXT OFF`,
    'FORM',
    'PRINT',
    '',
  ];
  const head = Buffer.from(lines.join('\r\n'), 'utf8');
  const all = Buffer.from(Array.from({ length: 256 }, (_v, i) => i));
  return Buffer.concat([head, all, all]);
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  app.get('/api/SystemBasics/DocumentPrintTemplate/print', (c) => {
    const documentType = Number(c.req.query('documentType'));
    const documentID = c.req.query('documentID') ?? '';
    const type = Number(c.req.query('type'));
    ctx.table<Record<string, unknown>>('print-requests').push({ query: c.req.query() });
    if (!printableTypes[documentType] || !paperDots[type] || documentID === '') {
      return c.text('unknown document or paper size', 400);
    }
    return c.text(renderPrintData(documentType, documentID, type).toString('base64'));
  });
}
