// The lists the business pickers choose from. Each party is one list, the one its master pages keep,
// and its picker lists a view of those records: the customers (routes/customers.ts) with their balances
// and credit limits, the vendors (routes/vendors.ts) and the forwarders (routes/customers.ts), each the
// effective ones only, and the effective outlets with their details (routes/outlets-members.ts); so a
// record created or changed there is chosen as it now stands, and one switched off is no longer
// offered. The agencies (paged and searched), the settlement modes, the finance type tables and the
// goods types have no master pages here: their lists are those of fixtures/pickers.json. The
// transactions a statement can settle are a customer's or a vendor's booked documents
// (backoffice/day-book.ts), newest first; the agencies' shipments are not kept here, so an agency's
// list is the fixture's. The members and member levels are those of the one member table
// (member-store.ts). A test makes a list refuse or answer late with the scripted faults
// (h.backoffice.fault).
//
// The preset lists of the customer and member pickers: type 1 ("常用") lists the customers of the
// customer list's frequent list (the members of the member table's), type 2 ("最近") those of its
// recent list; without a type the search texts narrow the list.
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { bookedDocuments, cents, documentLines } from '../day-book';
import { levelReference, memberStore, saleMember } from '../member-store';
import {
  customerForOperation,
  customerList,
  customerPreset,
  forwarderList,
  forwarderReference,
} from './customers';
import { outletDetails } from './outlets-members';
import { effectiveVendors, vendorForTransaction } from './vendors';
import { ERR_NOT_ALLOWED, sessionRights } from './security';

type Row = Record<string, unknown>;

interface PickerData {
  agencies: Row[];
  settlementModes: Row[];
  invoiceTypes: Row[];
  bcReceivableSettlementTypes: Row[];
  maReceivableSettlementTypes: Row[];
  vendorPayableSettlementTypes: Row[];
  incomeExpenditureTypes: Row[];
  superiors: Row[];
  settlementDocuments: { agency: Row[] };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const has = (v: unknown, part: string) => text(v).includes(part);
const ref = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

/** A record that is not switched off. */
const effective = (r: Row) => r.isEffective !== false;

/** One page of rows by `position` and `length` (default 20). */
function pageOf(ctx: BackofficeContext, c: BackofficeRequest, rows: Row[], fixedLength?: number) {
  const position = Math.max(0, Number(c.req.query('position')) || 0);
  const length = fixedLength ?? Math.max(1, Number(c.req.query('length')) || 20);
  return c.json(ctx.page(rows.slice(position, position + length), rows.length));
}

/** The records of a preset list's ids that are among `rows`, in the preset's order. */
const presetOf = (rows: Row[], ids: string[]) => ids.flatMap((id) => rows.filter((r) => r.id === id));

/** The preset list of `type`, or the records matching the search texts. */
function presetOrSearch(
  c: BackofficeRequest,
  rows: Row[],
  nameKey: string,
  phoneKey: string,
  preset: (type: 1 | 2) => Row[],
) {
  const type = Number(c.req.query('type'));
  if (type === 1 || type === 2) return preset(type);
  const name = c.req.query(nameKey);
  const phone = c.req.query('phoneNr');
  return rows.filter(
    (r) =>
      (name === undefined || has(r.name, name) || has(r.code, name)) &&
      (phone === undefined || has(r[phoneKey], phone)),
  );
}

const byCondition = (c: BackofficeRequest, rows: Row[]) => {
  const condition = c.req.query('conditionStr');
  return condition === undefined
    ? rows
    : rows.filter((r) => has(r.code, condition) || has(r.name, condition) || has(r.phoneNr, condition));
};

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const data = () => ctx.db.pickers as PickerData;

  // The effective customers of the customer list, as a document takes them.
  app.get('/api/MarketingAgency/BulkCustomer/mFGetBulkCustomerForActive', (c) => {
    const active = customerList(ctx).filter(effective);
    const preset = (type: 1 | 2) => presetOf(active, customerPreset(ctx, type));
    const rows = presetOrSearch(c, active, 'bulkCustomer', 'mobilePhoneNr', preset);
    return pageOf(ctx, c, rows.map(customerForOperation));
  });
  // The effective members of the member table, as a sale takes them.
  app.get('/api/MarketingAgency/Member/mfGetMemberForActive', (c) => {
    const store = memberStore(ctx);
    const active = store.members.filter(effective);
    const preset = (type: 1 | 2) =>
      presetOf(active, type === 1 ? store.presets.frequent : store.presets.recent);
    const rows = presetOrSearch(c, active, 'member', 'phoneNr', preset);
    return pageOf(
      ctx,
      c,
      rows.map((m) => saleMember(ctx, m)),
    );
  });
  app.get('/api/MarketingAgency/MarketingAgency/mFGetMarketingAgencyForTransaction', (c) =>
    pageOf(ctx, c, byCondition(c, data().agencies), 20),
  );
  app.get('/api/SystemBasic/Vendor/mFGetVendorForTransaction', (c) =>
    pageOf(ctx, c, byCondition(c, effectiveVendors(ctx).map(vendorForTransaction)), 20),
  );
  app.get('/api/SystemBasic/Forwarder/getForwarderForTransaction', (c) =>
    c.json(
      ctx.okList(
        forwarderList(ctx)
          .filter((f) => f.isEffective === true)
          .map(forwarderReference),
      ),
    ),
  );

