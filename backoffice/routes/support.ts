// Support tickets and help documents of the test back office.
//
// Tickets belong to the user who raised them: the list, the ticket, its messages and its status are
// answered only for the caller's own tickets, and a message's sender is the caller (from the token),
// whatever the request body names. The demo pictures of the fixtures are served under
// /images/support/ (ticket pictures uploaded by the app go through uploadImg in system.ts).
//
// Fixture files: service-work-orders, help (the directory per scenario and the documents by node id),
// users; pictures in fixtures/files/support/.
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { ERR_INCOMPLETE, ERR_NO_RECORD, ERR_NOT_ALLOWED, type Session } from './security';
import { serverStamp } from '../clock';

type Row = Record<string, unknown>;

const SW = '/api/SystemBasic/ServiceWorkOrder/';
const HD = '/api/SystemBasic/SystemHelpDocument/';

const statusNames: Record<number, string> = { 1: '待处理', 2: '处理中', 3: '待确认', 4: '已解决' };
const SOLVED = 4;

/** A status code as the fixtures write it: two digits. */
const pad = (n: number) => String(n).padStart(2, '0');

const pictureDir = join(import.meta.dirname, '..', 'fixtures', 'files', 'support');
const pictures = new Map(
  readdirSync(pictureDir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => [f, readFileSync(join(pictureDir, f))]),
);

/** A ticket as a list row: the flattened type and status, the picture addresses first. */
function listRow(t: Row): Row {
  const pt = (t.problemType ?? {}) as Row;
  const ps = (t.progressStatus ?? {}) as Row;
  return {
    photos: ((t.photos as Row[] | undefined) ?? []).map((p) => p.photoPath),
    id: t.id,
    documentNr: t.documentNr,
    problemTypeID: pt.id,
    problemTypeCode: pt.code,
    problemTypeName: pt.name,
    relatedInfo: t.relatedInfo,
    description: t.description,
    createDate: t.createDate,
    creatorID: t.creatorID,
    creatorName: t.creatorName,
    progressStatusID: ps.id,
    progressStatusCode: ps.code,
    progressStatusName: ps.name,
    canRevise: t.canRevise,
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const body = async (c: BackofficeRequest): Promise<Row> => {
    const v: unknown = await c.req.json().catch(() => undefined);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
  };
  const caller = (c: BackofficeRequest) => {
    const userID = (c.get('session') as Session | undefined)?.userID;
    return ctx.table<Row>('users').find((u) => u.id === userID);
  };
  const tickets = () => ctx.table<Row>('service-work-orders');
  /** The caller's own ticket of that id. */
  const ownTicket = (c: BackofficeRequest, id: string | undefined) => {
    const user = caller(c);
    return tickets().find((t) => t.id === id && user !== undefined && t.creatorID === user.id);
  };
  const statusOf = (t: Row) => (t.progressStatus as Row | undefined)?.id as number | undefined;

  app.get('/images/support/:name', (c) => {
    const svg = pictures.get(c.req.param('name'));
    if (!svg) return c.text('Not Found', 404);
    return c.body(new Uint8Array(svg), 200, {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.post(`${SW}createServiceWorkOrder`, async (c) => {
    const d = await body(c);
    const user = caller(c);
    if (!user) return c.json(ctx.fail(ERR_NO_RECORD, '用户不存在'));
    const photos = (Array.isArray(d.photos) ? (d.photos as Row[]) : []).map((p, i) => ({
      id: randomUUID(),
      photoPath: text(p?.photoPath),
      orderNr: typeof p?.orderNr === 'number' ? p.orderNr : i + 1,
    }));
    const id = randomUUID();
    tickets().unshift({
      id,
      documentNr: `GD${Date.now()}`,
      problemType: d.problemType,
      relatedInfo: text(d.relatedInfo),
      description: text(d.description),
      createDate: serverStamp(),
      creatorID: user.id,
      creatorName: user.name,
      progressStatus: { id: 1, code: '01', name: statusNames[1] },
      canRevise: true,
      photos,
      communicationHIST: [],
    });
    return c.json(ctx.ok(id));
  });

  app.put(`${SW}updateServiceWorkOrder`, async (c) => {
    const d = await body(c);
    const t = ownTicket(c, text(d.id));
    if (!t) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    Object.assign(t, {
      problemType: d.problemType,
      relatedInfo: text(d.relatedInfo),
      description: text(d.description),
      photos: Array.isArray(d.photos) ? d.photos : [],
    });
    return c.json(ctx.ok(null));
  });

  // type 1: the caller's tickets being handled; type 2: those solved.
  app.get(`${SW}mFGetServiceWorkOrderList`, (c) => {
    const user = caller(c);
    const solved = c.req.query('type') === '2';
    const rows = tickets().filter((t) => t.creatorID === user?.id && (statusOf(t) === SOLVED) === solved);
    const position = Math.max(0, Number(c.req.query('position') ?? 0) || 0);
    const length = Math.max(1, Number(c.req.query('length') ?? 20) || 20);
    return c.json(ctx.page(rows.slice(position, position + length).map(listRow), rows.length));
  });

  app.get(`${SW}getServiceWorkOrderByID`, (c) => {
    const t = ownTicket(c, c.req.query('iD'));
    return c.json(t ? ctx.ok(t) : ctx.fail(ERR_NO_RECORD, '记录不存在'));
  });

  app.post(`${SW}createServiceWorkOrderCommunicationHIST`, async (c) => {
    const t = ownTicket(c, c.req.query('workOrderID'));
    if (!t) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (statusOf(t) === SOLVED) return c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
    const d = await body(c);
    const contentTypeID = d.contentTypeID === 2 ? 2 : 1;
    const content = text(d.content);
    if (content === undefined) return c.json(ctx.fail(ERR_INCOMPLETE, '内容必填'));
    const user = caller(c)!;
    // The sender is whoever the token belongs to.
    const entry = {
      id: randomUUID(),
      chatFromTypeID: 1,
      chatFromObjectID: user.id,
      chatFromObjectName: user.name,
      contentTypeID,
      content,
      date: text(d.date) ?? serverStamp(),
    };
    (t.communicationHIST as Row[]).push(entry);
    return c.json(ctx.ok(entry));
  });

  app.post(`${SW}createServiceWorkOrderProgressStatus`, (c) => {
    const t = ownTicket(c, c.req.query('workOrderID'));
    const id = Number(c.req.query('progressStatusID'));
    if (!t || !statusNames[id]) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    t.progressStatus = { id, code: pad(id), name: statusNames[id] };
    return c.json(ctx.ok(t.id));
  });

  // Help documents: the root nodes of a scenario (2 by default) and one document per node id.
  const help = () =>
    (ctx.db.help ?? { directory: [], documents: {} }) as {
      directory: Row[];
      documents: Record<string, string>;
    };
  app.get(`${HD}getSystemHelpDirectory`, (c) => {
    const scenario = Number(c.req.query('scenarioID') ?? 2);
    return c.json(ctx.okList(help().directory.filter((n) => (n.scenarioID ?? 2) === scenario)));
  });
  app.get(`${HD}getSystemHelpDocumentByDirectoryID`, (c) => {
    const id = c.req.query('directoryID') ?? '';
    const documents = help().documents;
    const content = Object.hasOwn(documents, id) ? documents[id] : undefined;
    if (content === undefined) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    return c.json(ctx.ok({ directoryID: id, title: id, content, createDate: '2021-03-01T00:00:00.000' }));
  });
}
