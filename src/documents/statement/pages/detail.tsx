// The read-only page of a stored statement. A draft offers its edit action to a user with the type's
// revise right, which brings the statement back onto the work tab. A refused or failed load is
// reported and leaves the page without rows.
import { AppBar } from '../../../kit/app-bar';
import { date_ymd } from '../../../lib/date-format';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { DocumentPage, DraftEditButton } from '../../blocks/frame';
import { PageBody } from '../../../kit/page-body';
import { type FieldRow, ReadOnlyFields } from '../../blocks/read-only-fields';
import { useStoredRecord } from '../../blocks/use-stored-record';
import { editStoredDocument } from '../../engine/unsaved';
import { requireDocumentBloc } from '../../engine/hooks';
import { payerOf, type StatementDescriptor, type StatementRecord } from '../descriptor';

export function StatementDetail<T extends StatementRecord>({
  descriptor,
  documentRecordID,
}: {
  descriptor: StatementDescriptor<T>;
  documentRecordID: string;
}) {
  const nav = useNavigator();
  const read = useStoredRecord(() => descriptor.read(documentRecordID));
  const data = read.record;

  const onEdit = () => {
    if (data?.id)
      void editStoredDocument(requireDocumentBloc(), descriptor.type, data.id, {
        screen: 'detail',
        navigator: nav,
      });
  };
  // A statement with a receiving outlet names both sides; one without names its payer alone.
  const withOutlet = descriptor.hasReceiptOutlet !== false;
  const parties: FieldRow[] = withOutlet
    ? [
        ['收款方', data?.receiptOutlet?.name ?? ''],
        ['付款方', (data && payerOf(descriptor, data)?.name) ?? ''],
      ]
    : [[descriptor.texts.payerLabel ?? '客户', (data && payerOf(descriptor, data)?.name) ?? '']];
  const rows: FieldRow[] = data
    ? [
        ...parties,
        ['入账日期', date_ymd(data.accountingDate)],
        ['种类', data.settlementType?.name ?? ''],
        [withOutlet ? '收款方式' : '结算方式', data.settlementMode?.name ?? ''],
        ['其它单据', data.details?.[0]?.documentNr ?? ''],
        ['摘要', data.summary ?? ''],
        ['增加', fd(data.increaseAmount)],
        ['减少', fd(data.reduceAmount)],
        ['雇员', data.employee?.name ?? ''],
      ]
    : [];
  return (
    <DocumentPage
      read={read}
      className="statement-detail"
      bar={
        <AppBar
          title={descriptor.texts.detailTitle}
          action={
            <DraftEditButton
              draft={data?.docStatusID === 1}
              accessCode={descriptor.accessCode}
              label={descriptor.texts.editTooltip ?? '修改'}
              title={descriptor.texts.editTooltip ?? null}
              className="statement-edit kit-tappable"
              onTap={onEdit}
            />
          }
        />
      }
    >
      <PageBody style={{ paddingTop: dwpx(10) }}>{data && <ReadOnlyFields rows={rows} />}</PageBody>
    </DocumentPage>
  );
}
