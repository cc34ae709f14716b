// The package scanning page: every accepted code goes at once to the caller, which applies it to the
// document and answers with a panel of the affected line or a message. No list, no totals, no save.
import { Checkbox } from 'antd-mobile';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { AppBar } from '../../kit/app-bar';
import { CameraView } from '../../kit/camera-view';
import { Dialogs } from '../../kit/dialogs';
import { useCameraPermission } from '../../kit/scan-page';
import { dwpx } from '../../lib/dwpx';
import { playScan } from '../../lib/feedback';
import type { Navigator } from '../../lib/navigator';
import { platform, type ScanSession } from '../../platform';
import { REPEAT_MS } from './scan-detail-page';

/**
 * A non-empty message wins over a view. The promise settles after the message has been closed and
 * the camera told to resume.
 */
export type ScanAnswer = (answer: { view?: ReactNode; message?: string }) => Promise<void>;

export interface ScanDetailCodePackageProps {
  title: string;
  bottomBar?: ReactNode;
  /** Applies one scan; must answer through `onResult` exactly once. */
  onScan: (code: string, reverse: boolean, onResult: ScanAnswer) => void;
}

export function ScanDetailCodePackage({ title, bottomBar, onScan }: ScanDetailCodePackageProps) {
  const permitted = useCameraPermission();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref, so changes need a redraw to show; the reverse flag is read afresh at each scan.
  const s = useRef({
    reverse: false,
    result: undefined as ReactNode,
    lastCode: undefined as string | undefined,
    lastTime: platform.scanner.now(),
    session: undefined as ScanSession | undefined,
  }).current;
  useEffect(() => () => s.session?.release(), [s]);

  const scan = (code: string) => {
    // Pauses even for a repeated read, so both paths below have to resume the camera.
    s.session?.pause();
    const now = platform.scanner.now();
    if (code === s.lastCode && now - s.lastTime <= REPEAT_MS) {
      // A repeat leaves lastTime alone, so a code held in view is accepted again once more than
      // REPEAT_MS has passed since its acceptance.
      setTimeout(() => s.session?.resume(), 16);
      return;
    }
    s.lastTime = now;
    s.lastCode = code;
    void playScan();
    // Belongs to this one scan: a second answer to it is ignored, while the next scan starts with
    // its own flag.
    let answered = false;
    // The camera resumes only inside this callback, so it stays paused until the caller answers.
    onScan(code, s.reverse, async ({ view, message }) => {
      if (answered) return;
      answered = true;
      if (message) {
        // The panel of the previous scan stays in place when a message is shown.
        await Dialogs.alert(undefined, { message });
      } else {
        // An answer with neither view nor message empties the panel.
        s.result = view;
        redraw();
      }
      // Reached only after the alert has been awaited, so no scanning goes on behind the dialog.
      s.session?.resume();
    });
  };

  return (
    <div className="scan-package-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={title} />
      <div style={{ flex: 1, position: 'relative' }}>
        {permitted ? (
          <CameraView
            cutOut="300px"
            style={{ position: 'absolute', inset: 0 }}
            onCreated={(x) => (s.session = x)}
            onCode={scan}
          />
        ) : (
          <div className="camera-black" style={{ position: 'absolute', inset: 0, background: '#000000' }} />
        )}
        <span style={{ position: 'absolute', left: 10, top: 10 }}>
          <Checkbox
            className="scan-reverse"
            checked={s.reverse}
            onChange={(v) => {
              s.reverse = v;
              // The panel shows a scan made in the other direction, so it is cleared with the
              // switch.
              s.result = undefined;
              redraw();
            }}
          >
            <span style={{ color: '#FFFFFF' }}>反扫描(删除)</span>
          </Checkbox>
        </span>
      </div>
      <div
        className="scan-result"
        style={{ height: dwpx(204), background: '#EEEEEE', flex: 'none', overflow: 'hidden' }}
      >
        {s.result}
      </div>
      {bottomBar}
    </div>
  );
}

export function pushScanDetailCodePackage(
  navigator: Navigator,
  props: ScanDetailCodePackageProps,
): Promise<unknown> {
  // over the whole screen, as every camera page
  return navigator.root.push(() => <ScanDetailCodePackage {...props} />);
}
