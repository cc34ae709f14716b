// The completion page of a saved finance note: a picture, the note as the server now holds it, and the
// ways on: "完成" (a new wholesale sales note), "再开一单" (back to the work tab) and "查看详情" (the
// read-only page in place of this one).
import { lazyPage } from '../../../lib/lazy';
import { fd } from '../../../lib/number-format';
import { CompletePage, CompleteRow, useSavedRecord } from '../../blocks/complete-page';
import { chosenOutlet, type FinanceNoteDescriptor, type FinanceNoteRecord } from '../descriptor';

const Detail = lazyPage(() => import('./detail'), 'FinanceNoteDetail');

/** The "结算" text: the mode's name and the amount in brackets. */
export function settlementText(d: FinanceNoteDescriptor, note: FinanceNoteRecord | undefined): string {
  if (!note) return '';
  const amount = note.totalAmount === undefined ? d.missingAmountText : fd(note.totalAmount);
  return `${note.settlementMode?.name ?? ''}(${amount})`;
}

export function FinanceNoteComplete({ descriptor, id }: { descriptor: FinanceNoteDescriptor; id: string }) {
  const read = useSavedRecord(() => descriptor.read(id));
  const note = read.record;
  const row = (label: string, value: string) => (
    <CompleteRow label={label} value={value} labelWidth="auto" small />
  );
  return (
    <CompletePage
      read={read}
      className="finance-note-complete"
      barClassName="complete-app-bar"
      title={note?.documentNr ?? descriptor.completeTitle}
      rows={
        note && (
          <>
            {row('店铺', chosenOutlet(descriptor, note)?.name ?? '')}
            {row('种类', note.incomeExpenditureType?.name ?? '')}
            {row('结算', settlementText(descriptor, note))}
            {row('摘要', note.summary ?? '')}
          </>
        )
      }
      done="new-sales-note"
      doneClassName="complete-finish"
      second={[
        { road: 'again', color: '#43AFF4' },
        {
          road: 'view',
          page: () => <Detail descriptor={descriptor} documentRecordID={id} />,
        },
      ]}
    />
  );
}
