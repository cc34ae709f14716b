// The completion page of a saved statement: its payer, settlement type, amount and summary under the
// completion picture, then "完成" (a new wholesale sales note), "再开一单" (back to the work tab) and
// "查看详情" (the read-only page in this page's place).
import { CompletePage, CompleteRow, useSavedRecord } from '../../blocks/complete-page';
import { completionAmount, payerOf, type StatementDescriptor, type StatementRecord } from '../descriptor';
import { StatementDetail } from './detail';

export function StatementComplete<T extends StatementRecord>({
  descriptor,
  id,
}: {
  descriptor: StatementDescriptor<T>;
  id: string;
}) {
  const read = useSavedRecord(() => descriptor.read(id));
  const data = read.record;
  const row = (label: string, value: string) => (
    <CompleteRow label={label} value={value} labelWidth={100} small />
  );
  return (
    <CompletePage
      read={read}
      className="statement-complete"
      title={data?.documentNr || descriptor.texts.completeTitle}
      summaryClassName="complete-card"
      rows={
        data && (
          <>
            {row(descriptor.texts.payerLabel ?? '客户', payerOf(descriptor, data)?.name ?? '')}
            {row('种类', data.settlementType?.name ?? '')}
            {row('金额', completionAmount(data))}
            {row('摘要', data.summary ?? '')}
          </>
        )
      }
      done="new-sales-note"
      second={[
        { road: 'again', color: '#43AFF4' },
        {
          road: 'view',
          className: 'complete-detail',
          page: () => <StatementDetail descriptor={descriptor} documentRecordID={id} />,
        },
      ]}
    />
  );
}
