// The stored sale as the completion and detail pages have it: read once when the page opens, and
// printed, once read, through the printer manager under the retail type id.
import { OutletTransactionNoteApi } from '../../../api/outlet-transaction/outlet-transaction-note-api';
import { useNavigator } from '../../../lib/navigator';
import { PrinterManager } from '../../../printer/printer-manager';
import { useStoredRecord } from '../../blocks/use-stored-record';
import { RETAIL_TYPE_ID } from './figures';

/**
 * The read of the sale, and its printing: nothing to print before the sale was read. `saved`: the
 * completion page's read-back, whose failure the page tells itself (the sale was saved).
 */
export function useStoredSale(documentRecordID: string, { saved = false }: { saved?: boolean } = {}) {
  const nav = useNavigator();
  const read = useStoredRecord(
    () => new OutletTransactionNoteApi().getOutletTransactionNoteByID({ iD: documentRecordID }),
    { quiet: saved },
  );
  const id = read.record?.id;
  return {
    read,
    note: read.record,
    print: id ? () => void PrinterManager.printDocument(nav, id, RETAIL_TYPE_ID) : undefined,
  };
}
