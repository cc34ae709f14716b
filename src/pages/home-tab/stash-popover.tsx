// The stash pop-over that a long press on "开单" opens: one row per suspended document (switch to it, or
// delete it), and the actions "挂单" (suspend the current document) and "清除单据" (clear it). The
// panel runs one action at a time: while the question of a tap is on its way or open, a tap on the panel
// opens nothing more (one-press.ts).
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { EDGE_GAP } from '../../kit/fit-popover';
import { useOneAction } from '../../kit/one-press';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils } from '../../lib/feedback';
import { pushBackInterceptor } from '../../lib/navigator';
import type { DocumentAdapter } from '../../documents/engine/contract';
import type { DocumentBloc } from '../../documents/engine/document-bloc';
import { documentTypeName } from '../../documents/engine/registry';
import {
  DocumentClearCurrent,
  DocumentDeleteDocument,
  DocumentStash,
  DocumentSwitch,
} from '../../documents/engine/events';
import { useDocumentState } from '../../documents/engine/hooks';
import { MAY_BE_SAVED, mayBeSavedNote, mayBeSavedOf } from '../../documents/engine/unsaved';

/** Where the pop-over is anchored: the long-pressed item's rectangle on the screen. */
export interface AnchorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const line = '0.5px solid rgba(255,255,255,0.24)';

function StashRow({
  bloc,
  adapter,
  close,
  once,
}: {
  bloc: DocumentBloc;
  adapter: DocumentAdapter;
  close: () => void;
  /** The panel's one guard. */
  once: (run: () => unknown) => Promise<void>;
}) {
  const name = documentTypeName(bloc.registry, adapter.type) ?? '单据';
  return (
    <div
      role="menuitem"
      className="stash-row"
      onClick={() =>
        void once(() => {
          bloc.add(new DocumentSwitch(adapter));
          close();
        })
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: dwpx(5),
        borderBottom: line,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{adapter.view?.buildPreview()}</div>
      <span style={{ color: '#CCCCCC', fontSize: dwpx(12), marginRight: dwpx(10), whiteSpace: 'nowrap' }}>
        {name}
      </span>
      <button
        type="button"
        aria-label="删除单据"
        className="stash-row-delete"
        onClick={(e) => {
          e.stopPropagation();
          void once(async () => {
            const remove = await Questions.confirmDeletion('确定删除该单据?', {
              title: '删除单据',
            });
            if (confirmed(remove)) bloc.add(new DocumentDeleteDocument(adapter));
            close();
          });
        }}
        style={{
          display: 'flex',
          background: 'transparent',
          border: 'none',
          padding: 0,
          color: '#FFFFFF',
          fontSize: dwpx(25),
        }}
      >
        <DeleteOutline />
      </button>
    </div>
  );
}

const actionStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: dwpx(4),
  background: 'transparent',
  border: 'none',
  color: '#FFFFFF',
  fontSize: dwpx(14),
  cursor: 'pointer',
};

/** The panel inside the pop-over; it follows the engine's states while open. */
export function StashPanel({ bloc, close }: { bloc: DocumentBloc; close: () => void }) {
  const state = useDocumentState(bloc);
  const once = useOneAction();
  return (
    <div className="stash-panel" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        className="stash-rows"
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          maxHeight: dwpx(360),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {state.documents.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same document can be listed only once
          <StashRow key={i} bloc={bloc} adapter={d} close={close} once={once} />
        ))}
      </div>
      <div style={{ flex: 'none', height: dwpx(40), display: 'flex', borderTop: line }}>
        <button
          type="button"
          className="stash-action-stash"
          style={actionStyle}
          onClick={() =>
            void once(async () => {
              if (bloc.state.adapter.isEmpty) {
                await Dialogs.alert(undefined, {
                  title: '单据为空',
                  message: '当前单据是空的，无需挂单',
                  alertIcon: <FolderOutline />,
                });
                return;
              }
              bloc.add(new DocumentStash());
              close();
            })
          }
        >
          <FolderOutline style={{ fontSize: dwpx(16) }} />
          挂单
        </button>
        <button
          type="button"
          className="stash-action-clear"
          style={actionStyle}
          onClick={() =>
            void once(async () => {
              const saved = mayBeSavedOf([bloc.state.adapter]);
              const go = await Questions.confirm({
                title: '清除当前单据',
                message: saved
                  ? `${MAY_BE_SAVED}\n${mayBeSavedNote(saved)}\n是否要清除当前单据?`
                  : '是否要清除当前单据?',
                isDanger: true,
                okText: '确定清除',
                okIcon: <DeleteOutline />,
              });
              if (!confirmed(go)) return;
              bloc.add(new DocumentClearCurrent({ screen: 'stash' }));
              close();
            })
          }
        >
          <DeleteOutline style={{ fontSize: dwpx(16) }} />
          清除单据
        </button>
      </div>
    </div>
  );
}

/** The modal layer with the pop-over anchored above the item; a tap outside closes it. */
export function StashPopover({
  bloc,
  anchor,
  onClose,
}: {
  bloc: DocumentBloc;
  anchor: AnchorRect;
  onClose: () => void;
}) {
  const [shown, setShown] = useState(false);
  // The pop-over opens while the finger of the long press is still down, and the barrier now lies under
  // it: the click a touch screen sends as that finger lifts lands on the barrier. Only a press that
  // began on the barrier closes it.
  const pressedHere = useRef(false);
  useEffect(() => {
    HapticUtils.feedback(HapticType.popup);
    const id = requestAnimationFrame(() => setShown(true));
    const drop = pushBackInterceptor(() => {
      onClose();
      return true;
    });
    return () => {
      cancelAnimationFrame(id);
      drop();
    };
  }, [onClose]);
  // Centred over the item, kept on the screen, opening upwards from the item's top edge; on a low
  // screen its rows scroll, their actions below them staying in view.
  const width = `min(${dwpx(200)}, calc(100vw - 16px))`;
  const centre = anchor.left + anchor.width / 2;
  const bottom = window.innerHeight - anchor.top + 6;
  const room = Math.max(0, anchor.top - 6 - EDGE_GAP);
  return createPortal(
    <div
      className="stash-barrier"
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) pressedHere.current = true;
      }}
      onClick={() => {
        if (pressedHere.current) onClose();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0,0,0,0.54)',
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms ease-out',
      }}
    >
      <div
        className="stash-popover"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'fixed',
          bottom,
          left: `clamp(8px, calc(${centre}px - ${width} / 2), calc(100vw - 8px - ${width}))`,
          width,
          maxHeight: `min(${dwpx(400)}, ${room}px)`,
          display: 'flex',
          flexDirection: 'column',
          background: '#505050',
          borderRadius: 8,
          overflow: 'hidden',
          boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
        }}
      >
        <StashPanel bloc={bloc} close={onClose} />
      </div>
    </div>,
    document.body,
  );
}
