// The sales replenishment order ("补货单") as a document of the engine: the goods note of its descriptor.
// No React: the view comes in through the factory given to the constructor.
import type {
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderDetailDto,
  SalesReplenishmentOrderDto,
  SalesReplenishmentOrderSizeDetailDto,
} from '../../api/sales-order/sales-replenishment-order';
import type { DocumentView } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { GoodsNoteAdapter } from '../goods/adapter';
import type { NoteHost } from '../note/host';
import { replenishmentOrder } from './descriptor';
import type { ReplenishmentHead } from './events';

export class SalesReplenishmentOrderAdapter extends GoodsNoteAdapter<
  SalesReplenishmentOrderDto,
  SalesReplenishmentOrderDto,
  SalesReplenishmentOrderDetailDto,
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderSizeDetailDto,
  ReplenishmentHead
> {
  constructor(makeView: (bloc: DocumentBloc) => DocumentView, host?: NoteHost) {
    super(replenishmentOrder, makeView, host);
  }

  /** The order as it goes to the server: a pruned deep copy; the adapter's order stays as it is. */
  orderForSaving(): SalesReplenishmentOrderDto {
    return this.documentForSaving();
  }
}
