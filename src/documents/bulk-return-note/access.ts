// The return note's server type id and rights code, for pages that name them without importing the
// module that registers the pages.
import { returnNote } from './descriptor';

/** The server's type id of the return note (printing, the read-only page). */
export const BULK_RETURN_TYPE_ID = returnNote.serverTypeId;
/** The resource code of the return note's rights. */
export const BULK_RETURN_ACCESS = returnNote.accessCode;
