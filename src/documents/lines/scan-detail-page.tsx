// The detail scanning page: every code read adds one piece (or takes one off in reverse mode) to the line
// of that code, new codes are resolved by the caller; a keypad corrects the focused line's quantity, and
// "结束扫码" hands the lines that hold a quantity to the caller. The page changes no document itself.
import { Checkbox } from 'antd-mobile';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import PlayOutline from 'antd-mobile-icons/es/PlayOutline';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { handleError } from '../../app/messages';
import { UNHELD_NUMBER } from '../../lib/amount-text';
import { CameraView } from '../../kit/camera-view';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { showToast } from '../../kit/overlays';
import { useCameraPermission } from '../../kit/scan-page';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { playScan } from '../../lib/feedback';
import { type Navigator, useRoute, useWillPop } from '../../lib/navigator';
import { useTypedInput } from '../../lib/typed-input';
import { fd } from '../../lib/number-format';
import type { Result } from '../../lib/utils';
import { platform, type ScanSession } from '../../platform';
import { DefaultScanItem, type ScanDetailData } from './scan-data';
import { useOneAction } from '../../kit/one-press';

/** Codes read again within this time of their acceptance are ignored. */
export const REPEAT_MS = 500;
/**
 * The wait runs from the end of handling a code, not from its reading, so a slow resolve adds to
 * it. The failure paths in onScan skip it and resume at once.
 */
const RESUME_MS = 500;
const accent = '#DB327F';

export interface ScanDetailCodeProps<T> {
  showReverseScan: boolean;
  /** Looks up a text that no line has; a failure's message is shown (none: nothing is shown). */
  resolve: (code: string) => Promise<Result<ScanDetailData<T>>>;
  /**
   * Gets only lines whose quantity is not 0. Negative lines from reverse scans are included, and
   * the array can be empty.
   */
  onSave?: (lines: ScanDetailData<T>[]) => void;
}

/** The figures under "款/数量" and "金额". */
export function scanTotals<T>(lines: readonly ScanDetailData<T>[]): {
  models: number;
  pieces: number;
  amount: number;
} {
  // Summed through dd because plain number arithmetic drifts (0.1 + 0.2 gives
  // 0.30000000000000004); the sums become numbers again only on return.
  let pieces = dd(0);
  let amount = dd(0);
  for (const l of lines) {
    pieces = pieces.add(dd(l.qty));
    // Negative quantities lower both sums: 3 pieces at 10 and −1 piece at 4 give 2 pieces and an
    // amount of 26.
    amount = amount.add(dd(l.qty).mul(dd(l.unitPrice)));
  }
  // Models are counted by distinct modelID, so two sizes of one model count once, and a line
  // standing at 0 still counts.
  return {
    models: new Set(lines.map((l) => l.modelID)).size,
    pieces: pieces.toNumber(),
    amount: amount.toNumber(),
  };
}

/** The quantity after a digit key: the whole part of the quantity followed by the digit (−1, 5 → −15). */
export function typeDigit(qty: number, digit: number): number {
  // Drops the fraction and the sign before the digit is appended: 12.7 followed by 3 becomes 123.
  const whole = Math.abs(Math.trunc(qty));
  const n = Number(`${whole === 0 ? '' : whole}${digit}`);
  // The sign comes from the old quantity, so a line cleared to 0 takes its next digits as
  // positive.
  return qty < 0 ? -n : n;
}

/**
 * Mutable state held in a ref, so handlers that resume after an await read current values and not
 * those of an old render. Writing a field draws nothing by itself; a redraw has to follow wherever
 * the change is visible.
 */
class ScanState<T> {
  /**
   * Most recently scanned first: new lines are put in front, and a line scanned again moves there.
   */
  lines: ScanDetailData<T>[] = [];
  reverse = false;
  keypad = true;
  torch = false;
  /**
   * Set only by the user's tap. The short pauses around each scan leave it alone, which lets
   * resumeLater tell the two kinds of pause apart.
   */
  userPaused = false;
  /**
   * This and lastTime describe the last accepted code. Ignored reads do not refresh them, so a
   * code held in view is accepted again once REPEAT_MS has passed.
   */
  lastCode: string | undefined;
  lastTime = platform.scanner.now();
  session: ScanSession | undefined;
  focused: ScanDetailData<T> | undefined;
  /**
   * True while an accepted code is being handled, including the wait for resolve and for any
   * message; other reads are dropped meanwhile.
   */
  busy = false;
}

