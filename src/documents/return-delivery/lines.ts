// The return delivery's lines as the shared line editor, model search and package pages read them,
// priced as the return application's: a colour's unit price is its retail price, a size's amount
// before discount its retail total, its amount the settlement price times its pieces. A new size line
// starts without cartons. The lines live in packages ("子单").
import {
  BulkReturnDeliveryNoteColorDetailDto,
  BulkReturnDeliveryNoteDetailDto,
  type BulkReturnDeliveryNoteDto,
  BulkReturnDeliveryNotePackageDto,
  BulkReturnDeliveryNoteSizeDetailDto,
} from '../../api/warehouse-management/bulk-return-delivery-note';
import type { PackageAccess } from '../lines/apply';
import type { LineBuilder } from '../lines/catalogue';
import {
  type PlainDetailItem,
  plainDetailItem,
  plainPackageItem,
  plainPackages,
  retailLinePrices,
  retailPricedLines,
} from '../lines/wrapped-lines';

type Package = BulkReturnDeliveryNotePackageDto;
type Detail = BulkReturnDeliveryNoteDetailDto;
type Color = BulkReturnDeliveryNoteColorDetailDto;
type Size = BulkReturnDeliveryNoteSizeDetailDto;

export const ReturnDeliveryDetailItem = plainDetailItem<Size, Color, Detail>(retailLinePrices);
export type ReturnDeliveryDetailItem = PlainDetailItem<Detail>;

export const ReturnDeliveryPackageItem = plainPackageItem<Detail, Package>(ReturnDeliveryDetailItem);

export const deliveryLines: LineBuilder<Package, Detail, Color, Size> = retailPricedLines<
  Size,
  Color,
  Detail,
  Package
>(
  {
    model: BulkReturnDeliveryNoteDetailDto,
    color: BulkReturnDeliveryNoteColorDetailDto,
    size: BulkReturnDeliveryNoteSizeDetailDto,
  },
  () => ({ containers: [] }),
);

export const deliveryPackages: PackageAccess<BulkReturnDeliveryNoteDto, Package> = plainPackages<
  BulkReturnDeliveryNoteDto,
  Package
>(BulkReturnDeliveryNotePackageDto);
