// The ten transaction-type tables the settings pages maintain, as data: endpoints, the record each
// entry edits, which members the record carries (the others live only in the page), the fields shown
// and required, and how a list row reads. The pages know no table; they read these rows.
import type { RecordClass } from '../../../api/core';
import { BulkReturnTypeDto } from '../../../api/sales-order/bulk-return-type';
import { DocumentTypeApi } from '../../../api/system-basic/document-type-api';
import { ReturnReasonDto } from '../../../api/system-basic/return-reason';
import { SettlementModeDto } from '../../../api/system-basic/settlement-mode';
import { SettlementModeApi } from '../../../api/system-basic/settlement-mode-api';
import {
  BulkCustomerReceivableSettlementTypeDto,
  InvoiceTypeDto,
  VendorPayableSettlementTypeDto,
} from '../../../api/system-basics/finance-type';
import { FinanceTypeApi } from '../../../api/system-basics/finance-type-api';
import { IncomeExpenditureTypeDto } from '../../../api/system-basics/income-expenditure-type';
import { IncomeExpenditureTypeApi } from '../../../api/system-basics/income-expenditure-type-api';
import {
  PurchaseReceiptTypeDto,
  PurchaseReturnTypeDto,
} from '../../../api/warehouse-management/purchase-type';
import { StockAdjustmentTypeDto } from '../../../api/warehouse-management/stock-adjustment-type';

/**
 * The values are the keys of typeTables, the keys of the picker's actions and a part of the list's
 * React key, so they must stay distinct. A new member also needs a row in typeTables and a place
 * in typeGroups; the compiler asks for neither, since both are plain lists.
 */
export enum TypeSettingTypeEnum {
  StockAdjustmentType = 'StockAdjustmentType',
  IncomeExpenditureType = 'IncomeExpenditureType',
  BCReceivableSettlementType = 'BCReceivableSettlementType',
  PurchaseReceiptType = 'PurchaseReceiptType',
  PurchaseReturnType = 'PurchaseReturnType',
  ReturnReason = 'ReturnReason',
  VendorPayableSettlementType = 'VendorPayableSettlementType',
  InvoiceType = 'InvoiceType',
  SettlementMode = 'SettlementMode',
  BulkReturnType = 'BulkReturnType',
}

/**
 * A new member needs a row in fieldRows. One that is edited by typing also needs an entry in the
 * edit page's textMembers, and one that is picked from a wheel needs a branch in its pick; a tap
 * on it would otherwise change nothing.
 */
export enum TypeSettingViewFieldEnum {
  Code = 'Code',
  Name = 'Name',
  Alias = 'Alias',
  IsDefault = 'IsDefault',
  BalanceType = 'BalanceType',
  Priority = 'Priority',
  NondetectionBalance = 'NondetectionBalance',
  SalesNature = 'SalesNature',
  Remark = 'Remark',
  IsEffective = 'IsEffective',
  SalesReturnNature = 'SalesReturnNature',
  IsIncrease = 'IsIncrease',
  IsStatisticsReceived = 'IsStatisticsReceived',
  IncomeExpenditureNature = 'IncomeExpenditureNature',
  FinancialAccountNr = 'FinancialAccountNr',
  FinancialAccountType = 'FinancialAccountType',
  /**
   * A break between two groups, not a field: fieldGroups cuts the view here, and fieldRows leaves
   * it out by type.
   */
  Panel = 'Panel',
}

/** The members an entry of any table offers. */
export interface TypeSettingMembers {
  id?: string;
  code?: string;
  name?: string;
  alias?: string;
  remark?: string;
  isEffective?: boolean;
  isDefault?: boolean;
  isIncrease?: boolean;
  isStatisticsReceived?: boolean;
  nondetectionBalance?: boolean;
  priority?: number;
  /**
   * The id, code and name of a nature describe one choice, so the edit page sets the three
   * together. A table that stores them maps each one to a field of the same nested reference.
   */
  natureID?: number;
  natureCode?: string;
  natureName?: string;
  balanceTypeID?: number;
  balanceTypeCode?: string;
  balanceTypeName?: string;
  financialAccount?: string;
  /**
   * Belongs with the code and name below, in the same way as the nature: the picker replaces the
   * three in one step, so the reference cannot mix two choices.
   */
  financialAccountTypeID?: number;
  financialAccountTypeCode?: string;
  financialAccountTypeName?: string;
  /**
   * Of the tables below only SettlementMode maps this to its record. In the edit page the entry's
   * isSystem locks the code, name and alias.
   */
  isSystem?: boolean;
}
/**
 * The flat names the pages use. Where the record nests a value, the table's paths translate:
 * natureName stands for the name field inside incomeExpenditureNature.
 */
export type Member = keyof TypeSettingMembers;

