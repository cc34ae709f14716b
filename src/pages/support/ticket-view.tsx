// One support ticket ("问题详情"): the ticket panel, which pulls open from its head to the whole ticket,
// the conversation with the support staff ("沟通记录") and, while the staff wait for the user's word,
// the bar that asks "此问题是否已经解决？" and closes the ticket.
import CheckCircleOutline from 'antd-mobile-icons/es/CheckCircleOutline';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import UpOutline from 'antd-mobile-icons/es/UpOutline';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ServiceWorkOrderApi } from '../../api/system-basic/service-work-order-api';
import { showLoading } from '../../app/loading';
import { handleError } from '../../app/messages';
import { useUser } from '../../app/user-bloc';
import { AppBar } from '../../kit/app-bar';
import { buttonBlue } from '../../kit/buttons';
import { Dialogs } from '../../kit/dialogs';
import { uploadImage } from '../../kit/image-upload';
import { refresherHeader } from '../../kit/refresher';
import { dwpx } from '../../lib/dwpx';
import { ChatView } from './chat';
import { TicketConversation } from './conversation';
import { uploadTicketPicture } from './ticket-edit';
import {
  cardLine,
  TicketDescriptionRow,
  TicketFirstRow,
  TicketPictureRow,
  TicketSecondRow,
  TicketStatus,
} from './ticket-parts';
import { useOneAction } from '../../kit/one-press';

/**
 * Both heights go through dwpx before they reach the style. The panel hides its overflow, so a row
 * added to its head, or to the open layout, is cut off unless the matching number grows with it.
 */
const COLLAPSED = 110;
const OPEN = 320;

export interface SupportTicketViewProps {
  id: string;
  /** Called after the user has closed the ticket here, with what the server answered. */
  onChanged?: (data: string) => void;
}

/**
 * The ticket, the messages and the flags for read-only and confirming live in the conversation
 * object, not in React state. Rendering just reads them, so a change inside that object shows up
 * only when it calls the redraw handed to it or when one of the states below changes.
 */
