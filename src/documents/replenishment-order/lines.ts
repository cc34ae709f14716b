// The order's lines as the shared line editor and model search read them: wrappers over the order's own
// model, colour and size records, made without copying. A colour's unit price is its sales price, a
// size's amount before discount its sales total, as the read-only page shows them.
import type {
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderDetailDto,
  SalesReplenishmentOrderSizeDetailDto,
} from '../../api/sales-order/sales-replenishment-order';
import { ColorDetailItemBase, DetailItemBase, SizeDetailItemBase } from '../lines/records';

class ReplenishmentSizeItem extends SizeDetailItemBase {
  constructor(readonly line: SalesReplenishmentOrderSizeDetailDto) {
    super();
  }
  get skuid() {
    return this.line.skuid ?? '';
  }
  get sizeID() {
    return this.line.sizeID ?? '';
  }
  get sizeCode() {
    return this.line.sizeCode ?? '';
  }
  get sizeName() {
    return this.line.sizeName ?? '';
  }
  get qty() {
    return this.line.qty;
  }
  get discountedTotal() {
    return this.line.discountedTotal;
  }
  get settlementTotal() {
    return this.line.settlementTotal;
  }
  get originalAmount() {
    return this.line.salesTotal;
  }
}

class ReplenishmentColorItem extends ColorDetailItemBase {
  constructor(readonly line: SalesReplenishmentOrderColorDetailDto) {
    super();
    this.details = line.sizes.map((s) => new ReplenishmentSizeItem(s));
  }
  get colorID() {
    return this.line.colorID ?? '';
  }
  get colorCode() {
    return this.line.colorCode ?? '';
  }
  get colorName() {
    return this.line.colorName ?? '';
  }
  get thumbPath() {
    return this.line.thumbPath;
  }
  get orignalPath() {
    return this.line.orignalPath;
  }
  get unitPrice() {
    return this.line.salesPrice;
  }
  get discountPercentage() {
    return this.line.discountPercentage;
  }
  get discountedPrice() {
    return this.line.discountedPrice;
  }
  get settlementPrice() {
    return this.line.settlementPrice;
  }
}

export class ReplenishmentDetailItem extends DetailItemBase {
  constructor(readonly line: SalesReplenishmentOrderDetailDto) {
    super();
    this.details = line.colors.map((c) => new ReplenishmentColorItem(c));
  }
  get modelID() {
    return this.line.modelID ?? '';
  }
  get modelCode() {
    return this.line.modelCode ?? '';
  }
  get modelName() {
    return this.line.modelName ?? '';
  }
}
