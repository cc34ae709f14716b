// The read-only page of a saved finance note: six rows, and for a draft the edit control (to a user
// with the revise right), which takes the note into the work tab.
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { useEffect, useState } from 'react';
import { checkSuccess, handleError } from '../../../app/messages';
import { AccessPropertyEnum } from '../../../app/rights';
import { AppBar } from '../../../kit/app-bar';
import { FieldOnlyRead, FieldPanel, FieldStyle, FieldTypeEnum } from '../../../kit/fields';
import { date_ymd } from '../../../lib/date-format';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { AccessControl } from '../../engine/access-control';
import { editStoredDocument } from '../../engine/unsaved';
import { useEngine } from '../../engine/hooks';
import { chosenOutlet, type FinanceNoteDescriptor, type FinanceNoteRecord } from '../descriptor';

export function FinanceNoteDetail({
  descriptor,
  documentRecordID,
}: {
  descriptor: FinanceNoteDescriptor;
  documentRecordID: string;
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const [note, setNote] = useState<FinanceNoteRecord>(() => descriptor.record.create());

  useEffect(() => {
    let alive = true;
    void descriptor
      .read(documentRecordID)
      .then((answer) => {
        const data = checkSuccess(answer).data;
        if (alive && data) setNote(data);
      })
      .catch((e: unknown) => {
        if (alive) void handleError(undefined, e);
      });
    return () => {
      alive = false;
    };
  }, [descriptor, documentRecordID]);

  const onEdit = () => {
    if (note.id) void editStoredDocument(bloc, descriptor.type, note.id, { screen: 'view', navigator: nav });
  };

  const rows: [string, string | undefined, boolean][] = [
    ['入账日期', note.accountingDate && date_ymd(note.accountingDate), false],
    ['店铺', chosenOutlet(descriptor, note)?.name, descriptor.outletLabelRequired],
    ['种类', note.incomeExpenditureType?.name, false],
    ['结算方式', note.settlementMode?.name, false],
    ['摘要', note.summary, false],
    ['金额', note.totalAmount === undefined ? undefined : fd(note.totalAmount), false],
  ];

  return (
    <div
      className="finance-note-detail"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <AppBar
        title={descriptor.detailTitle}
        className="detail-app-bar"
        action={
          note.docStatusID === 1 ? (
            <AccessControl property={AccessPropertyEnum.revise} accessCode={descriptor.accessCode}>
              <button
                type="button"
                className="finance-note-edit"
                aria-label={descriptor.editTooltip ?? '修改'}
                title={descriptor.editTooltip}
                onClick={onEdit}
                style={{
                  background: 'none',
                  border: 'none',
                  color: '#FFFFFF',
                  fontSize: dwpx(20),
                  display: 'flex',
                }}
              >
                <EditSOutline />
              </button>
            </AccessControl>
          ) : undefined
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FieldStyle labelWidth={100} fontSize={15} labelPadding="0 0 0 10px" labelColor="#888888">
          <FieldPanel>
            {rows.map(([label, value, isRequired]) => (
              <FieldOnlyRead
                key={label}
                label={label}
                value={value}
                clickable={false}
                isRequired={isRequired}
                type={FieldTypeEnum.read}
              />
            ))}
          </FieldPanel>
        </FieldStyle>
      </div>
    </div>
  );
}
