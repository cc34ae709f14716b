// The system controllers of the test back office: areas, the company profile and picture uploads
// (also those of the support tickets), employees, the document type tables and printing. Support
// tickets and help documents are in support.ts.
//
// Fixture files: areas, company, employees, document-types. Uploaded pictures are kept in memory and
// served under /files/uploads/.
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { heldDocument } from '../references';
import { companyRecord, ERR_NO_RECORD, ERR_NOT_ALLOWED, type Session, sessionRights } from './security';

type Row = Record<string, unknown>;

/**
 * The document type tables the transaction-type pages keep (finance.ts serves their list and edits):
 * the documents' pickers read the same rows, so what those pages change is what a document offers.
 */
const TABLES: Record<string, string> = {
  BulkReturnType: 'bulkReturnTypes',
  PurchaseReceiptType: 'purchaseReceiptTypes',
  PurchaseReturnType: 'purchaseReturnTypes',
  ReturnReason: 'returnReasons',
  StockAdjustmentType: 'stockAdjustmentTypes',
};
const PROFILE_KEYS = [
  'id',
  'companyName',
  'logoPath',
  'name',
  'areaCode',
  'area',
  'address',
  'contactPersonName',
  'mobilePhoneNr',
  'telephoneNr',
  'faxNr',
  'aliIM',
  'qrCode1',
  'qrCode1Title',
  'remark',
];

/** The picture types an upload is served with, by its file name's extension; anything else is a PNG. */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

/** The picture type a file name's extension tells, if it names one. */
export const pictureTypeOf = (fileName: string): string | undefined =>
  PICTURE_TYPES[/\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase() ?? ''];

/** A file part as the server received it, kept in the table "uploads" for the tests to read. */
export interface ReceivedUpload {
  path: string;
  fileName: string;
  /** The content type the part carried. */
  partType: string;
}

export function receivedUpload(ctx: BackofficeContext, c: BackofficeRequest, file: File): void {
  ctx.table<ReceivedUpload>('uploads').push({
    path: new URL(c.req.url).pathname,
    fileName: file.name,
    partType: file.type,
  });
}

/** The printer bytes of a small receipt: ESC @, the lines in UTF-8, a feed and a cut. */
export function receiptBytes(lines: string[]): Buffer {
  return Buffer.concat([
    Buffer.from([0x1b, 0x40]),
    Buffer.from(`${lines.join('\n')}\n\n\n`, 'utf8'),
    Buffer.from([0x1d, 0x56, 0x42, 0x00]),
  ]);
}

