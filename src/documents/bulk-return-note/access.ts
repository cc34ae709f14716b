// The return note's server type id and rights code, apart from its pages so that every page can name
// them without importing the module that registers the pages.
import { DocumentTypeEnum, documentTypeToID } from '../engine/document-types';

/** The server's type id of the return note (printing, the read-only page). */
export const BULK_RETURN_TYPE_ID = documentTypeToID(DocumentTypeEnum.BulkReturnTransactionNote) ?? 26;
/** The resource code of the return note's rights. */
export const BULK_RETURN_ACCESS = '06027';