/** Where a member lives in the record: a field, or a field of a nested reference. */
export type Path = string | readonly [string, string];

/** What a list row shows (the rows of every table carry these). */
export interface TypeRow {
  id?: string;
  code?: string;
  name?: string;
  isDefault?: boolean;
  isEffective?: boolean;
  isIncrease?: boolean;
}

/**
 * After a save or a delete the pages accept only success === true. A missing answer or a missing
 * success therefore counts as refused, and an errorType that is absent or 0 is replaced by a
 * general code.
 */
export interface Answer<D = unknown> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: D;
}

/**
 * A record seen without its own type, so that one TypeTable shape fits ten different record
 * classes. The price is that the field names in paths are plain strings which the compiler does
 * not compare with the record.
 */
type Row = Record<string, unknown>;

/**
 * The parts of a row depend on each other. A field in view whose member is not in paths can be
 * edited, but its value stays in the page; a field in required that is not in view leaves the user
 * no row to fill it in, while the save button waits for it.
 */
export interface TypeTable {
  readonly type: TypeSettingTypeEnum;
  readonly title: string;
  /** The record an entry edits. */
  readonly record: RecordClass<Row>;
  /**
   * The list page passes the answer through checkSuccess and takes missing data as an empty list.
   */
  list(): Promise<Answer<TypeRow[]> | undefined>;
  /** The full record by id, for the two tables whose list rows are summaries. */
  byID?(id: string): Promise<Answer<Row> | undefined>;
  create(data: Row): Promise<Answer | undefined>;
  update(data: Row): Promise<Answer | undefined>;
  /**
   * Takes the id of a list row. The list page sends nothing for a row without one.
   */
  remove(iD: string): Promise<Answer | undefined>;
  /** A blank record. */
  blank(): Row;
  /** The members the record carries; every other member is kept by the page only (codes: dropped). */
  readonly paths: Partial<Record<Member, Path>>;
  /**
   * The order here is the order on the page, and each Panel starts a new group.
   */
  readonly view: readonly TypeSettingViewFieldEnum[];
  /**
   * Used twice by the edit page: canSave checks these fields for the save button and again when
   * saving, and the rows take their required mark from it. A field that cannot be edited, such as
   * the code of an existing entry, loses the mark but is still checked.
   */
  readonly required: readonly TypeSettingViewFieldEnum[];
  /** How the row's mark reads: with " (默认)", and with the increase badge. */
  readonly row: 'document' | 'settlement' | 'plain';
}

const F = TypeSettingViewFieldEnum;
/**
 * The members each of the ten tables stores under the same name. A table spreads this first and
 * then adds its own, so a later entry for the same member would win. Renaming a field here changes
 * what is read and written for the whole set of tables.
 */
const shared: Partial<Record<Member, Path>> = {
  id: 'id',
  code: 'code',
  name: 'name',
  remark: 'remark',
  isEffective: 'isEffective',
};
/**
 * Changes the static type only: the class object that comes in is the one that goes out, so create
 * still builds the concrete record at run time.
 */
const asRows = <T>(cls: RecordClass<T>) => cls as unknown as RecordClass<Row>;

/**
 * Builds the row for the six tables that share one form: code, name and remark, then the default
 * and effective switches. They differ in type, title, record class and the four calls. It sets no
 * byID, so their entries are made from the list row without a loading toast. A table with one more
 * field, such as a direction, has to be written out in full below.
 */
function documentTable(
  type: TypeSettingTypeEnum,
  title: string,
  record: RecordClass<Row>,
  api: {
    list: () => Promise<Answer<TypeRow[]> | undefined>;
    create: (data: Row) => Promise<Answer | undefined>;
    update: (data: Row) => Promise<Answer | undefined>;
    remove: (iD: string) => Promise<Answer | undefined>;
  },
): TypeTable {
  return {
    type,
    title,
    record,
    ...api,
    // A function and not a constant, so the record is asked for anew for each new entry instead of
    // one object being handed to them in turn. The entry starts effective and not default.
    blank: () => record.create({ isEffective: true, isDefault: false }),
    paths: { ...shared, isDefault: 'isDefault' },
    view: [F.Code, F.Name, F.Remark, F.Panel, F.IsDefault, F.IsEffective],
    required: [F.Code, F.Name],
    row: 'document',
  };
}

/**
 * Called inside each request, so loading this module builds no API object and two requests share
 * none.
 */
const docs = () => new DocumentTypeApi();
const fin = () => new FinanceTypeApi();
const T = TypeSettingTypeEnum;