/** The rights resource of each document type the generic print renders, by the server's type id. */
export const printResources: Readonly<Record<string, string>> = {
  '2': '04002', // sales replenishment order
  '8': '05020', // bulk delivery
  '9': '05021', // bulk receipt
  '10': '05008', // return delivery
  '11': '05022', // bulk return receipt
  '12': '05002', // purchase receipt
  '13': '05003', // purchase return
  '14': '05030', // transfer delivery
  '15': '05031', // transfer receipt
  '21': '06003', // retail sale
  '24': '06004', // return application
  '25': '06005', // wholesale sales note
  '26': '06027', // wholesale return note
  '51': '05035', // stock adjustment
  '61': '08002', // agency statement
  '63': '08007', // vendor statement
  '64': '08016', // outgoings note
  '65': '08017', // other expenditure note
  '66': '08018', // other income note
  '69': '08046', // customer statement
};

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const uploads = new Map<string, { bytes: Buffer; type: string }>();
  ctx.onReset(() => uploads.clear());

  const body = async (c: BackofficeRequest): Promise<Row> => {
    const v: unknown = await c.req.json().catch(() => undefined);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
  };
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;

  // Basic data.
  const B = '/api/SystemBasics/Basic/';
  app.get(`${B}getArea`, (c) => c.json(ctx.okList(ctx.table('areas'))));
  // The caller's own company; only a manager changes it.
  const companyOf = (c: BackofficeRequest) => {
    const s = session(c);
    return s ? companyRecord(ctx, s.companyID) : undefined;
  };
  app.get(`${B}mFGetSystemProfileInfo`, (c) => {
    const company = companyOf(c);
    if (!company) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    return c.json(ctx.ok(Object.fromEntries(PROFILE_KEYS.map((k) => [k, company[k]]))));
  });
  app.put(`${B}mFUpdateSystemProfileInfo`, async (c) => {
    const company = companyOf(c);
    if (!company) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (!session(c)?.manager) return c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
    const d = await body(c);
    for (const k of PROFILE_KEYS) if (k !== 'id' && k in d) company[k] = d[k];
    return c.json(ctx.ok(null));
  });

  // Picture uploads answer with the stored picture's address as plain text.
  const upload = async (c: BackofficeRequest) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const file = form.file;
    if (!(file instanceof File)) return c.text('no file part "file"', 400);
    receivedUpload(ctx, c, file);
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1]?.toLowerCase() ?? 'bin';
    const name = `${randomUUID()}.${ext}`;
    // an upload's part says only "application/octet-stream": what it is, its name tells
    uploads.set(name, {
      bytes: Buffer.from(await file.arrayBuffer()),
      type: pictureTypeOf(file.name) ?? 'image/png',
    });
    return c.text(`${new URL(c.req.url).origin}/files/uploads/${name}`);
  };
  app.post(`${B}uploadImg`, upload);
  app.post('/api/SystemBasic/ServiceWorkOrder/uploadImg', upload);
  app.get('/files/uploads/:name', (c) => {
    const f = uploads.get(c.req.param('name'));
    if (!f) return c.text('Not Found', 404);
    // Served beside the app: only as a picture, never as a page or script the upload names.
    return c.body(new Uint8Array(f.bytes), 200, {
      'Content-Type': f.type,
      'X-Content-Type-Options': 'nosniff',
    });
  });

  // Employees that can be named as salesperson.
  app.get('/api/SystemBasic/Employee/getEmployeeForTransaction', (c) => {
    const outletID = c.req.query('outletID');
    const rows = ctx
      .table<Row & { outletIDs?: string[] }>('employees')
      .filter((e) => !outletID || (e.outletIDs ?? []).includes(outletID))
      .map((e) => ({ id: e.id, code: e.code, name: e.name }));
    return c.json(ctx.okList(rows));
  });

  // Document type tables.
  const DT = '/api/SystemBasic/DocumentType/';
  const types = (name: string): Row[] => {
    const all = (ctx.db['document-types'] ?? {}) as Record<string, Row[]>;
    ctx.db['document-types'] = all;
    all[name] ??= [];
    return all[name];
  };
  const kept = (name: string): Row[] => {
    const finance = ctx.db.finance as { documentTypes: Record<string, Row[]> };
    const key = TABLES[name] ?? name;
    finance.documentTypes[key] ??= [];
    return finance.documentTypes[key];
  };
  const reference = (r: Row) => ({ id: r.id, code: r.code, name: r.name, isDefault: r.isDefault });
  for (const t of Object.keys(TABLES)) {
    app.get(`${DT}get${t}ForTransaction`, (c) =>
      c.json(
        ctx.okList(
          kept(t)
            .filter((r) => r.isEffective !== false)
            .map(reference),
        ),
      ),
    );
  }
  const sales = (name: string) =>
    types(name).map((r) => ({
      ...reference(r),
      natureID: r.natureID,
      natureCode: r.natureCode,
      natureName: r.natureName,
    }));
  app.get(`${DT}getSalesTypeForTransaction`, (c) => c.json(ctx.okList(sales('SalesType'))));
  app.get(`${DT}getSalesReturnTypeForTransaction`, (c) => c.json(ctx.okList(sales('SalesReturnType'))));

  // Printing: the printer bytes of a document of the caller's company, as Base64 plain text, for a
  // caller holding the print right of the document's type (the types with a rendering of their own
  // answer before this one).
  app.get('/api/SystemBasics/DocumentPrintTemplate/print', (c) => {
    const documentID = c.req.query('documentID');
    if (!documentID) return c.text('documentID is required', 400);
    const resource = printResources[c.req.query('documentType') ?? ''];
    if (!resource) return c.text('unknown documentType', 400);
    if (!(sessionRights.get(ctx)?.(c) ?? []).includes(`interface-${resource}-print`))
      return c.text('Forbidden', 403);
    if (!heldDocument(ctx, Number(c.req.query('documentType')), documentID))
      return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    const company = (ctx.db.company ?? {}) as Row;
    const width = c.req.query('type') === '2' ? '110MM' : '80MM';
    const bytes = receiptBytes([
      String(company.companyName ?? ''),
      `单据类型 ${c.req.query('documentType') ?? ''}`,
      `单号 ${documentID}`,
      `纸宽 ${width}`,
    ]);
    return c.text(bytes.toString('base64'));
  });
}
