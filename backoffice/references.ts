// The records a request names by id, held against the caller's company as the real server holds them:
// each company has a store of its own (context.ts), and an id its store does not hold is a record that
// does not exist for the caller, answered "记录不存在" (ERR_NO_RECORD). Checked once for every create
// and update (a document, a statement, a finance note, a master record) before its route runs: the
// outlets, customers, vendors, agencies, settlement accounts, staff, members and forwarders it names,
// at any depth of its body (a salesperson on a line as well as the note's outlet), and the documents a
// statement's lines settle. The body is read as the routes read it, whatever the request's Content-Type
// says. A print renders only a document of the caller's company (heldDocument).
import type { MiddlewareHandler } from 'hono';
import type { BackofficeContext, BackofficeEnv } from './context';
import { postingRules, unbookedTypes } from './day-book';
import { ERR_NO_RECORD } from './routes/security';

type Row = Record<string, unknown>;

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : []);
const part = (v: unknown): Row => (isRow(v) ? v : {});

export type RecordKind =
  'outlet' | 'customer' | 'vendor' | 'agency' | 'account' | 'staff' | 'member' | 'forwarder';

/** Where a company's store keeps the records of each kind. */
const holders: Record<RecordKind, (db: Row) => Row[]> = {
  outlet: (db) => rows(db.outlets),
  customer: (db) => rows(part(db.customers).customers),
  vendor: (db) => rows(part(db.vendors).vendors),
  agency: (db) => rows(part(db.pickers).agencies),
  // the settlement modes are the accounts money is booked on
  account: (db) => rows(part(db.pickers).settlementModes),
  staff: (db) => rows(db.employees),
  member: (db) => rows(part(db['outlets-members']).members),
  forwarder: (db) => rows(part(db.customers).forwarders),
};

/** The keys under which a body names a record: a reference ({ id, code, name }) or a bare id. */
const REFERENCE_KEYS: Readonly<Record<string, RecordKind>> = {
  outlet: 'outlet',
  toOutlet: 'outlet',
  fromOutlet: 'outlet',
  receiptOutlet: 'outlet',
  paymentOutlet: 'outlet',
  registerOutlet: 'outlet',
  defaultOutlet: 'outlet',
  outletID: 'outlet',
  outletIDs: 'outlet',
  bulkCustomer: 'customer',
  paymentBulkCustomer: 'customer',
  bulkCustomerID: 'customer',
  vendor: 'vendor',
  receiptVendor: 'vendor',
  vendorID: 'vendor',
  marketingAgency: 'agency',
  paymentMarketingAgency: 'agency',
  marketingAgencyID: 'agency',
  settlementMode: 'account',
  settlementModeID: 'account',
  salesPerson: 'staff',
  applicant: 'staff',
  employee: 'staff',
  salesPersonID: 'staff',
  member: 'member',
  recommender: 'member',
  memberID: 'member',
  forwarder: 'forwarder',
  forwarderID: 'forwarder',
};

/**
 * The ids a value under a reference key names: a reference's id, a bare id, or a list of either. An id
 * that is not a text (a number, a list, a record) is named as it is, and no store holds it; an empty one
 * (absent, null, "") names nothing.
 */
function namedIDs(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(namedIDs);
  const id = isRow(value) ? value.id : value;
  return id === undefined || id === null || id === '' ? [] : [id];
}

/** What a body names that the caller's company does not hold: the key and the id as it was sent. */
export interface ForeignName {
  key: string;
  id: unknown;
}

/**
 * The first record a body names that the company's store does not hold, or nothing. A row naming a
 * document (`documentRecordID`, with its `documentTypeID`: a statement's settled line) names one that
 * `holdsDocument` finds.
 */
export function foreignReference(
  db: Row,
  body: unknown,
  holdsDocument: (documentTypeID: unknown, id: string) => boolean = () => false,
): ForeignName | undefined {
  const held = new Map<RecordKind, Set<unknown>>();
  const holds = (kind: RecordKind, id: unknown) => {
    let ids = held.get(kind);
    if (!ids) {
      ids = new Set(holders[kind](db).map((r) => r.id));
      held.set(kind, ids);
    }
    return typeof id === 'string' && ids.has(id);
  };
  const walk = (value: unknown): ForeignName | undefined => {
    if (Array.isArray(value)) {
      for (const v of value) {
        const found = walk(v);
        if (found) return found;
      }
      return undefined;
    }
    if (!isRow(value)) return undefined;
    const document = value.documentRecordID;
    if (document !== undefined && document !== null && document !== '') {
      if (typeof document !== 'string' || !holdsDocument(value.documentTypeID, document))
        return { key: 'documentRecordID', id: document };
    }
    for (const [key, v] of Object.entries(value)) {
      const kind = REFERENCE_KEYS[key];
      const id = kind ? namedIDs(v).find((i) => !holds(kind, i)) : undefined;
      if (id !== undefined) return { key, id };
      const found = walk(v);
      if (found) return found;
    }
    return undefined;
  };
  return walk(body);
}

/** The actions that store what their body holds: creates and updates, whatever their prefix. */
const STORING = /^(mF|mf|single|batch)?(create|Create|update|Update)/;

/**
 * Refuses a create or an update of a signed-in caller that names a record of another company (or none
 * at all) with "记录不存在"; runs after the login check, in the caller's store.
 */
export function referencesHeld(ctx: BackofficeContext): MiddlewareHandler<BackofficeEnv> {
  return async (c, next) => {
    const action = new URL(c.req.url).pathname.split('/').pop() ?? '';
    const writes = c.req.method === 'POST' || c.req.method === 'PUT' || c.req.method === 'PATCH';
    if (!writes || !c.get('session') || !STORING.test(action) || action.endsWith('DocOperation'))
      return next();
    // the body as a route reads it (as JSON, whatever the Content-Type says); one that is no JSON is
    // read by no route as anything
    const body: unknown = await c.req.json().catch(() => undefined);
    const holdsDocument = (type: unknown, id: string) =>
      typeof type === 'number' && heldDocument(ctx, type, id) !== undefined;
    if (foreignReference(ctx.db, body, holdsDocument)) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    return next();
  };
}

/** The caller's company's document of a server document type, or nothing. */
export function heldDocument(ctx: BackofficeContext, documentType: number, id: string): Row | undefined {
  const rule = postingRules.find((r) => r.documentTypeID === documentType);
  const table = unbookedTypes.find((t) => t.documentTypeID === documentType)?.table;
  const documents = rule ? rule.documents(ctx) : table ? ctx.table<Row>(table) : [];
  return documents.find((n) => n.id === id);
}