/** Every table by its member. */
export const typeTables: ReadonlyMap<TypeSettingTypeEnum, TypeTable> = new Map(
  (
    [
      documentTable(T.BulkReturnType, '批发退货类型', asRows(BulkReturnTypeDto), {
        // The calls of a table take a bare value, while the API methods take one argument object.
        // These small functions do the wrapping: a record goes in as { data }, an id as { iD },
        // spelled with the capital D the methods expect.
        list: () => docs().getBulkReturnType(),
        create: (data) => docs().singleCreateBulkReturnType({ data }),
        update: (data) => docs().singleUpdateBulkReturnType({ data }),
        remove: (iD) => docs().singleDeleteBulkReturnType({ iD }),
      }),
      documentTable(T.PurchaseReceiptType, '采购入库类型', asRows(PurchaseReceiptTypeDto), {
        list: () => docs().getPurchaseReceiptType(),
        create: (data) => docs().singleCreatePurchaseReceiptType({ data }),
        update: (data) => docs().singleUpdatePurchaseReceiptType({ data }),
        remove: (iD) => docs().singleDeletePurchaseReceiptType({ iD }),
      }),
      documentTable(T.PurchaseReturnType, '采购退货类型', asRows(PurchaseReturnTypeDto), {
        list: () => docs().getPurchaseReturnType(),
        create: (data) => docs().singleCreatePurchaseReturnType({ data }),
        update: (data) => docs().singleUpdatePurchaseReturnType({ data }),
        remove: (iD) => docs().singleDeletePurchaseReturnType({ iD }),
      }),
      documentTable(T.StockAdjustmentType, '库存调整类型', asRows(StockAdjustmentTypeDto), {
        list: () => docs().getStockAdjustmentType(),
        create: (data) => docs().singleCreateStockAdjustmentType({ data }),
        update: (data) => docs().singleUpdateStockAdjustmentType({ data }),
        remove: (iD) => docs().singleDeleteStockAdjustmentType({ iD }),
      }),
      documentTable(T.ReturnReason, '退货原因', asRows(ReturnReasonDto), {
        list: () => docs().getReturnReason(),
        create: (data) => docs().singleCreateReturnReason({ data }),
        update: (data) => docs().singleUpdateReturnReason({ data }),
        remove: (iD) => docs().singleDeleteReturnReason({ iD }),
      }),
      {
        // The vendor table's record has no "统计回款", so the switch is not offered for it.
        type: T.VendorPayableSettlementType,
        title: '供应商应付账结算类型',
        record: asRows(VendorPayableSettlementTypeDto),
        list: () => fin().getVendorPayableSettlementType(),
        create: (data) => fin().singleCreateVendorPayableSettlementType({ data }),
        update: (data) => fin().singleUpdateVendorPayableSettlementType({ data }),
        remove: (iD) => fin().singleDeleteVendorPayableSettlementType({ iD }),
        // Gives no direction, although IsIncrease is among the required fields of this table; the
        // user picks it in the "增加/减少" row.
        blank: () => VendorPayableSettlementTypeDto.create({ isEffective: true, isDefault: false }) as Row,
        paths: { ...shared, isDefault: 'isDefault', isIncrease: 'isIncrease' },
        view: [F.Code, F.Name, F.IsIncrease, F.Remark, F.Panel, F.IsDefault, F.IsEffective],
        required: [F.Code, F.Name, F.IsIncrease],
        row: 'settlement',
      },
      {
        type: T.BCReceivableSettlementType,
        title: '批发客户应收账结算类型',
        record: asRows(BulkCustomerReceivableSettlementTypeDto),
        list: () => fin().getBulkCustomerReceivableSettlementType(),
        create: (data) => fin().singleCreateBulkCustomerReceivableSettlementType({ data }),
        update: (data) => fin().singleUpdateBulkCustomerReceivableSettlementType({ data }),
        remove: (iD) => fin().singleDeleteBulkCustomerReceivableSettlementType({ iD }),
        // The same start values as the vendor table. The switch "统计回款" gets none here; the edit
        // page shows a switch as on only when its member is exactly true.
        blank: () =>
          BulkCustomerReceivableSettlementTypeDto.create({ isEffective: true, isDefault: false }) as Row,
        paths: {
          ...shared,
          isDefault: 'isDefault',
          isIncrease: 'isIncrease',
          isStatisticsReceived: 'isStatisticsReceived',
        },
        view: [
          F.Code,
          F.Name,
          F.IsIncrease,
          F.Remark,
          F.Panel,
          F.IsStatisticsReceived,
          F.IsDefault,
          F.IsEffective,
        ],
        required: [F.Code, F.Name, F.IsIncrease],
        row: 'settlement',
      },
      documentTable(T.InvoiceType, '发票类型', asRows(InvoiceTypeDto), {
        // The invoice types use the document form but are served by the finance API, which is why
        // documentTable takes its calls as an argument instead of calling docs() itself.
        list: () => fin().getInvoiceType(),
        create: (data) => fin().singleCreateInvoiceType({ data }),
        update: (data) => fin().singleUpdateInvoiceType({ data }),
        remove: (iD) => fin().singleDeleteInvoiceType({ iD }),
      }),
      {
        type: T.IncomeExpenditureType,
        title: '收支类型',
        record: asRows(IncomeExpenditureTypeDto),
        list: () => new IncomeExpenditureTypeApi().getIncomeExpenditureType(),
        // The presence of byID is also what the list page tests to decide whether a loading toast
        // is shown while an entry opens. Adding or removing it changes both the reading and the
        // toast.
        byID: (id) => new IncomeExpenditureTypeApi().getIncomeExpenditureTypeByID({ id }),
        create: (data) => new IncomeExpenditureTypeApi().createIncomeExpenditureType({ data }),
        update: (data) => new IncomeExpenditureTypeApi().updateIncomeExpenditureType({ data }),
        remove: (iD) => new IncomeExpenditureTypeApi().deleteIncomeExpenditureType({ iD }),
        // The nested reference starts as an empty object because the three nature paths below step
        // through it. No isDefault is given, since this table neither stores nor shows one; its
        // row is 'plain' for the same reason.
        blank: () =>
          IncomeExpenditureTypeDto.create({ isEffective: true, incomeExpenditureNature: {} }) as Row,
        paths: {
          ...shared,
          natureID: ['incomeExpenditureNature', 'id'],
          natureCode: ['incomeExpenditureNature', 'code'],
          natureName: ['incomeExpenditureNature', 'name'],
        },
        view: [F.Code, F.Name, F.IncomeExpenditureNature, F.Remark, F.Panel, F.IsEffective],
        required: [F.Code, F.Name],
        row: 'plain',
      },
      {
        type: T.SettlementMode,
        title: '现金银行资料',
        record: asRows(SettlementModeDto),
        list: () => new SettlementModeApi().getSettlementModeForAll(),
        // The list rows lack the full record, so opening an entry reads it again by its id.
        byID: (id) => new SettlementModeApi().getSettlementModeByID({ id }),
        create: (data) => new SettlementModeApi().createSettlementMode({ data }),
        update: (data) => new SettlementModeApi().updateSettlementMode({ data }),
        remove: (iD) => new SettlementModeApi().deleteSettlementMode({ iD }),
        // The empty financialAccountType does the same work as the empty nature above: the id,
        // code and name of the account type are stored inside it.
        blank: () => SettlementModeDto.create({ isEffective: true, financialAccountType: {} }) as Row,
        paths: {
          ...shared,
          alias: 'alias',
          financialAccount: 'financialAccount',
          financialAccountTypeID: ['financialAccountType', 'id'],
          financialAccountTypeCode: ['financialAccountType', 'code'],
          financialAccountTypeName: ['financialAccountType', 'name'],
          isSystem: 'isSystem',
        },
        view: [
          F.Code,
          F.Name,
          F.Alias,
          F.FinancialAccountType,
          F.FinancialAccountNr,
          F.Remark,
          F.Panel,
          F.IsEffective,
        ],
        required: [F.Code, F.Name],
        row: 'plain',
      },
    ] satisfies TypeTable[]
  ).map((t) => [t.type, t]),
);

