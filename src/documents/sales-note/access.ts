// The sales note's server type id and rights code, apart from its pages so that every page can name
// them without importing the module that registers the pages.
import { DocumentTypeEnum, documentTypeToID } from '../engine/document-types';

/** The server's type id of the sales note (printing, the read-only page). */
export const SALES_NOTE_TYPE_ID = documentTypeToID(DocumentTypeEnum.BulkTransactionNote) ?? 25;
/** The resource code of the sales note's rights. */
export const SALES_NOTE_ACCESS = '06005';
