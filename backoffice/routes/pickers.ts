// The lists the business pickers choose from, seeded from fixtures/pickers.json: customers with their
// balances and credit limits, members, agencies and vendors (paged and searched), forwarders, outlets
// (with their nature and agency, from the outlets table), settlement modes, the finance type tables,
// the goods types, member levels and the transactions a statement can settle. A test makes a list
// refuse or answer late with the scripted faults (h.backoffice.fault).
//
// The preset lists of the customer and member pickers: type 1 ("常用") lists the records marked
// `frequent`, type 2 ("最近") those marked `recent`; without a type the search texts narrow the list.
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { pickedMember } from './retail-sales';

type Row = Record<string, unknown>;

interface PickerData {
  customers: Row[];
  members: Row[];
  agencies: Row[];
  vendors: Row[];
  forwarders: Row[];
  outletDetails: Record<string, Row>;
  settlementModes: Row[];
  invoiceTypes: Row[];
  bcReceivableSettlementTypes: Row[];
  maReceivableSettlementTypes: Row[];
  vendorPayableSettlementTypes: Row[];
  incomeExpenditureTypes: Row[];
  superiors: Row[];
  memberLevels: Row[];
  settlementDocuments: { vendor: Row[]; agency: Row[]; customer: Row[] };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const has = (v: unknown, part: string) => text(v).includes(part);

/** Leaves out the fixture's own marks (`frequent`, `recent`, `natureID`). */
const wire = ({ frequent: _f, recent: _r, ...row }: Row) => row;

/** One page of rows by `position` and `length` (default 20). */
function pageOf(ctx: BackofficeContext, c: BackofficeRequest, rows: Row[], fixedLength?: number) {
  const position = Math.max(0, Number(c.req.query('position')) || 0);
  const length = fixedLength ?? Math.max(1, Number(c.req.query('length')) || 20);
  return c.json(ctx.page(rows.slice(position, position + length).map(wire), rows.length));
}

/** The preset list of `type`, or the records matching the search texts. */
function presetOrSearch(c: BackofficeRequest, rows: Row[], nameKey: string, phoneKey: string) {
  const type = Number(c.req.query('type'));
  if (type === 1) return rows.filter((r) => r.frequent === true);
  if (type === 2) return rows.filter((r) => r.recent === true);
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
  const list = (rows: Row[]) => ctx.okList(rows.map(wire));

  app.get('/api/MarketingAgency/BulkCustomer/mFGetBulkCustomerForActive', (c) =>
    pageOf(ctx, c, presetOrSearch(c, data().customers, 'bulkCustomer', 'mobilePhoneNr')),
  );
  app.get('/api/MarketingAgency/Member/mfGetMemberForActive', (c) =>
    pageOf(
      ctx,
      c,
      presetOrSearch(c, data().members, 'member', 'phoneNr').map((m) => pickedMember(ctx, m)),
    ),
  );
  app.get('/api/MarketingAgency/MarketingAgency/mFGetMarketingAgencyForTransaction', (c) =>
    pageOf(ctx, c, byCondition(c, data().agencies), 20),
  );
  app.get('/api/SystemBasic/Vendor/mFGetVendorForTransaction', (c) =>
    pageOf(ctx, c, byCondition(c, data().vendors), 20),
  );
  app.get('/api/SystemBasic/Forwarder/getForwarderForTransaction', (c) => c.json(list(data().forwarders)));

  // Every type lists the company's outlets: the test back office does not tell the purposes apart.
  app.get('/api/MarketingAgency/Outlet/getOutletForTransaction', (c) =>
    c.json(
      ctx.okList(
        ctx
          .table<Row>('outlets')
          .filter((o) => o.isEffective !== false)
          .map((o) => ({
            id: o.id,
            code: o.code,
            name: o.name,
            city: o.city,
            ...data().outletDetails[text(o.id)],
          })),
      ),
    ),
  );

  app.get('/api/SystemBasic/SettlementMode/getSettlementModeForTransaction', (c) =>
    c.json(list(data().settlementModes)),
  );
  const FT = '/api/SystemBasics/FinanceType/';
  app.get(`${FT}getInvoiceTypeForTransaction`, (c) => c.json(list(data().invoiceTypes)));
  app.get(`${FT}getBulkCustomerReceivableSettlementType`, (c) =>
    c.json(list(data().bcReceivableSettlementTypes)),
  );
  app.get(`${FT}getMAReceivableSettlementTypeForTransaction`, (c) =>
    c.json(list(data().maReceivableSettlementTypes)),
  );
  app.get(`${FT}getVendorPayableSettlementTypeForTransaction`, (c) =>
    c.json(list(data().vendorPayableSettlementTypes)),
  );
  app.get('/api/SystemBasics/IncomeExpenditureType/getIncomeExpenditureTypeForTransaction', (c) => {
    const nature = Number(c.req.query('natureID'));
    const rows = data().incomeExpenditureTypes.filter((t) => t.natureID === nature);
    return c.json(ctx.okList(rows.map(({ natureID: _n, ...t }) => t)));
  });
  app.get('/api/MarketingAgency/MarketingAgency/getSuperiorNSelfForTransaction', (c) =>
    c.json(list(data().superiors)),
  );
  app.get('/api/MarketingAgency/MemberLevel/getMemberLevelForMember', (c) =>
    c.json(list(data().memberLevels)),
  );

  const docs = () => data().settlementDocuments;
  app.get('/api/SystemBasic/VendorStatement/getVendorTrannsactionForSettlement', (c) =>
    c.json(list(c.req.query('vendorID') ? docs().vendor : [])),
  );
  app.get('/api/MarketingAgency/MarketingAgencyStatement/getMATransactionForSettlement', (c) =>
    c.json(list(c.req.query('marketingAgencyID') ? docs().agency : [])),
  );
  app.get('/api/MarketingAgency/BulkCustomerStatement/getBCTransactionForSettlement', (c) =>
    c.json(list(c.req.query('bulkCustomerID') ? docs().customer : [])),
  );
}