  // Every type lists the company's outlets: the test back office does not tell the purposes apart.
  app.get('/api/MarketingAgency/Outlet/getOutletForTransaction', (c) => {
    const details = outletDetails(ctx);
    const company = text(ref(ctx.db.company).companyName);
    return c.json(
      ctx.okList(
        ctx
          .table<Row>('outlets')
          .filter(effective)
          .map((o) => {
            const d = ref(details[text(o.id)]);
            const agency = ref(d.marketingAgency);
            return {
              id: o.id,
              code: o.code,
              name: o.name,
              outletNatureName: ref(d.nature).name,
              marketingAgencyID: agency.id,
              marketingAgencyCode: agency.code,
              marketingAgencyName: agency.name,
              companyName: company || undefined,
              mobilePhoneNr: d.mobilePhoneNr,
              city: o.city,
              categoryIDs: Array.isArray(d.categorys) ? d.categorys : [],
            };
          }),
      ),
    );
  });

  app.get('/api/SystemBasic/SettlementMode/getSettlementModeForTransaction', (c) =>
    c.json(ctx.okList(data().settlementModes)),
  );
  const FT = '/api/SystemBasics/FinanceType/';
  app.get(`${FT}getInvoiceTypeForTransaction`, (c) => c.json(ctx.okList(data().invoiceTypes)));
  app.get(`${FT}getBulkCustomerReceivableSettlementType`, (c) =>
    c.json(ctx.okList(data().bcReceivableSettlementTypes)),
  );
  app.get(`${FT}getMAReceivableSettlementTypeForTransaction`, (c) =>
    c.json(ctx.okList(data().maReceivableSettlementTypes)),
  );
  app.get(`${FT}getVendorPayableSettlementTypeForTransaction`, (c) =>
    c.json(ctx.okList(data().vendorPayableSettlementTypes)),
  );
  app.get('/api/SystemBasics/IncomeExpenditureType/getIncomeExpenditureTypeForTransaction', (c) => {
    const nature = Number(c.req.query('natureID'));
    const rows = data().incomeExpenditureTypes.filter((t) => t.natureID === nature);
    return c.json(ctx.okList(rows.map(({ natureID: _n, ...t }) => t)));
  });
  app.get('/api/MarketingAgency/MarketingAgency/getSuperiorNSelfForTransaction', (c) =>
    c.json(ctx.okList(data().superiors)),
  );
  // The levels a member may be given: the effective ones of the member table, lowest first.
  app.get('/api/MarketingAgency/MemberLevel/getMemberLevelForMember', (c) =>
    c.json(
      ctx.okList(
        memberStore(ctx)
          .memberLevels.filter((l) => l.isEffective !== false)
          .sort((a, b) => Number(a.level ?? 0) - Number(b.level ?? 0))
          .map(levelReference),
      ),
    ),
  );

  // The documents a statement can settle are shown to whoever may write or revise that statement (the
  // other pickers are open to every signed-in user of the company).
  /** The booked documents of the party (`key` names it on the document) of the types, newest first, as
   *  the lists of documents to settle row them (a return's pieces and amount negative). */
  const settleable = (types: number[], key: string, id: string | undefined, party: (n: Row) => Row) =>
    bookedDocuments(ctx)
      .filter(({ rule, n }) => types.includes(rule.documentTypeID) && id && text(ref(n[key]).id) === id)
      .map(({ rule, n }) => {
        const sign = rule.purchase ?? rule.sales?.sign ?? 1;
        const lines = documentLines(n).map((l) => l.size);
        const outlet = ref(n[rule.stock?.outlet ?? 'outlet']);
        return {
          documentTypeID: rule.documentTypeID,
          documentRecordID: n.id,
          documentNr: n.documentNr,
          auxiliaryNr: n.auxiliaryNr,
          outletCode: outlet.code,
          outletName: outlet.name,
          ...party(n),
          accountingTime: rule.date(n),
          qty: sign * cents(lines.map((s) => Number(s.qty) || 0)),
          // a note's own net amount, else what its lines come to
          amount:
            sign *
            (Number(ref(n.settlement).netAmount) ||
              cents(lines.map((s) => Number(s.settlementTotal ?? s.lineTotal) || 0))),
        };
      })
      .sort((a, b) => text(b.accountingTime).localeCompare(text(a.accountingTime)));
  const settles = (c: BackofficeRequest, resource: string) => {
    const rights = sessionRights.get(ctx)?.(c) ?? [];
    return rights.includes(`interface-${resource}-input`) || rights.includes(`interface-${resource}-revise`);
  };
  const refused = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  app.get('/api/SystemBasic/VendorStatement/getVendorTrannsactionForSettlement', (c) =>
    settles(c, '08007')
      ? c.json(
          ctx.okList(
            settleable([12, 13], 'vendor', c.req.query('vendorID'), (n) => ({
              vendorCode: ref(n.vendor).code,
              vendorName: ref(n.vendor).name,
            })),
          ),
        )
      : refused(c),
  );
  app.get('/api/MarketingAgency/MarketingAgencyStatement/getMATransactionForSettlement', (c) =>
    settles(c, '08002')
      ? c.json(ctx.okList(c.req.query('marketingAgencyID') ? data().settlementDocuments.agency : []))
      : refused(c),
  );
  app.get('/api/MarketingAgency/BulkCustomerStatement/getBCTransactionForSettlement', (c) =>
    settles(c, '08046')
      ? c.json(
          ctx.okList(
            settleable([25, 26], 'bulkCustomer', c.req.query('bulkCustomerID'), (n) => ({
              bulkCustomerName: ref(n.bulkCustomer).name,
            })),
          ),
        )
      : refused(c),
  );
}
