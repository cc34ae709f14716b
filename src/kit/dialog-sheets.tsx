// The bodies of the standard modal messages (see dialogs.tsx, which loads this module on the first
// message): the one-button notice, the system-error notice, the two-button question, the question of
// several answers, the deletion question (all iOS-style action sheets rising from the bottom), the
// one-line text prompt (a centred dialog), the date prompt and the self-closing success toast.
import type { InputRef } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { toggleSign } from '../lib/amount-text';
import { HapticType, HapticUtils, playAlert, playConfirm, playError, playSent } from '../lib/feedback';
import { pushBackInterceptor } from '../lib/navigator';
import { openModal } from './modal';
import { loadActionSheet, loadDialog, NoticeGlyph, showToast } from './overlays';
import { dwpx } from '../lib/dwpx';
import { dateSelect, dialogColors, type Glyph, type KeyboardType, keyboardInputs } from './dialogs';
import { FieldRefusal, FormattedInput, type InputFormatter } from './formatted-input';
import { loadPart } from '../lib/part-roads';
import { datePickerDialog } from './on-demand';

function titleArea(title: string, color: string, icon: Glyph, gap: boolean): ReactNode {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dwpx(16)} 0 0` }}
    >
      <div className="dialog-title" style={{ fontSize: dwpx(24), fontWeight: 300, color }}>
        {title}
      </div>
      {gap && <div style={{ height: dwpx(15) }} />}
      <div style={{ fontSize: dwpx(80), lineHeight: 1, color, display: 'flex' }}>{icon}</div>
    </div>
  );
}

function messageArea(message: string | undefined, bold: boolean): ReactNode {
  if (message === undefined || message === '') return null;
  return (
    <div
      className="dialog-message"
      style={{
        fontSize: dwpx(16),
        fontWeight: bold ? 700 : 400,
        color: dialogColors.black,
        whiteSpace: 'pre-line',
        textAlign: 'center',
        padding: `${dwpx(12)} ${dwpx(16)} ${dwpx(4)}`,
      }}
    >
      {message}
    </div>
  );
}

/** The text of a sheet action, with an optional icon at its left edge. */
export function actionText(text: string, color: string, icon?: Glyph, iconColor?: string): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%', textAlign: 'center', color }}>
      {icon && (
        <span
          style={{
            position: 'absolute',
            left: dwpx(10),
            top: dwpx(2),
            color: iconColor ?? color,
            display: 'flex',
          }}
        >
          {icon}
        </span>
      )}
      {text}
    </div>
  );
}

export interface DialogSheetSpec<T> {
  /** The title area above the actions (title, icon, message), stacked. */
  extra: ReactNode;
  actions: { text: ReactNode; value: T }[];
  /** The cancel button set apart below, and what it answers (nothing by default). */
  cancel?: { text: ReactNode; bold?: boolean; value?: T };
}

/**
 * The sheet of the app's messages and questions: resolves with the chosen action's value, the cancel
 * button's value, or nothing (background, back).
 */
export async function dialogSheet<T>({ extra, actions, cancel }: DialogSheetSpec<T>): Promise<T | undefined> {
  const ActionSheet = await loadActionSheet();
  return openModal<T>(({ visible, close, afterClose }) => (
    <ActionSheet
      visible={visible}
      // The sheet lays its extra area out as a row: keep title and message stacked.
      extra={<div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>{extra}</div>}
      actions={actions.map((a, i) => ({ key: `a${i}`, text: a.text, onClick: () => close(a.value) }))}
      cancelText={cancel?.text}
      closeOnMaskClick
      onMaskClick={() => close()}
      onClose={() => close(cancel?.value)}
      afterClose={afterClose}
      popupClassName="fenwo-dialog-sheet"
      styles={{ body: cancel?.bold ? ({ '--adm-font-weight-cancel': 700 } as CSSProperties) : undefined }}
    />
  ));
}

/** A message sheet of boolean answers: its cancel button answers false. */
function sheet({ extra, actions, cancel }: DialogSheetSpec<boolean>): Promise<boolean | undefined> {
  return dialogSheet({ extra, actions, cancel: cancel && { value: false, ...cancel } });
}

/** The options of the question of several answers. */
export interface ChooseOptions<T> {
  title?: string;
  message?: string;
  choices: readonly { text: string; value: T; danger?: boolean }[];
  cancelText?: string;
}

export const Dialogs = {
  /** A one-button notice. */
  async alert(
    _ctx: unknown,
    {
      title = '提示',
      message = '',
      btnText = '确定',
      alertIcon,
      isDanger = false,
      quiet = false,
    }: {
      title?: string;
      message?: string;
      btnText?: string;
      alertIcon?: Glyph;
      isDanger?: boolean;
      quiet?: boolean;
    } = {},
  ): Promise<void> {
    if (isDanger) {
      if (!quiet) void playAlert();
      HapticUtils.feedback(HapticType.warning);
    } else {
      if (!quiet) void playConfirm();
      HapticUtils.feedback(HapticType.info);
    }
    const color = isDanger ? dialogColors.red : dialogColors.mainBlue;
    await sheet({
      extra: (
        <>
          {titleArea(title, color, alertIcon ?? <NoticeGlyph name="ExclamationCircleOutline" />, true)}
          {messageArea(message, isDanger)}
        </>
      ),
      actions: [{ text: actionText(btnText, dialogColors.systemBlue), value: true }],
    });
  },

  /** The fixed notice of a failure without a server code. */
  async unknownSystemError(_ctx?: unknown): Promise<void> {
    void playError();
    HapticUtils.feedback(HapticType.error);
    await sheet({
      extra: (
        <>
          {titleArea('系统错误', dialogColors.systemRed, <NoticeGlyph name="CloseCircleOutline" />, true)}
          {messageArea('发生未知错误，请稍候再试\n如果问题持续发生，请联系客服', true)}
        </>
      ),
      actions: [{ text: actionText('确定', dialogColors.systemBlue), value: true }],
    });
  },

  /** A two-button question: true only for the confirm button. */
  async confirm(
    _ctx: unknown,
    {
      title = '提示',
      message,
      customMessage,
      confirmIcon,
      okText = '确定',
      okIcon,
      cancelText = '取消',
      isDanger = false,
    }: {
      title?: string;
      message?: string;
      customMessage?: ReactNode;
      confirmIcon?: Glyph;
      okText?: string;
      okIcon?: Glyph;
      cancelText?: string;
      isDanger?: boolean;
    } = {},
  ): Promise<boolean> {
    if (isDanger) void playAlert();
    else void playConfirm();
    HapticUtils.feedback(isDanger ? HapticType.warning : HapticType.info);
    const color = isDanger ? dialogColors.systemRed : dialogColors.mainBlue;
    const result = await sheet({
      extra: (
        <>
          {titleArea(title, color, confirmIcon ?? <NoticeGlyph name="QuestionCircleOutline" />, true)}
          {message !== undefined ? messageArea(message, isDanger) : customMessage}
        </>
      ),
      actions: [
        {
          text: actionText(
            okText,
            isDanger ? dialogColors.systemRed : dialogColors.systemBlue,
            okIcon,
            isDanger ? dialogColors.red : dialogColors.confirmIconBlue,
          ),
          value: true,
        },
      ],
      cancel: { text: <span style={{ fontWeight: 700, color: dialogColors.systemBlue }}>{cancelText}</span> },
    });
    return result === true;
  },

  /**
   * A question of several answers, each its own button (red where `danger`), and "取消" set apart:
   * the chosen answer's value, nothing for "取消" (and the background, and back).
   */
  async choose<T>(
    _ctx: unknown,
    { title = '提示', message, choices, cancelText = '取消' }: ChooseOptions<T>,
  ): Promise<T | undefined> {
    void playAlert();
    HapticUtils.feedback(HapticType.warning);
    return dialogSheet<T>({
      extra: (
        <>
          {titleArea(title, dialogColors.mainBlue, <NoticeGlyph name="QuestionCircleOutline" />, true)}
          {messageArea(message, true)}
        </>
      ),
      actions: choices.map((c) => ({
        text: actionText(c.text, c.danger ? dialogColors.red : dialogColors.systemBlue),
        value: c.value,
      })),
      cancel: { text: cancelText, bold: true },
    });
  },

  /** The deletion question: true only for "确定删除". */
  async confirmDeletion(_ctx: unknown, message?: string, { title = '删除' }: { title?: string } = {}) {
    void playAlert();
    HapticUtils.feedback(HapticType.warning);
    const result = await sheet({
      extra: (
        <>
          {titleArea(title, dialogColors.systemRed, <NoticeGlyph name="DeleteOutline" />, false)}
          {messageArea(message ?? '确定要删除吗?', true)}
        </>
      ),
      actions: [
        {
          text: actionText(
            '确定删除',
            dialogColors.red,
            <NoticeGlyph name="DeleteOutline" />,
            dialogColors.systemRed,
          ),
          value: true,
        },
      ],
      cancel: { text: <span style={{ fontWeight: 700, color: dialogColors.systemBlue }}>保留</span> },
    });
    return result === true;
  },

  /**
   * A one-line text prompt: the typed text ("" when untouched) for "确定", nothing for "取消". A text
   * that `validate` has something to say of is not answered: the dialog says it under the field and
   * stays open.
   */
  async showInputDialogs(
    _ctx: unknown,
    {
      title = '',
      titleWidget,
      message = '',
      messageWidget,
      inputPlaceholder = '',
      initialValue = '',
      obscureText = false,
      keyboardType = 'number',
      signed = false,
      inputFormatters,
      validate,
    }: {
      title?: string;
      titleWidget?: ReactNode;
      message?: string;
      messageWidget?: ReactNode;
      inputPlaceholder?: string;
      /** The text the field starts with (empty by default); "确定" on an untouched field returns it. */
      initialValue?: string;
      obscureText?: boolean;
      keyboardType?: KeyboardType;
      /**
       * A number that may be negative: the dialog offers a key that turns the sign of what is typed, since
       * the number keyboard of a phone (an iPhone's above all) has no minus.
       */
      signed?: boolean;
      /** Formatters of every edit (a formatter of the text and caret, or a plain filter of the text). */
      inputFormatters?: InputFormatter[];
      /** What is wrong with a text that cannot be answered; nothing for one that can. */
      validate?: (text: string) => string | undefined;
    } = {},
  ): Promise<string | undefined> {
    const Dialog = await loadDialog();
    let text = initialValue;
    let refuse: (why: string) => void = () => {};
    const answer = (close: (t?: string) => void) => {
      const why = validate?.(text);
      if (why === undefined) close(text);
      else refuse(why);
    };
    return openModal<string>(({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        afterClose={afterClose}
        title={titleWidget ?? <span style={{ color: dialogColors.mainBlue }}>{title}</span>}
        closeOnMaskClick={false}
        content={
          <InputDialogBody
            message={message}
            messageWidget={messageWidget}
            placeholder={inputPlaceholder}
            initialValue={initialValue}
            obscureText={obscureText}
            keyboardType={keyboardType}
            signed={signed}
            formatters={inputFormatters}
            onChange={(t) => {
              text = t;
            }}
            onRefusal={(show) => {
              refuse = show;
            }}
            onDone={() => answer(close)}
          />
        }
        actions={[
          [
            {
              key: 'cancel',
              text: <span style={{ color: dialogColors.systemBlue }}>取消</span>,
              onClick: () => close(),
            },
            {
              key: 'ok',
              text: <span style={{ color: dialogColors.systemBlue, fontWeight: 700 }}>确定</span>,
              onClick: () => answer(close),
            },
          ],
        ]}
      />
    ));
  },

  /** The single-date picker; the chosen date, or nothing. */
  async showDateInputDialogs(_ctx: unknown, date?: Date): Promise<Date | undefined> {
    // The date dialog registers itself when it is loaded; a screen that asked for no other date
    // dialog before has not loaded it yet.
    if (!dateSelect()) await loadPart(datePickerDialog);
    return dateSelect()?.(date);
  },

  /** A toast that lets touches through and closes itself after 1 s. */
  showWeuiSuccessToast(
    _ctx: unknown,
    {
      icon,
      message = '成功',
      isSentEvent = false,
    }: { icon?: Glyph; message?: string; isSentEvent?: boolean } = {},
  ): Promise<void> {
    const dropBack = pushBackInterceptor(() => true);
    const handler = showToast({
      content: (
        <div
          className="success-toast"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dwpx(5) }}
        >
          <span style={{ fontSize: dwpx(36), display: 'flex' }}>
            {icon ?? <NoticeGlyph name="CheckCircleFill" />}
          </span>
          <span>{message}</span>
        </div>
      ),
      duration: 0,
      maskClickable: true,
      position: 'center',
    });
    if (isSentEvent) void playSent();
    HapticUtils.feedback(HapticType.success);
    return new Promise((resolve) => {
      setTimeout(() => {
        // closes this toast only: one shown since (a loading toast, another notice) stays
        handler.close();
        dropBack();
        resolve();
      }, 1000);
    });
  },
};

const signKeyStyle: CSSProperties = {
  flex: 'none',
  minWidth: dwpx(40),
  marginLeft: dwpx(8),
  padding: `${dwpx(2)} ${dwpx(8)}`,
  border: 'none',
  borderLeft: '1px solid #E1E1E1',
  background: 'transparent',
  color: dialogColors.mainBlue,
  fontSize: dwpx(20),
  lineHeight: 1,
};

function InputDialogBody({
  message,
  messageWidget,
  placeholder,
  initialValue,
  obscureText,
  keyboardType,
  signed,
  formatters,
  onChange,
  onRefusal,
  onDone,
}: {
  message: string;
  messageWidget?: ReactNode;
  placeholder: string;
  initialValue: string;
  obscureText: boolean;
  keyboardType: KeyboardType;
  signed: boolean;
  formatters?: InputFormatter[];
  onChange: (text: string) => void;
  /** Hands the dialog the way to say, under the field, why a text cannot be answered. */
  onRefusal: (show: (why: string) => void) => void;
  onDone: () => void;
}) {
  const [value, setValue] = useState(initialValue);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  onRefusal(setRefusal);
  const input = useRef<InputRef>(null);
  const mode = keyboardInputs[keyboardType];
  const change = (t: string) => {
    setValue(t);
    setRefusal(undefined);
    onChange(t);
  };
  return (
    <div>
      {message !== '' && (
        <div style={{ marginTop: dwpx(5), color: dialogColors.softBlack, whiteSpace: 'pre-line' }}>
          {message}
        </div>
      )}
      {messageWidget && <div style={{ marginTop: dwpx(5) }}>{messageWidget}</div>}
      <div
        style={{
          marginTop: dwpx(10),
          border: `1px solid ${refusal === undefined ? '#E1E1E1' : dialogColors.red}`,
          borderRadius: 4,
          padding: `${dwpx(6)} ${dwpx(8)}`,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <FormattedInput
          ref={input}
          className="input-dialog-field"
          style={{ flex: 1 }}
          autoFocus
          placeholder={placeholder}
          type={obscureText ? 'password' : mode.type}
          inputMode={mode.inputMode}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize={mode.autoCapitalize}
          spellCheck={mode.spellCheck}
          value={value}
          formatters={formatters}
          onChange={change}
          onEnterPress={onDone}
          enterKeyHint="done"
        />
        {signed && (
          <button
            type="button"
            className="input-dialog-sign kit-tappable"
            aria-label="正负号"
            // the field keeps the focus, and the keyboard stays up
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              change(toggleSign(value));
              input.current?.focus();
            }}
            style={signKeyStyle}
          >
            ±
          </button>
        )}
      </div>
      <FieldRefusal
        why={refusal}
        className="input-dialog-refusal"
        style={{ marginTop: dwpx(6), textAlign: 'left' }}
      />
    </div>
  );
}
