// The sales note's lines as the shared detail-line pages read them: wrappers over the note's own model,
// colour and size records, made without copying. A colour's unit price is its list price.
import type {
  BulkTransactionNoteColorDetailDto,
  BulkTransactionNoteDetailDto,
  BulkTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { ColorDetailItemBase, DetailItemBase, SizeDetailItemBase } from '../lines/records';

class SalesSizeItem extends SizeDetailItemBase {
  constructor(readonly line: BulkTransactionNoteSizeDetailDto) {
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
  get settlementTotal() {
    return this.line.settlementTotal;
  }
  get discountedTotal() {
    return this.line.discountedTotal;
  }
  get originalAmount() {
    return this.line.retailTotal;
  }
}

class SalesColorItem extends ColorDetailItemBase {
  constructor(readonly line: BulkTransactionNoteColorDetailDto) {
    super();
    this.details = line.sizes.map((s) => new SalesSizeItem(s));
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
    return this.line.listPrice;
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

export class SalesDetailItem extends DetailItemBase {
  constructor(readonly line: BulkTransactionNoteDetailDto) {
    super();
    this.details = line.colors.map((c) => new SalesColorItem(c));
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
