// The bottom action sheet: the operations on one list row as big icon buttons rising from the bottom.
// Buttons guarded by a right the user lacks are dropped before the sheet opens. The buttons of a sheet
// run one action at a time: while the question, prompt or page a tap opened is on its way (or open),
// a tap on any button of the sheet opens nothing more (one-press.ts).
import { Popup } from 'antd-mobile';
import { createContext, isValidElement, type ReactElement, type ReactNode, useContext } from 'react';
import { dwpx } from '../lib/dwpx';
import { openModal } from './modal';
import { useOneAction } from './one-press';
import { services } from './services';

export interface BottomActionDialogButtonProps {
  icon: ReactNode;
  text: ReactNode;
  /** A tap that gives a promise (the question or page it opened) holds the sheet's buttons until it settles. */
  onTap?: () => unknown;
  /** Five-digit resource code of the right that guards the button, e.g. "01002". */
  accessKey?: string;
  /** The property of that right, e.g. "revise". */
  accessProperty?: string;
}

const permitted = ({ accessKey, accessProperty }: BottomActionDialogButtonProps) =>
  !accessKey || services.checkAccess(accessKey, accessProperty);

/** The one guard of the buttons of the sheet drawn. */
const SheetActions = createContext<((run: () => unknown) => Promise<void>) | undefined>(undefined);

export function BottomActionDialogButton(props: BottomActionDialogButtonProps) {
  const own = useOneAction();
  const once = useContext(SheetActions) ?? own;
  if (!permitted(props)) return null;
  const { icon, text, onTap } = props;
  return (
    <div
      className="kit-bottom-action-button"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <button
        type="button"
        className="kit-tappable"
        onClick={onTap && (() => void once(onTap))}
        style={{
          width: dwpx(56),
          height: dwpx(56),
          border: 'none',
          borderRadius: 8,
          background: '#fff',
          color: 'rgba(0, 0, 0, 0.867)',
          fontSize: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </button>
      <div style={{ marginTop: dwpx(5), fontSize: dwpx(13), color: '#333' }}>{text}</div>
    </div>
  );
}

const isActionButton = (e: ReactNode): e is ReactElement<BottomActionDialogButtonProps> =>
  isValidElement(e) && e.type === BottomActionDialogButton;

/** Keeps every other control and the buttons the user may use, in order. */
export function filterButtons(buttons: ReactNode[]): ReactNode[] {
  return buttons.filter((b) => !isActionButton(b) || permitted(b.props));
}

export function BottomActionDialog({ buttons, onCancel }: { buttons: ReactNode[]; onCancel: () => void }) {
  const row = buttons.length <= 4;
  const once = useOneAction();
  return (
    <SheetActions value={once}>
      <div
        className="kit-bottom-action-dialog"
        style={{ background: '#EEEEEE', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <div
          className={row ? 'kit-actions-row' : 'kit-actions-grid'}
          style={
            row
              ? { display: 'flex', justifyContent: 'space-between', padding: `${dwpx(16)} ${dwpx(34)}` }
              : {
                  display: 'grid',
                  gridTemplateColumns: 'repeat(4, 1fr)',
                  rowGap: 8,
                  padding: `0 ${dwpx(10)} ${dwpx(8)}`,
                  paddingTop: dwpx(16),
                }
          }
        >
          {buttons.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
            <div key={i} style={row ? { flex: 1, display: 'flex', justifyContent: 'center' } : undefined}>
              {b}
            </div>
          ))}
        </div>
        <button
          type="button"
          className="kit-tappable"
          onClick={onCancel}
          style={{
            display: 'block',
            width: '100%',
            border: 'none',
            background: '#fff',
            padding: `${dwpx(15)} 0`,
            font: 'inherit',
            fontSize: dwpx(16),
          }}
        >
          取消
        </button>
      </div>
    </SheetActions>
  );
}

/** The sheet open, until it has closed. */
let open: Promise<void> | undefined;

/**
 * Shows the permitted buttons; resolves when the sheet is closed (at once when none is permitted). One
 * sheet stands at a time: while one is open, a tap that asks for another (a row tapped twice before its
 * sheet rose) opens nothing and is answered when the open one closes.
 */
export function showBottomActionDialog(buttons: ReactNode[]): Promise<void> {
  if (open) return open;
  const kept = filterButtons(buttons);
  if (kept.length === 0) return Promise.resolve();
  const shown = openSheet(kept).finally(() => {
    if (open === shown) open = undefined;
  });
  open = shown;
  return shown;
}

async function openSheet(kept: ReactNode[]): Promise<void> {
  await openModal<void>(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={afterClose}
      bodyStyle={{ background: 'transparent' }}
    >
      <BottomActionDialog buttons={kept} onCancel={() => close()} />
    </Popup>
  ));
}

/** Closes the open bottom action sheet (operations that leave the sheet call this first). */
export { closeTopModal } from './modal';
