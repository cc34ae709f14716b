// The page after a return note was saved at its cashier.
export function BulkReturnTransactionNoteComplete(_props: { documentRecordID: string }) {
  return null;
}