export function ScanDetailCode<T>({ showReverseScan, resolve, onSave }: ScanDetailCodeProps<T>) {
  const route = useRoute();
  const permitted = useCameraPermission();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<ScanState<T> | null>(null);
  // Built on the first render only. The same object then serves the page's whole life, so effects
  // depending on s run just at mount and unmount.
  ref.current ??= new ScanState<T>();
  const s = ref.current;

  // The session is read at cleanup time, since CameraView delivers it after this effect has been
  // set up.
  useEffect(() => () => s.session?.release(), [s]);
  // The camera fills the screen: the system bars stay hidden while the page is shown.
  useEffect(() => {
    void platform.systemBars.hide();
    return () => void platform.systemBars.show();
  }, []);

  const resumeLater = () =>
    setTimeout(() => {
      // Checked when the timer fires, not when it is set: a tap on pause during the delay keeps
      // the camera paused.
      if (!s.userPaused) s.session?.resume();
    }, RESUME_MS);

  const add = (line: ScanDetailData<T>) => {
    line.onDelete = (l) => {
      s.lines = s.lines.filter((x) => x !== l);
      // Without this the keypad's target would still be a line that is no longer listed.
      if (s.focused === l) s.focused = undefined;
      redraw();
    };
    // Each write to the line's quantity now redraws the page and its totals, so onKey and the
    // repeat branch of onScan call no redraw of their own.
    line.listen(redraw);
    s.lines = [line, ...s.lines];
  };

  const onScan = async (code: string) => {
    const now = platform.scanner.now();
    // A code accepted at 1000 is ignored at 1500 and taken again at 1501. A different code passes
    // at once unless another is still being handled.
    if (s.busy || (code === s.lastCode && now - s.lastTime <= REPEAT_MS)) return;
    // Set before the first await, so a read arriving during resolve cannot start a second lookup
    // and add the same code twice.
    s.busy = true;
    s.session?.pause();
    s.lastTime = now;
    s.lastCode = code;
    void playScan();
    // Taken before resolve is awaited, so switching the checkbox meanwhile does not alter this
    // scan. In reverse mode an unknown code starts a line at −1, and a line at 1 drops to 0 but
    // stays listed.
    const step = s.reverse ? -1 : 1;
    try {
      const line = s.lines.find((l) => l.code === code);
      if (line) {
        // Reordered before the quantity is written, because that write triggers the redraw, which
        // then shows both changes.
        s.lines = [line, ...s.lines.filter((l) => l !== line)];
        line.qty = dd(line.qty).add(step).toNumber();
        resumeLater();
        return;
      }
      let answer: Result<ScanDetailData<T>>;
      try {
        answer = await resolve(code);
      } catch (raised) {
        // Awaited so that the camera stays paused until the error has been dealt with.
        await handleError(undefined, raised);
        s.session?.resume();
        return;
      }
      // A success that carries no data is handled like a failure.
      if (!answer.success || !answer.data) {
        if (answer.message) await Dialogs.alert(undefined, { message: answer.message });
        s.session?.resume();
        return;
      }
      // Written before add attaches the listener, so this assignment redraws nothing; the explicit
      // redraw below shows the new line.
      answer.data.qty = step;
      add(answer.data);
      redraw();
      resumeLater();
    } finally {
      // Runs on each return above as well; if busy stayed true, onScan would drop all further
      // codes.
      s.busy = false;
    }
  };

  const onKey = (label: string) => {
    if (label === '收起键盘' || label === '打开键盘') {
      s.keypad = label === '打开键盘';
      redraw();
      return;
    }
    const line = s.focused;
    // Saving empties the list without clearing the focus, so membership is checked too.
    if (!line || !s.lines.includes(line)) return;
    // C sets the quantity to 0 and keeps the line; a digit is appended, so 12 followed by 3
    // becomes 123.
    const qty = label === 'C' ? 0 : typeDigit(line.qty, Number(label));
    // a digit more than a quantity holds exactly is not taken, and said
    if (!Number.isSafeInteger(qty)) {
      // The largest safe integer is 9007199254740991: 900719925474099 takes a further 1 but
      // refuses a 2, and the line then keeps its old quantity.
      showToast({ content: UNHELD_NUMBER, position: 'center', duration: 3000 });
      return;
    }
    line.qty = qty;
  };

  const switchPause = async () => {
    if (s.userPaused) s.session?.resume();
    else {
      // The torch goes off before the camera is paused, and resuming does not light it again.
      if (s.torch) {
        s.torch = false;
        await s.session?.setTorch(false);
      }
      s.session?.pause();
    }
    s.userPaused = !s.userPaused;
    redraw();
  };

  const switchTorch = async () => {
    if (s.userPaused || !s.session) return;
    s.torch = !s.torch;
    // Drawn before the camera is awaited, so the button changes at once.
    redraw();
    await s.session.setTorch(s.torch);
  };

  const checkLeave = useCallback(async () => {
    // Lines standing at 0 count as records here, although save would leave them out.
    if (s.lines.length === 0) return true;
    // (a question not drawn stays: nothing was asked, the records are kept)
    const leave = await Questions.confirm({
      message: '当前已有扫码记录，确定要离开吗？',
      okText: '确定离开',
      cancelText: '继续扫码',
      isDanger: true,
    });
    return confirmed(leave);
  }, [s]);
  useWillPop(checkLeave);
  useTypedInput('扫码记录', () => s.lines.length > 0);

  // one leave question per tap
  const once = useOneAction();
  const leave = async () => {
    // Leaving this way discards the lines; onSave is not called.
    if (await checkLeave()) route?.pop(undefined);
  };
  const save = () => {
    // Quantities 3, 0 and −2 hand over the lines with 3 and −2. The filter makes a new array, so
    // emptying the list below does not touch what the caller received.
    onSave?.(s.lines.filter((l) => l.qty !== 0));
    // With no lines left, checkLeave answers true without asking and the typed input check turns
    // false.
    s.lines = [];
    route?.pop(undefined);
  };

  const totals = scanTotals(s.lines);
  const key = (label: string, fn = false) => (
    <button
      type="button"
      key={label}
      className="scan-key"
      onClick={() => onKey(label)}
      style={{
        flex: 1,
        height: dwpx(44),
        border: '0.5px solid #E1E1E1',
        background: fn ? '#EEEEEE' : '#FFFFFF',
        fontSize: dwpx(18),
      }}
    >
      {label}
    </button>
  );
  // Labels starting with "-" are drawn as empty cells that keep the reopening key in the third
  // column. They differ because they also serve as React keys.
  const rows = s.keypad
    ? [
        ['1', '2', '3'],
        ['4', '5', '6'],
        ['7', '8', '9'],
        ['C', '0', '收起键盘'],
      ]
    : [['-a', '-b', '打开键盘']];
  return (
    <div
      className="scan-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <div style={{ height: '35vh', position: 'relative', flex: 'none' }}>
        {permitted ? (
          <CameraView
            cutOut="28vh"
            style={{ position: 'absolute', inset: 0 }}
            onCreated={(session) => {
              // Until this runs there is no session, and the optional calls on it do nothing.
              s.session = session;
            }}
            onCode={(c) => void onScan(c)}
          />
        ) : (
          <div className="camera-black" style={{ position: 'absolute', inset: 0, background: '#000000' }} />
        )}
        <div
          className="scan-rect"
          role="button"
          tabIndex={0}
          onClick={() => void switchPause()}
          onKeyDown={() => undefined}
          style={{ position: 'absolute', inset: 0 }}
        >
          {s.userPaused && (
            <div
              className="scan-paused"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(34,98,142,0.5)',
                backdropFilter: 'blur(5px)',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#FFFFFF',
              }}
            >
              <span
                style={{
                  width: 56,
                  height: 56,
                  borderRadius: 28,
                  background: 'rgba(255,255,255,0.8)',
                  color: '#22628E',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 28,
                }}
              >
                <PlayOutline />
              </span>
              <span style={{ marginTop: 8 }}>点击继续扫码</span>
            </div>
          )}
        </div>
        <button
          type="button"
          aria-label="返回"
          className="scan-back"
          onClick={() => void once(leave)}
          style={{
            position: 'absolute',
            left: 10,
            top: 'calc(env(safe-area-inset-top) + 10px)',
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 'none',
            background: 'rgba(0,0,0,0.4)',
            color: '#FFFFFF',
            fontSize: 18,
          }}
        >
          <LeftOutline />
        </button>
        {showReverseScan && (
          <span
            style={{ position: 'absolute', left: 10, bottom: 10, ['--adm-color-light' as string]: '#FFFFFF' }}
          >
            <Checkbox
              className="scan-reverse"
              checked={s.reverse}
              onChange={(v) => {
                // Affects later scans only; quantities already listed stay as they are.
                s.reverse = v;
                redraw();
              }}
              style={{ ['--icon-size' as string]: '18px', color: '#FFFFFF' }}
            >
              <span style={{ color: '#FFFFFF' }}>反扫描(删除)</span>
            </Checkbox>
          </span>
        )}
        <button
          type="button"
          aria-label="手电筒"
          className={s.torch ? 'scan-torch scan-torch-on' : 'scan-torch'}
          onClick={() => void switchTorch()}
          style={{
            position: 'absolute',
            right: 10,
            bottom: 10,
            width: 40,
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: s.torch ? '#FFEB3B' : 'rgba(255,255,255,0.3)',
            color: s.torch ? '#000000' : 'rgba(0,0,0,0.4)',
            fontSize: 18,
          }}
        >
          ⚡
        </button>
      </div>
      <div
        className="scan-totals"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${dwpx(6)} ${dwpx(12)}`,
          background: '#FFFFFF',
          flex: 'none',
        }}
      >
        <div>
          <div style={{ color: '#888888', fontSize: dwpx(12) }}>款/数量</div>
          <div className="scan-count" style={{ fontWeight: 700, fontSize: dwpx(16) }}>
            {fd(totals.models)}/{fd(totals.pieces)}
          </div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div style={{ color: '#888888', fontSize: dwpx(12) }}>金额</div>
          <div className="scan-amount" style={{ fontWeight: 700, fontSize: dwpx(16), color: accent }}>
            {fd(totals.amount)}
          </div>
        </div>
      </div>
      <div className="scan-lines" style={{ flex: 1, overflowY: 'auto' }}>
        {s.lines.map((l) => (
          <DefaultScanItem
            key={`${l.code}`}
            data={l}
            focused={s.focused === l}
            onFocus={(line) => {
              s.focused = line;
              // Tapping a line also reopens a collapsed keypad, so its quantity can be typed
              // directly.
              s.keypad = true;
              redraw();
            }}
          />
        ))}
      </div>
      <div className="scan-keypad" style={{ flex: 'none' }}>
        {rows.map((r) => (
          <div key={r.join()} style={{ display: 'flex' }}>
            {r.map((label) =>
              label.startsWith('-') ? (
                <span key={label} style={{ flex: 1 }} />
              ) : (
                key(label, !/^\d$/.test(label))
              ),
            )}
          </div>
        ))}
      </div>
      <div
        style={{
          padding: `${dwpx(8)} ${dwpx(10)} calc(env(safe-area-inset-bottom) + ${dwpx(8)})`,
          background: '#FFFFFF',
          flex: 'none',
        }}
      >
        <button
          type="button"
          className="scan-finish"
          onClick={save}
          style={{
            width: '100%',
            height: dwpx(44),
            border: 'none',
            borderRadius: 5,
            background: accent,
            color: '#FFFFFF',
            fontSize: dwpx(16),
          }}
        >
          结束扫码
        </button>
      </div>
    </div>
  );
}

/** Opens the detail scanning page over the whole screen (the camera page hides the tab bar too). */
export function pushScanDetailCode<T>(navigator: Navigator, props: ScanDetailCodeProps<T>): Promise<unknown> {
  return navigator.root.push(() => <ScanDetailCode {...props} />);
}
