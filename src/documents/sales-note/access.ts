// The sales note's server type id and rights code, for pages that name them without importing the
// module that registers the pages.
import { salesNote } from './descriptor';

/** The server's type id of the sales note (printing, the read-only page). */
export const SALES_NOTE_TYPE_ID = salesNote.serverTypeId;
/** The resource code of the sales note's rights. */
export const SALES_NOTE_ACCESS = salesNote.accessCode;
