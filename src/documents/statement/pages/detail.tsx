// The read-only page of a stored statement. A draft offers its edit action to a user with the type's
// revise right, which brings the statement back onto the work tab. A refused or failed load leaves the
// page showing the empty statement.
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { useEffect, useState } from 'react';
import { AccessPropertyEnum } from '../../../app/rights';
import { AppBar } from '../../../kit/app-bar';
import { FieldOnlyRead, FieldPanel, FieldStyle, FieldTypeEnum } from '../../../kit/fields';
import { date_ymd } from '../../../lib/date-format';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { onMainColor } from '../../../lib/theme';
import { AccessControl } from '../../engine/access-control';
import { editStoredDocument } from '../../engine/unsaved';
import { requireDocumentBloc } from '../../engine/hooks';
import { payerOf, type StatementDescriptor, type StatementRecord } from '../descriptor';

const rowStyle = { labelWidth: 100, fontSize: 15, labelPadding: '0 0 0 10px', labelColor: '#888888' };

export function StatementDetail<T extends StatementRecord>({
  descriptor,
  documentRecordID,
}: {
  descriptor: StatementDescriptor<T>;
  documentRecordID: string;
}) {
  const nav = useNavigator();
  const [data, setData] = useState<T>(() =>
    descriptor.record.create({ details: [] } as unknown as Partial<T>),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the statement is loaded once per opening
  useEffect(() => {
    let live = true;
    descriptor.read(documentRecordID).then(
      (answer) => {
        if (live && answer.success === true && answer.data) setData(answer.data);
      },
      () => {
        // the empty statement stays
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const onEdit = () =>
    void editStoredDocument(requireDocumentBloc(), descriptor.type, data.id ?? '', {
      screen: 'detail',
      navigator: nav,
    });
  const rows: [string, string][] = [
    ['收款方', data.receiptOutlet?.name ?? ''],
    ['付款方', payerOf(descriptor, data)?.name ?? ''],
    ['入账日期', date_ymd(data.accountingDate)],
    ['种类', data.settlementType?.name ?? ''],
    ['收款方式', data.settlementMode?.name ?? ''],
    ['其它单据', data.details?.[0]?.documentNr ?? ''],
    ['摘要', data.summary ?? ''],
    ['增加', fd(data.increaseAmount)],
    ['减少', fd(data.reduceAmount)],
    ['雇员', data.employee?.name ?? ''],
  ];
  const tooltip = descriptor.texts.editTooltip ?? '修改';
  return (
    <div
      className="statement-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title={descriptor.texts.detailTitle}
        action={
          data.docStatusID === 1 && (
            <AccessControl accessCode={descriptor.accessCode} property={AccessPropertyEnum.revise}>
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  aria-label={tooltip}
                  title={descriptor.texts.editTooltip}
                  className="statement-edit kit-tappable"
                  onClick={onEdit}
                  style={{
                    border: 'none',
                    background: 'transparent',
                    color: onMainColor,
                    fontSize: dwpx(22),
                    display: 'flex',
                  }}
                >
                  <EditSOutline />
                </button>
              </div>
            </AccessControl>
          )
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: dwpx(10) }}>
        <FieldStyle {...rowStyle}>
          <FieldPanel>
            {rows.map(([label, value]) => (
              <FieldOnlyRead
                key={label}
                label={label}
                value={value}
                clickable={false}
                type={FieldTypeEnum.read}
              />
            ))}
          </FieldPanel>
        </FieldStyle>
      </div>
    </div>
  );
}
