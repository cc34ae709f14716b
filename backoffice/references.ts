// The records a request names by id, held against the caller's company as the real server holds them:
// each company has a store of its own (context.ts), and an id its store does not hold is a record that
// does not exist for the caller, answered "记录不存在" (ERR_NO_RECORD). Checked once for every create
// and update (a document, a statement, a finance note, a master record) before its route runs: the
// outlets, customers, vendors, agencies, settlement accounts, staff, members and forwarders it names,
// at any depth of its body (a salesperson on a line as well as the note's outlet). A print renders only
// a document of the caller's company (heldDocument).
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

/** Where a company's store keeps the records of each kind (some kinds in two lists: both count). */
const holders: Record<RecordKind, (db: Row) => Row[]> = {
  outlet: (db) => rows(db.outlets),
  customer: (db) => [...rows(part(db.customers).customers), ...rows(part(db.pickers).customers)],
  vendor: (db) => [...rows(part(db.vendors).vendors), ...rows(part(db.pickers).vendors)],
  agency: (db) => rows(part(db.pickers).agencies),
  // the settlement modes are the accounts money is booked on
  account: (db) => rows(part(db.pickers).settlementModes),
  staff: (db) => rows(db.employees),
  member: (db) => rows(part(db['outlets-members']).members),
  forwarder: (db) => [...rows(part(db.customers).forwarders), ...rows(part(db.pickers).forwarders)],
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

/** The ids a value under a reference key names: a reference's id, a bare id, or a list of either. */
function namedIDs(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(namedIDs);
  const id = isRow(value) ? value.id : value;
  return typeof id === 'string' && id !== '' ? [id] : [];
}

/** The first record a body names that the company's store does not hold, or nothing. */
export function foreignReference(db: Row, body: unknown): { key: string; id: string } | undefined {
  const held = new Map<RecordKind, Set<string>>();
  const holds = (kind: RecordKind, id: string) => {
    let ids = held.get(kind);
    if (!ids) {
      ids = new Set(holders[kind](db).map((r) => r.id as string));
      held.set(kind, ids);
    }
    return ids.has(id);
  };
  const walk = (value: unknown): { key: string; id: string } | undefined => {
    if (Array.isArray(value)) {
      for (const v of value) {
        const found = walk(v);
        if (found) return found;
      }
      return undefined;
    }
    if (!isRow(value)) return undefined;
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
    if (!(c.req.header('Content-Type') ?? '').includes('json')) return next();
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return next();
    }
    if (foreignReference(ctx.db, body)) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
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