export function SupportTicketView({ id, onChanged }: SupportTicketViewProps) {
  const once = useOneAction();
  const user = useUser().user;
  // The count itself is dropped: each dispatch yields a new number (0, 1, 2), so React does not
  // skip the render as it may for an unchanged state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const api = useMemo(() => new ServiceWorkOrderApi(), []);
  // The initializer runs on mount only, so the conversation keeps the id and the user of the first
  // render. Showing another ticket therefore takes a fresh mount, for example through a different
  // React key; a changed `id` prop alone goes on showing the first one.
  const [conv] = useState(() => new TicketConversation(api, id, { id: user?.id, name: user?.name }, redraw));
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // Height at which the pointer went down on the panel, undefined while no press is being
  // followed. It is a ref because nothing drawn depends on it.
  const swipe = useRef<number | undefined>(undefined);

  // Waits for the next animation frame so that React can first put new messages into the list;
  // measured at once, scrollHeight could still be that of the old content. The empty dependency
  // list keeps this function the same on every render, which `load` relies on.
  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => {
      const el = list.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    });
  }, []);

  // Loads the conversation and reports its own failures, which is why callers may start it without
  // awaiting it. The loading mark goes up before the request and comes down in `finally`, so after
  // a failure it stays until handleError has settled.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      // A falsy result leaves the list where the user has scrolled it.
      if (await conv.load()) scrollToBottom();
    } catch (e) {
      await handleError(undefined, e);
    } finally {
      setLoading(false);
    }
  }, [conv, scrollToBottom]);

  // `load` keeps its identity for the life of the component, so this runs on mount and not after
  // every redraw. An unstable dependency in `load` would turn each redraw into another request.
  useEffect(() => {
    void load();
  }, [load]);

  // Takes the focus off the input, which also puts away an on-screen keyboard, then starts sending
  // without waiting. The scroll is due on the next frame, not after the server's answer, and a
  // failed send is reported by its own catch.
  const onSend = (text: string) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void conv.sendText(text).catch((e) => handleError(undefined, e));
    scrollToBottom();
  };

  // Upload and sending are two steps: the picture is stored first, and the address that comes back
  // is what the conversation sends. Choosing no file ends here before any loading toast is drawn.
  const onUploadImage = async () => {
    const file = await uploadImage();
    if (!file) return;
    const toast = showLoading('加载中');
    let address: string;
    try {
      address = await uploadTicketPicture(api, file);
    } catch (e) {
      // The toast goes before the error is told, and the return keeps a message without an address
      // from being sent.
      toast.close();
      await handleError(undefined, e);
      return;
    }
    // Not awaited, so the toast covers the upload alone and closes while the message is still on
    // its way.
    void conv.sendPicture(address).catch((e) => handleError(undefined, e));
    toast.close();
  };

  // Closes the ticket on the server first; the parent hears of it, the toast closes and the reload
  // starts only once that has succeeded. A failure skips all of these and shows the error, leaving
  // the ticket as it was drawn.
  const onConfirm = async () => {
    const toast = showLoading('发送中');
    try {
      const data = await conv.confirmSolved();
      onChanged?.(data);
      toast.close();
      // Fetches the ticket and messages again so that the panel shows the state after closing. It
      // runs in the background and handles its own errors, so the success message does not wait
      // for it.
      void load();
      void Dialogs.showWeuiSuccessToast(undefined, { message: '已结单' });
    } catch (e) {
      toast.close();
      await handleError(undefined, e);
    }
  };

  // Read afresh on every render. The first render comes before any answer, so the conversation has
  // to hold a ticket object from the start, with `photos` an array, since the open panel maps over
  // it without a check.
  const t = conv.ticket;
  const firstRow = (
    <TicketFirstRow
      code={t.problemType?.code}
      name={t.problemType?.name}
      documentNr={t.documentNr}
      createDate={t.createDate}
    />
  );
  const secondRow = <TicketSecondRow title={t.relatedInfo} creatorName={t.creatorName} />;

  return (
    <div
      className="ticket-view-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title="问题详情" />
      <div
        className={open ? 'ticket-panel ticket-panel-open' : 'ticket-panel'}
        onPointerDown={(e) => {
          // Vertical drags arrive here as pointer events because the panel's touchAction leaves
          // only horizontal panning to the browser; otherwise a drag could end in pointercancel,
          // with no pointerup to measure.
          swipe.current = e.clientY;
        }}
        onPointerUp={(e) => {
          // Takes the start and clears it at once, so that a release without a press on the panel
          // before it is ignored.
          const from = swipe.current;
          swipe.current = undefined;
          if (from === undefined) return;
          // A drag must cover more than 30 CSS pixels. Pressed at 100 and released at 140, the
          // panel opens; released at 60, it closes; released at 115, nothing changes, so a plain
          // tap on the toggle button acts through its click alone.
          if (e.clientY - from > 30) setOpen(true);
          else if (from - e.clientY > 30) setOpen(false);
        }}
        style={{
          flex: 'none',
          height: dwpx(open ? OPEN : COLLAPSED),
          transition: 'height 200ms ease-out',
          background: '#fff',
          borderBottom: `1px solid ${cardLine}`,
          padding: `${dwpx(8)} ${dwpx(12)} 0`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: dwpx(5),
          overflow: 'hidden',
          touchAction: 'pan-x',
        }}
      >
        {firstRow}
        {secondRow}
        {open ? (
          <>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: dwpx(8) }}>
              <div
                className="ticket-full-description"
                style={{
                  maxWidth: dwpx(280),
                  maxHeight: dwpx(150),
                  overflowY: 'auto',
                  fontSize: dwpx(13),
                  color: '#333',
                  whiteSpace: 'pre-wrap',
                  wordBreak: 'break-word',
                }}
              >
                {t.description ?? ''}
              </div>
              <TicketStatus value={t.progressStatus?.name} />
            </div>
            <TicketPictureRow photos={t.photos.map((p) => p.photoPath)} />
          </>
        ) : (
          <TicketDescriptionRow description={t.description} status={t.progressStatus?.name} />
        )}
        <button
          type="button"
          className="ticket-panel-toggle"
          aria-label={open ? '收起' : '展开'}
          onClick={() => setOpen((o) => !o)}
          style={{
            marginTop: 'auto',
            alignSelf: 'center',
            border: 'none',
            background: 'none',
            color: '#BBB',
            fontSize: dwpx(18),
            padding: `${dwpx(2)} ${dwpx(20)}`,
            display: 'flex',
          }}
        >
          {open ? <UpOutline /> : <DownOutline />}
        </button>
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${dwpx(8)} ${dwpx(12)}`,
          fontSize: dwpx(13),
          color: '#888',
        }}
      >
        沟通记录
      </div>
      {loading && <div className="ticket-loading">{refresherHeader().render('refreshing')}</div>}
      <ChatView
        me={conv.me}
        messages={conv.messages}
        readOnly={conv.readOnly}
        onSend={onSend}
        onPicture={() => void onUploadImage()}
        onResend={(key) => void conv.resend(key).catch((e) => handleError(undefined, e))}
        listRef={list}
      />
      {conv.showConfirm && (
        <div
          className="ticket-confirm-bar"
          style={{
            flex: 'none',
            height: dwpx(90),
            background: '#fff',
            borderTop: `1px solid ${cardLine}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: dwpx(10),
            padding: `0 ${dwpx(12)}`,
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dwpx(6),
              color: buttonBlue,
              fontWeight: 700,
              fontSize: dwpx(15),
            }}
          >
            <CheckCircleOutline />
            此问题是否已经解决？
          </div>
          <div style={{ display: 'flex', gap: dwpx(12) }}>
            <button
              type="button"
              className="ticket-not-solved"
              onClick={() => conv.notSolved()}
              style={{
                flex: 1,
                height: dwpx(36),
                borderRadius: dwpx(5),
                border: '1px solid #E1E1E1',
                background: '#fff',
                color: '#F44336',
                fontSize: dwpx(15),
              }}
            >
              未解决
            </button>
            <button
              type="button"
              className="ticket-solved"
              onClick={() => void once(() => onConfirm())}
              style={{
                flex: 1,
                height: dwpx(36),
                borderRadius: dwpx(5),
                border: 'none',
                background: buttonBlue,
                color: '#fff',
                fontWeight: 700,
                fontSize: dwpx(15),
              }}
            >
              已解决
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
