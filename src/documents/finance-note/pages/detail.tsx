// The read-only page of a saved finance note: six rows, and for a draft the edit control (to a user
// with the revise right), which takes the note into the work tab.
import { AppBar } from '../../../kit/app-bar';
import { date_ymd } from '../../../lib/date-format';
import { useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { DocumentPage, DraftEditButton } from '../../blocks/frame';
import { PageBody } from '../../../kit/page-body';
import { type FieldRow, ReadOnlyFields } from '../../blocks/read-only-fields';
import { useStoredRecord } from '../../blocks/use-stored-record';
import { editStoredDocument } from '../../engine/unsaved';
import { useEngine } from '../../engine/hooks';
import { chosenOutlet, type FinanceNoteDescriptor } from '../descriptor';

/**
 * Serves all kinds through the descriptor, which supplies the request, the title, the outlet to
 * show and the right that editing needs.
 */
export function FinanceNoteDetail({
  descriptor,
  documentRecordID,
}: {
  descriptor: FinanceNoteDescriptor;
  documentRecordID: string;
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const read = useStoredRecord(() => descriptor.read(documentRecordID));
  const note = read.record;

  const onEdit = () => {
    // Until a record with an id is there, a tap does nothing. The promise is deliberately not
    // awaited, as the handler has no use for its result.
    if (note?.id) void editStoredDocument(bloc, descriptor.type, note.id, { screen: 'view', navigator: nav });
  };

  // Each row is label, value and whether the label is drawn as required; only the outlet's flag
  // depends on the kind. A missing date or amount stays undefined instead of going through the
  // formatter, while an amount of 0 is formatted like any other.
  const rows: FieldRow[] = note
    ? [
        ['入账日期', note.accountingDate && date_ymd(note.accountingDate), false],
        ['店铺', chosenOutlet(descriptor, note)?.name, descriptor.outletLabelRequired],
        ['种类', note.incomeExpenditureType?.name, false],
        ['结算方式', note.settlementMode?.name, false],
        ['摘要', note.summary, false],
        ['金额', note.totalAmount === undefined ? undefined : fd(note.totalAmount), false],
      ]
    : [];

  // Status 1 is the draft. With no note loaded the comparison is false, so the edit control is not
  // offered as for a draft.
  return (
    <DocumentPage
      read={read}
      className="finance-note-detail"
      bar={
        <AppBar
          title={descriptor.detailTitle}
          className="detail-app-bar"
          action={
            <DraftEditButton
              draft={note?.docStatusID === 1}
              accessCode={descriptor.accessCode}
              label={descriptor.editTooltip ?? '修改'}
              title={descriptor.editTooltip ?? null}
              className="finance-note-edit"
              onTap={onEdit}
            />
          }
        />
      }
    >
      <PageBody>{note && <ReadOnlyFields rows={rows} />}</PageBody>
    </DocumentPage>
  );
}
