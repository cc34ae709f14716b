// What the sales and the purchase twins of the rankings differ in, as data: titles, endpoints, the
// amount field, the texts and formats of totals and cards. The pages are written once over a kind.
import { PurchaseOrderStatisticApi } from '../../../api/statistic/purchase-order-statistic-api';
import { SalesSummaryApi } from '../../../api/statistic/sales-summary-api';
import type { GetProductGeneralSituationParamsForFilterDto } from '../../../api/statistic/statistic-query';
import { fd, fi } from '../../../lib/number-format';

/** A ranked row's figures, whichever the kind: the amount is `receivedTotal` or `purchaseTotal`. */
export interface Figures {
  qty?: number | null;
  receivedTotal?: number | null;
  purchaseTotal?: number | null;
}

export interface RankedModel extends Figures {
  modelID?: string | null;
  modelCode?: string | null;
  modelName?: string | null;
  thumbPath?: string | null;
  orignalPath?: string | null;
  balanceQty?: number | null;
}

export interface RankedSku extends Figures {
  skuid?: string | null;
  modelCode?: string | null;
  modelName?: string | null;
  colorCode?: string | null;
  colorName?: string | null;
  sizeName?: string | null;
  barcode?: string | null;
}

export interface DetailRow extends Figures {
  colorCode?: string | null;
  colorName?: string | null;
  thumbPath?: string | null;
  orignalPath?: string | null;
  sizeName?: string | null;
  balanceQty?: number | null;
}

/** A ranking's answer: its totals and rows. */
export interface RankingAnswer<R> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: (Figures & { data?: R[] }) | null;
}

type Body = GetProductGeneralSituationParamsForFilterDto;

export interface RankingKind {
  amountKey: 'receivedTotal' | 'purchaseTotal';
  modelTitle: string;
  skuTitle: string;
  detailTitle: string;
  loadModels(body: Body): Promise<RankingAnswer<RankedModel>>;
  loadSkus(body: Body): Promise<RankingAnswer<RankedSku>>;
  loadDetail(modelID: string): Promise<{
    success?: boolean;
    errorType?: number;
    messager?: string | null;
    data?: DetailRow[];
  }>;
  /** The totals bar's two columns from the answer's totals. */
  totals(t: Figures | undefined): { title: string; value: string }[];
  /** The model card: where the name stands, the quantity line, the picture's size, space after the list. */
  modelCard: { nameStrip: boolean; qtyLabel: string; picture: number; tail: number };
  sku: { place: string; amountLabel: string; qtyLabel: string; body: number; name: number };
  detail: { qtyHeader: string; amountCell: (v: number | null | undefined) => string; cards: boolean };
}

const amount = (f: Figures | undefined | null, key: RankingKind['amountKey']) => f?.[key] ?? undefined;

export const salesKind: RankingKind = {
  amountKey: 'receivedTotal',
  modelTitle: '销售排行榜',
  skuTitle: '销售明细排行榜',
  detailTitle: '销售排行榜-货品明细',
  loadModels: (getParam) => new SalesSummaryApi().mFGetProductSalesRanking({ type: 1, getParam }),
  loadSkus: (getParam) => new SalesSummaryApi().mFGetProductSKUSalesRanking({ type: 1, getParam }),
  loadDetail: (modelID) => new SalesSummaryApi().mFGetProductSalesRankingDetail({ modelID }),
  totals: (t) => [
    { title: '总销售金额', value: `¥${fd(amount(t, 'receivedTotal') ?? 0)}` },
    { title: '总销售数量', value: fi(t?.qty ?? 0) },
  ],
  modelCard: { nameStrip: true, qtyLabel: '已售：', picture: 90, tail: 20 },
  sku: { place: 'NO.', amountLabel: '销售金额：¥', qtyLabel: '销售数量：', body: 13, name: 15 },
  detail: {
    qtyHeader: '销售',
    amountCell: (v) => (v === null || v === undefined ? '' : `¥${fd(v)}`),
    cards: true,
  },
};

export const purchaseKind: RankingKind = {
  amountKey: 'purchaseTotal',
  modelTitle: '采购排行榜',
  skuTitle: '采购明细排行',
  detailTitle: '采购排行榜-货品明细',
  loadModels: (getParam) =>
    new PurchaseOrderStatisticApi().mFGetProductPurchaseRanking({ type: 1, getParam }),
  loadSkus: (getParam) =>
    new PurchaseOrderStatisticApi().mFGetProductSKUPurchaseRanking({ type: 1, getParam }),
  loadDetail: (modelID) => new PurchaseOrderStatisticApi().mFGetProductPurchaseRankingDetail({ modelID }),
  // a missing purchase total shows no digits
  totals: (t) => [
    { title: '总采购金额', value: `¥${fd(amount(t, 'purchaseTotal'))}` },
    { title: '总采购数量', value: fd(t?.qty) },
  ],
  modelCard: { nameStrip: false, qtyLabel: '采购：', picture: 100, tail: 0 },
  sku: { place: 'N0.', amountLabel: '采购金额：¥', qtyLabel: '采购数量：', body: 12, name: 14 },
  detail: { qtyHeader: '采购', amountCell: (v) => fd(v), cards: false },
};

export const amountOf = (kind: RankingKind, f: Figures): number | null | undefined => f[kind.amountKey];
