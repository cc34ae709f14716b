// The chat view of a ticket's conversation: messages oldest first under day headings, the support
// side with an avatar on the left, the user's own on the right without one; an own message the server
// has not stored is marked "未发送" and sent again on a tap. Below, unless read-only, the input bar with
// the picture button, the text field (up to five lines; the keyboard's send key sends) and "发送".
import { SpinLoading, TextArea } from 'antd-mobile';
import { ExclamationCircleFill, PictureOutline } from 'antd-mobile-icons';
import { Fragment, type Ref, useState } from 'react';
import { buttonBlue } from '../../kit/buttons';
import { CacheNetworkImage } from '../../kit/small-controls';
import { date_hm, date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { mainColor } from '../../lib/theme';
import type { ChatMessage, Identity } from './conversation';

/**
 * The view keeps no messages itself: they come in from the owner, and what the user does goes out
 * through the callbacks. A message is named by its key when it is to be sent again. The list ref
 * gives the owner the scrolling element.
 */
export interface ChatViewProps {
  me: Identity;
  messages: readonly ChatMessage[];
  readOnly: boolean;
  onSend: (text: string) => void;
  onPicture: () => void;
  onResend: (key: string) => void;
  listRef?: Ref<HTMLDivElement>;
}

/**
 * Shows the first character of the name, or "客" when the name is undefined or empty. It is hidden
 * from screen readers because the name already stands as text beside the time.
 */
function Avatar({ name }: { name: string | undefined }) {
  return (
    <span
      aria-hidden
      className="chat-avatar"
      style={{
        flex: 'none',
        width: dwpx(36),
        height: dwpx(36),
        borderRadius: '50%',
        background: mainColor,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dwpx(15),
      }}
    >
      {(name ?? '').slice(0, 1) || '客'}
    </span>
  );
}

/**
 * One message, with the same markup for both sides: the reversed row puts own messages on the
 * right and the spinner or the resend button to the left of the bubble. Without onResend a failed
 * message still shows its mark, but the button is disabled.
 */
function Bubble({ m, own, onResend }: { m: ChatMessage; own: boolean; onResend?: () => void }) {
  // A picture wins over a text, and an empty address counts as no picture. The text bubble has a
  // minimum size, so a message with an empty text is still visible, and it keeps the line breaks
  // that were typed.
  const body = m.picture ? (
    <span className="chat-picture" style={{ display: 'flex' }}>
      <CacheNetworkImage imageUrl={m.picture} fullImageUrl={m.picture} width={120} height={150} fit="cover" />
    </span>
  ) : (
    <span
      className="chat-text"
      style={{
        background: own ? buttonBlue : '#fff',
        color: own ? '#fff' : '#333',
        borderRadius: dwpx(8),
        padding: `${dwpx(8)} ${dwpx(10)}`,
        fontSize: dwpx(15),
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        minHeight: dwpx(20),
        minWidth: dwpx(12),
      }}
    >
      {m.text}
    </span>
  );
  return (
    <div
      className={own ? 'chat-message chat-own' : 'chat-message chat-other'}
      data-state={m.state}
      style={{
        display: 'flex',
        flexDirection: own ? 'row-reverse' : 'row',
        alignItems: 'flex-start',
        gap: dwpx(8),
        margin: `${dwpx(6)} 0`,
      }}
    >
      {!own && <Avatar name={m.senderName} />}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: own ? 'flex-end' : 'flex-start',
          maxWidth: '72%',
          gap: dwpx(3),
        }}
      >
        <span style={{ fontSize: dwpx(11), color: '#999' }}>
          {own ? date_hm(m.time) : `${m.senderName ?? ''} ${date_hm(m.time)}`}
        </span>
        <div
          style={{
            display: 'flex',
            flexDirection: own ? 'row-reverse' : 'row',
            alignItems: 'center',
            gap: dwpx(6),
          }}
        >
          {body}
          {m.state === 'sending' && <SpinLoading style={{ '--size': dwpx(14) } as never} />}
          {m.state === 'failed' && (
            <button
              type="button"
              className="chat-resend"
              aria-label="重新发送"
              title="重新发送"
              disabled={!onResend}
              onClick={onResend}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                color: '#F44336',
                display: 'flex',
                alignItems: 'center',
                gap: dwpx(3),
                fontSize: dwpx(11),
                whiteSpace: 'nowrap',
              }}
            >
              <ExclamationCircleFill style={{ fontSize: dwpx(18) }} />
              未发送
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The draft lives in this component. When the view turns read-only the bar is taken away and the
 * draft with it; the bar that comes back starts empty.
 */
function InputBar({ onSend, onPicture }: { onSend: (text: string) => void; onPicture: () => void }) {
  const [text, setText] = useState('');
  // Shared by the send button and the Enter key, so both follow the same rule for blank texts.
  const send = () => {
    // Trimming is only a test: a text of spaces and line breaks is not sent and stays in the
    // field, while " hi " goes out with its spaces.
    if (text.trim() === '') return;
    onSend(text);
    // Cleared at once, without waiting for the save. The draft is not put back on failure; what
    // was typed must live on in the owner's messages.
    setText('');
  };
  return (
    <div
      className="chat-input-bar"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: dwpx(8),
        padding: `${dwpx(6)} ${dwpx(8)}`,
        background: '#F7F7F7',
        borderTop: '1px solid #E1E1E1',
        flex: 'none',
      }}
    >
      <button
        type="button"
        className="chat-send-picture"
        aria-label="发送图片"
        title="发送图片"
        onClick={onPicture}
        style={{
          border: 'none',
          background: 'none',
          padding: dwpx(4),
          color: '#555',
          fontSize: dwpx(24),
          display: 'flex',
        }}
      >
        <PictureOutline />
      </button>
      <div style={{ flex: 1, background: '#fff', borderRadius: dwpx(4), padding: `${dwpx(6)} ${dwpx(8)}` }}>
        <TextArea
          className="chat-input"
          value={text}
          onChange={setText}
          placeholder="发送消息…"
          rows={1}
          autoSize={{ minRows: 1, maxRows: 5 }}
          enterKeyHint="send"
          onEnterPress={(e) => {
            // Shift with Enter keeps its usual effect and starts a new line.
            if (e.shiftKey) return;
            // Otherwise the same key press would also put a line break into the field.
            e.preventDefault();
            send();
          }}
          style={{ '--font-size': '16px' } as never}
        />
      </div>
      <button
        type="button"
        className="chat-send"
        onClick={send}
        style={{
          border: 'none',
          borderRadius: dwpx(4),
          background: buttonBlue,
          color: '#fff',
          height: dwpx(34),
          padding: `0 ${dwpx(12)}`,
          fontSize: dwpx(14),
          flex: 'none',
        }}
      >
        发送
      </button>
    </div>
  );
}

