// The rights a report's figures need. Sales figures need the browse right of wholesale or retail sales
// notes, purchase figures that of purchase receipts; stock figures need the stock query of the
// session's outlet. A report without the right for its main figures sends no request; a figure it may
// not show stays empty.
import { AccessPropertyEnum, checkUserAccess, mayQueryStock } from '../../../app/rights';
import type { UserState } from '../../../app/user-bloc';
import { DocumentTypeEnum, documentInfoMap } from '../../../documents/engine/document-types';

export type ReportFigures = 'sales' | 'purchase' | 'stock';

const browse = (type: DocumentTypeEnum, state?: UserState) => {
  const code = documentInfoMap.get(type)?.accessCode;
  return code !== undefined && checkUserAccess(code, AccessPropertyEnum.browse, { state });
};

export function mayShowFigures(figures: ReportFigures, state?: UserState): boolean {
  switch (figures) {
    case 'sales':
      return (
        browse(DocumentTypeEnum.BulkTransactionNote, state) ||
        browse(DocumentTypeEnum.OutletTransaction, state)
      );
    case 'purchase':
      return browse(DocumentTypeEnum.PurchaseReceiptNote, state);
    case 'stock':
      return state ? mayQueryStock(state) : mayQueryStock();
  }
}

/** The text a report shows in place of its rows when the user may not see its figures. */
export const NO_RIGHT_TEXT = '您没有查看此报表的权限';
