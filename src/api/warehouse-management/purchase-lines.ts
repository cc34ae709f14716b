// The goods lines of the purchase documents. The purchase receipt and return notes share one
// tree (packages, model lines, colour lines, size lines and the carton shares of a size line);
// the purchase receipt and return orders share a shorter one (model lines directly under the
// head, no photos on the colour lines, no carton shares). Each document gets its own classes,
// named after it, from these builders. A colour line's discount percentage is a factor (1.0 is
// no discount); a size line's `lineTotal` equals its `settlementTotal`.
import { defineRecord, f } from '../core';
import { draftApprovalFields } from '../marketing-agency/document-fields';
import { packagedNoteLines, sizeLineFields, unitPrices } from './warehouse-note-lines';

/** The head's audit block of a purchase note, from the creation to the posting. */
export const purchaseNoteAuditFields = () => ({
  ...draftApprovalFields(),
  reapproveTime: f.date(),
  reapproveOperatorName: f.text(),
  accountingTime: f.date(),
  accountingOperatorName: f.text(),
});

const colorFields = () => ({ colorID: f.text(), colorCode: f.text(), colorName: f.text() });

const modelFields = () => ({
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  sizeGroupID: f.text(),
  sizeGroupLevel: f.int(),
});

/**
 * The line classes of a purchase note: `${note}PackageDto` down to `${note}DetailContainerDto`.
 * A package made on the phone gets a random UUID as `id`.
 */
export function purchaseNoteLines(note: 'PurchaseReceiptNote' | 'PurchaseReturnNote') {
  return packagedNoteLines(note, unitPrices);
}

/** The line classes of a purchase order: `${order}DetailDto` down to `${order}SizeDetailDto`. */
export function purchaseOrderLines(order: 'PurchaseReceiptOrder' | 'PurchaseReturnOrder') {
  const Size = defineRecord(`${order}SizeDetailDto`, sizeLineFields());
  const Color = defineRecord(`${order}ColorDetailDto`, {
    ...colorFields(),
    ...unitPrices(),
    sizes: f.records(() => Size),
  });
  const Detail = defineRecord(`${order}DetailDto`, { ...modelFields(), colors: f.records(() => Color) });
  return { Detail, Color, Size };
}
