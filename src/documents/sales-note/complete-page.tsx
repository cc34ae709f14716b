// The page after a sales note was saved at the cashier: the note read back as a short summary, and
// the next steps: back to the main screen, delivery, the read-only page and printing.
import { useEffect, useReducer, useRef } from 'react';
import type { BulkTransactionNoteDto } from '../../api/outlet-transaction/bulk-transaction-note';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { checkSuccess, handleError } from '../../app/messages';
import { AccessPropertyEnum } from '../../app/rights';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { FillButton } from '../../kit/buttons';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils, playDone } from '../../lib/feedback';
import { useNavigator, useRoute } from '../../lib/navigator';
import { fd, fi } from '../../lib/number-format';
import { mainColor } from '../../lib/theme';
import { PrinterManager } from '../../printer/printer-manager';
import { AccessControl } from '../engine/access-control';
import { CompleteArt } from './complete-art';
import { completionPayments, storedQty } from './note-figures';
import { CompleteRow, SalesNotePage, whiteButton } from './page-parts';
import { SALES_NOTE_ACCESS, SALES_NOTE_TYPE_ID, SalesNoteDelivery, SalesNoteView } from './saved-pages';

const systemBlue = '#007AFF';

export function BulkTransactionNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{ api: BulkTransactionNoteApi; title: string; note?: BulkTransactionNoteDto }>(
    undefined,
  );
  state.current ??= { api: new BulkTransactionNoteApi(), title: '批发单-完成' };
  const s = state.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the note is read once, when the page opens
  useEffect(() => {
    let alive = true;
    HapticUtils.feedback(HapticType.success);
    void playDone();
    void (async () => {
      try {
        const note = checkSuccess(await s.api.mFGetBulkTransactionNoteByID({ iD: documentRecordID })).data;
        if (!alive) return;
        s.note = note;
        s.title = note.documentNr ?? '';
        redraw();
      } catch (e) {
        // The summary stays as it was; every button works from the id alone.
        if (alive) void handleError(undefined, e);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const close = () => route?.pop();
  const onDelivery = () =>
    void RouteUtils.push(
      nav,
      // A saved delivery leads back to the main screen: this page goes, then the delivery page.
      () => <SalesNoteDelivery id={documentRecordID} callback={() => route?.pop()} />,
      { rootNavigator: true },
    );
  const onView = () =>
    RouteUtils.pushReplacement(
      nav,
      () => <SalesNoteView documentRecordID={documentRecordID} title="批发单详情" />,
      { rootNavigator: true },
    );
  const onPrint = () => void PrinterManager.printDocument(nav, documentRecordID, SALES_NOTE_TYPE_ID);

  const { note } = s;
  const customer = note?.bulkCustomer?.name || '散客';
  const amount = note?.settlement?.netAmount;
  return (
    <SalesNotePage
      className="sales-note-complete"
      bar={<AppBar className="sales-note-complete-bar" title={s.title} onBack={close} />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CompleteArt />
        <div
          className="complete-summary"
          style={{
            margin: `${dwpx(10)} ${dwpx(15)}`,
            padding: `${dwpx(8)} ${dwpx(15)}`,
            background: '#FFFFFF',
            borderRadius: dwpx(6),
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
          }}
        >
          <CompleteRow label="客户" value={customer} />
          <CompleteRow
            label="商品"
            value={`商品共 ${fi(storedQty(note))} 件  合计 ¥${amount === undefined ? '' : fd(amount)}`}
          />
          <CompleteRow label="付款" value={completionPayments(note?.settlement)} />
          <CompleteRow label="备注" value={note?.remark ?? ''} />
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: dwpx(12),
            padding: `${dwpx(10)} ${dwpx(15)}`,
          }}
        >
          <FillButton
            className="complete-done"
            color={mainColor}
            width="100%"
            height={dwpx(44)}
            style={{ fontSize: dwpx(16) }}
            onPressed={close}
          >
            完成
          </FillButton>
          <div style={{ display: 'flex', gap: dwpx(12) }}>
            {whiteButton('发货', systemBlue, onDelivery, 'complete-delivery')}
            {whiteButton('查看详情', '#000000', onView, 'complete-view')}
          </div>
          <AccessControl accessCode={SALES_NOTE_ACCESS} property={AccessPropertyEnum.print}>
            {whiteButton('打印', '#000000', onPrint, 'complete-print')}
          </AccessControl>
        </div>
      </div>
    </SalesNotePage>
  );
}
