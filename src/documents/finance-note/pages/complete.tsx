// The completion page of a saved finance note: a picture, the note as the server now holds it, and the
// ways on: "完成" (a new wholesale sales note), "再开一单" (back to the work tab) and "查看详情" (the
// read-only page in place of this one). A success vibration and the "done" sound greet it.
import { useEffect, useState } from 'react';
import { handleError, checkSuccess } from '../../../app/messages';
import { appTabs, TabItem } from '../../../app/tabs';
import { FillButton } from '../../../kit/buttons';
import { dwpx } from '../../../lib/dwpx';
import { HapticType, HapticUtils, playDone } from '../../../lib/feedback';
import { useNavigator, useRoute } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { AppBar } from '../../../kit/app-bar';
import { DocumentTypeEnum } from '../../engine/document-types';
import { CompleteArt } from '../../sales-note/complete-art';
import { DocumentTypeChange } from '../../engine/events';
import { useEngine } from '../../engine/hooks';
import { chosenOutlet, type FinanceNoteDescriptor, type FinanceNoteRecord } from '../descriptor';
import { detailPage } from '.';

/** The "结算" text: the mode's name and the amount in brackets. */
export function settlementText(d: FinanceNoteDescriptor, note: FinanceNoteRecord | undefined): string {
  if (!note) return '';
  const amount = note.totalAmount === undefined ? d.missingAmountText : fd(note.totalAmount);
  return `${note.settlementMode?.name ?? ''}(${amount})`;
}

function RowItem({ label, value }: { label: string; value: string }) {
  return (
    <div
      className="complete-row"
      style={{ display: 'flex', gap: dwpx(10), fontSize: dwpx(12), padding: `${dwpx(4)} 0` }}
    >
      <span style={{ color: '#888888', flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#333333' }}>{value}</span>
    </div>
  );
}

export function FinanceNoteComplete({ descriptor, id }: { descriptor: FinanceNoteDescriptor; id: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const bloc = useEngine();
  const [note, setNote] = useState<FinanceNoteRecord | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void HapticUtils.feedback(HapticType.success);
    void playDone();
    void descriptor
      .read(id)
      .then((answer) => {
        if (!alive) return;
        const data = checkSuccess(answer).data;
        if (data) setNote(data);
      })
      .catch((e: unknown) => {
        if (alive) void handleError(undefined, e);
      });
    return () => {
      alive = false;
    };
  }, [descriptor, id]);

  const close = () => route?.pop();
  const onFinish = () => {
    bloc.add(
      new DocumentTypeChange(DocumentTypeEnum.BulkTransactionNote, { screen: 'complete', navigator: nav }),
    );
    close();
  };
  const onAgain = () => {
    appTabs.setCurrentTab(TabItem.work);
    close();
  };
  const onView = () => {
    const Page = detailPage(descriptor);
    nav.root.pushReplacement(() => <Page documentRecordID={id} title={descriptor.detailTitle} />);
  };

  return (
    <div
      className="finance-note-complete"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <AppBar title={note?.documentNr ?? descriptor.completeTitle} className="complete-app-bar" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <CompleteArt />
        <div
          className="complete-summary"
          style={{
            background: '#FFFFFF',
            margin: dwpx(10),
            padding: dwpx(12),
            borderRadius: dwpx(6),
            boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
          }}
        >
          <RowItem label="店铺" value={(note && chosenOutlet(descriptor, note)?.name) ?? ''} />
          <RowItem label="种类" value={note?.incomeExpenditureType?.name ?? ''} />
          <RowItem label="结算" value={settlementText(descriptor, note)} />
          <RowItem label="摘要" value={note?.summary ?? ''} />
        </div>
      </div>
      <div style={{ padding: dwpx(15), display: 'flex', flexDirection: 'column', gap: dwpx(10) }}>
        <FillButton
          className="complete-finish"
          width="100%"
          height={dwpx(44)}
          color="#163B55"
          onPressed={onFinish}
        >
          完成
        </FillButton>
        <div style={{ display: 'flex', gap: dwpx(10) }}>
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
          <FillButton
            className="complete-view"
            width="100%"
            height={dwpx(44)}
            color="#FFFFFF"
            titleColor="#000000"
            onPressed={onView}
          >
            查看详情
          </FillButton>
        </div>
      </div>
    </div>
  );
}
