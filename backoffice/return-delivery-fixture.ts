// A return delivery as the client sends it: packages of the demo catalogue's lines (through the goods
// note fixture) under the head of a delivery from the Shanghai shop back to the warehouse, optionally
// against a return application; for the demo data, the back office's route tests and end-to-end tests
// that open a stored one.
import { type GoodsLine, goodsNote } from './goods-note-fixture';

type Row = Record<string, unknown>;

export interface ReturnDeliveryInput {
  /** Each package's lines, packages numbered from 1 in this order. */
  packages: GoodsLine[][];
  docStatusID?: number;
  auxiliaryNr?: string;
  remark?: string;
  /** The application it ships ({ id, documentNr }); an empty reference by default. */
  application?: Row;
  /** Its sales person (default 王芳 with her id). */
  salesPerson?: Row;
}

export function returnDelivery(input: ReturnDeliveryInput): Row {
  const {
    kind: _k,
    draftTime: _d,
    createDate: _c,
    docStatusID: _s,
    ...lines
  } = goodsNote({
    kind: 'bulk-return-receipt',
    packages: input.packages,
  });
  return {
    ...lines,
    auxiliaryNr: input.auxiliaryNr,
    remark: input.remark,
    docStatusID: input.docStatusID,
    // as the server answers a delivery: a reference always, an empty one where it ships no application
    bulkReturnApplicationNote: input.application ?? {},
    fromOutlet: { id: 'outlet-sh02', code: '02', name: '上海南京路店' },
    toOutlet: { id: 'outlet-wh03', code: '03', name: '仓库' },
    salesType: { id: 'st-1', code: '01', name: '正常发货' },
    salesReturnType: { id: 'srt-1', code: '01', name: '正常退货' },
    returnReason: { id: 'rr-1', code: '01', name: '尺码不合适', isDefault: true },
    salesPerson: input.salesPerson ?? { id: 'emp-1', code: 'E01', name: '王芳' },
    superiorID: 'sp-self',
    superiorName: '本公司货品',
    draftOperatorName: undefined,
    approveOperatorName: undefined,
    accountingOperatorName: undefined,
  };
}
