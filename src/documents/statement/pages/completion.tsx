// The completion page of a saved statement: its payer, settlement type, amount and summary under the
// completion picture, then "完成" (a new wholesale sales note), "再开一单" (back to the work tab) and
// "查看详情" (the read-only page in this page's place).
import { useEffect, useState } from 'react';
import { handleErrorMessage } from '../../../app/messages';
import { appTabs, TabItem } from '../../../app/tabs';
import { AppBar } from '../../../kit/app-bar';
import { FillButton } from '../../../kit/buttons';
import { dwpx } from '../../../lib/dwpx';
import { HapticType, HapticUtils, playDone } from '../../../lib/feedback';
import { getRootNavigator } from '../../../lib/navigator';
import { DocumentTypeEnum } from '../../engine/document-types';
import { DocumentTypeChange } from '../../engine/events';
import { requireDocumentBloc } from '../../engine/hooks';
import { completionAmount, payerOf, type StatementDescriptor, type StatementRecord } from '../descriptor';
import { CompleteArt } from './complete-art';
import { StatementDetail } from './detail';

function RowItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="complete-row" style={{ display: 'flex', fontSize: dwpx(12), padding: `${dwpx(5)} 0` }}>
      <span style={{ width: dwpx(100), color: '#888888' }}>{label}</span>
      <span style={{ width: dwpx(200) }}>{value}</span>
    </div>
  );
}

export function StatementComplete<T extends StatementRecord>({
  descriptor,
  id,
}: {
  descriptor: StatementDescriptor<T>;
  id: string;
}) {
  const [data, setData] = useState<T | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the statement is loaded once per opening
  useEffect(() => {
    let live = true;
    HapticUtils.feedback(HapticType.success);
    void playDone();
    descriptor.read(id).then(
      (answer) => {
        if (!live) return;
        if (answer.success === true && answer.data) setData(answer.data);
        else void handleErrorMessage(undefined, answer.errorType, answer.messager);
      },
      () => {
        // the page keeps its first title and empty rows; its buttons work as usual
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const nav = getRootNavigator();
  const onDone = () => {
    requireDocumentBloc().add(
      new DocumentTypeChange(DocumentTypeEnum.BulkTransactionNote, { screen: 'complete', navigator: nav }),
    );
    nav.pop();
  };
  const onAgain = () => {
    appTabs.setCurrentTab(TabItem.work);
    nav.pop();
  };
  const onDetail = () =>
    nav.pushReplacement(() => <StatementDetail descriptor={descriptor} documentRecordID={id} />);

  return (
    <div
      className="statement-complete"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title={data?.documentNr || descriptor.texts.completeTitle} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <CompleteArt />
        <div
          className="complete-card"
          style={{
            background: '#fff',
            margin: dwpx(12),
            padding: `${dwpx(10)} ${dwpx(15)}`,
            borderRadius: 6,
            boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
          }}
        >
          <RowItem label="客户" value={(data && payerOf(descriptor, data)?.name) ?? ''} />
          <RowItem label="种类" value={data?.settlementType?.name ?? ''} />
          <RowItem label="金额" value={completionAmount(data)} />
          <RowItem label="摘要" value={data?.summary ?? ''} />
        </div>
        <div style={{ padding: `0 ${dwpx(12)}`, display: 'flex', flexDirection: 'column', gap: dwpx(10) }}>
          <FillButton className="complete-done" width="100%" height={dwpx(44)} onPressed={onDone}>
            完成
          </FillButton>
          <div style={{ display: 'flex', gap: dwpx(10) }}>
            <div style={{ flex: 1 }}>
              <FillButton
                className="complete-again"
                width="100%"
                height={dwpx(44)}
                color="#FFFFFF"
                titleColor="#43AFF4"
                onPressed={onAgain}
              >
                再开一单
              </FillButton>
            </div>
            <div style={{ flex: 1 }}>
              <FillButton
                className="complete-detail"
                width="100%"
                height={dwpx(44)}
                color="#FFFFFF"
                titleColor="#000000"
                onPressed={onDetail}
              >
                查看详情
              </FillButton>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
