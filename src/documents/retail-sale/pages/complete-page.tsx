// The page after a retail sale was saved at the cashier: the sale read back as four rows (customer,
// goods, payments, remark); "完成" to a new wholesale sales note, "再开一单" back to the work tab,
// "查看详情" in this page's place, and "打印" once the sale was read, for a user with the print right.
import { CompletePage, CompleteRow } from '../../blocks/complete-page';
import { completionRows, RETAIL_ACCESS } from './figures';
import { useStoredSale } from './stored';
import { RetailNoteDetail } from './saved-pages';

export function OutletTransactionNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  const { read, note, print } = useStoredSale(documentRecordID, { saved: true });
  return (
    <CompletePage
      read={read}
      className="retail-complete-page"
      barClassName="retail-complete-bar"
      title={note ? (note.documentNr ?? '') : '零售单-完成'}
      rows={
        note &&
        completionRows(note).map(([label, value]) => <CompleteRow key={label} label={label} value={value} />)
      }
      done="new-sales-note"
      second={[
        { road: 'again', color: '#007AFF' },
        {
          road: 'view',
          page: () => <RetailNoteDetail documentRecordID={documentRecordID} title="零售单详情" />,
        },
      ]}
      // Printing prints the note read back: there is nothing to print before.
      print={print && { accessCode: RETAIL_ACCESS, onTap: print }}
    />
  );
}
