// A return application as the client sends it, made from the demo catalogue's first model (FW24001
// 男士休闲衬衫) with the replenishment order's lines: from the Shanghai shop back to the warehouse,
// for the demo data, the back office's route tests and end-to-end tests that open a stored one.
import { type ReplenishmentOrderInput, replenishmentOrder } from './replenishment-order-fixture';

type Row = Record<string, unknown>;

export function returnApplication(input: ReplenishmentOrderInput): Row {
  const { salesType: _s, applicationDate: _a, requestDate: _r, ...order } = replenishmentOrder(input);
  return {
    ...order,
    fromOutlet: { id: 'outlet-sh02', code: '02', name: '上海南京路店' },
    toOutlet: { id: 'outlet-wh03', code: '03', name: '仓库' },
    returnReason: { id: 'rr-1', code: '01', name: '质量问题', isDefault: true },
  };
}