/** The two groups of the table picker, each in menu order. */
export const typeGroups: readonly { label: string; tables: readonly TypeSettingTypeEnum[] }[] = [
  {
    label: '单据',
    tables: [
      T.BulkReturnType,
      T.PurchaseReceiptType,
      T.PurchaseReturnType,
      T.StockAdjustmentType,
      T.ReturnReason,
    ],
  },
  {
    label: '财务',
    tables: [
      T.VendorPayableSettlementType,
      T.BCReceivableSettlementType,
      T.InvoiceType,
      T.IncomeExpenditureType,
      T.SettlementMode,
    ],
  },
];

/**
 * The cast removes the undefined that a Map lookup can give, which holds as long as each enum
 * member has a row above. The same object comes back for the same type, so setting the table
 * already shown as React state changes nothing.
 */
export const tableOf = (type: TypeSettingTypeEnum): TypeTable => typeTables.get(type) as TypeTable;

/** The row's mark after its name. */
export function rowMark(table: TypeTable, row: TypeRow): string {
  // The default mark goes first and hides the other one: a default entry that is not effective
  // reads " (默认)". A 'plain' table skips this line, so its rows can only show the ineffective
  // mark.
  if (table.row !== 'plain' && row.isDefault === true) return ' (默认)';
  // Only true counts as effective. A row that came without isEffective is marked " (失效)" just like
  // one with false.
  return row.isEffective === true ? '' : ' (失效)';
}