/**
 * Draws the messages in the order given, without sorting, so the day headings are right only if
 * the owner keeps them in order of time. A message is the user's own when its sender id equals the
 * id of me. The extra test for undefined matters when me has no id: a message without a sender
 * would then match it and move to the right.
 */
export function ChatView({ me, messages, readOnly, onSend, onPicture, onResend, listRef }: ChatViewProps) {
  // Starts empty on each render and is carried from one message to the next inside the map below.
  // It must not outlive a render, or the first heading could go missing in the next one.
  let lastDay = '';
  return (
    <div className="chat-view" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={listRef}
        className="chat-messages"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dwpx(4)} ${dwpx(5)}` }}
      >
        {messages.map((m) => {
          const day = date_ymd(m.time);
          // Compares only with the message just before: two messages of one day and then one of
          // the next give headings at the first and the third. Days in the order A, B, A would
          // show A twice.
          const heading = day !== lastDay;
          // Must come after the comparison; set earlier, the day would equal itself and no heading
          // would ever appear.
          lastDay = day;
          return (
            <Fragment key={m.key}>
              {heading && (
                <div
                  className="chat-day"
                  style={{
                    textAlign: 'center',
                    color: '#999',
                    fontSize: dwpx(12),
                    margin: `${dwpx(10)} 0 ${dwpx(4)}`,
                  }}
                >
                  {day}
                </div>
              )}
              <Bubble
                m={m}
                own={m.senderId !== undefined && m.senderId === me.id}
                onResend={readOnly ? undefined : () => onResend(m.key)}
              />
            </Fragment>
          );
        })}
      </div>
      {!readOnly && <InputBar onSend={onSend} onPicture={onPicture} />}
    </div>
  );
}
