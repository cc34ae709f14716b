// The type chooser of the work tab's and the history tab's headers: the current type's name, and a
// pop-over list of the types the user holds a right on. On the work tab it first settles an unsaved
// current document ("单据尚未保存").
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import { type CSSProperties, memo, useEffect, useMemo, useRef, useState } from 'react';
import { useUser } from '../../app/user-bloc';
import { FitPopover, PRESSED_ENTRY, usePressed } from '../../kit/fit-popover';
import { dwpx } from '../../lib/dwpx';
import { askAgainOn } from '../../lib/lazy';
import { useRoute } from '../../lib/navigator';
import type { DocumentInfo, DocumentTypeEnum } from './document-types';
import { documentTypeName } from './registry';
import { type AccessProperty, filterDocument, hasRight, startableDocuments } from './rights';
import { useEngine } from './hooks';
import { settleCurrentDocument } from './unsaved';

export interface DocumentPickerProps {
  /** The type shown as current; nothing shows no picker. */
  documentType: DocumentTypeEnum | undefined;
  /** "input" on the work tab (the types the user may start), "browse" on the history tab. */
  property: AccessProperty;
  onChange?: (type: DocumentTypeEnum) => void;
  /**
   * Takes the first permitted type, reported when no type is current (default: `onChange`). The work
   * tab hands it to the engine, which starts it only if still no document is current then: the report
   * comes a frame after what the tab drew, and a document may have been put back meanwhile.
   */
  onFirst?: (type: DocumentTypeEnum) => void;
  /** Narrows the types offered (the history tab offers only the types it lists). */
  offered?: (type: DocumentTypeEnum) => boolean;
  /** Types without a row of the work tab's table, offered after its rows when the right allows. */
  more?: readonly DocumentInfo[];
}

/** The small white marker at the lower right corner of a header button. */
export function CornerMarker() {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        right: 2,
        bottom: 2,
        width: 0,
        height: 0,
        borderLeft: '5px solid transparent',
        borderBottom: '5px solid #FFFFFF',
        pointerEvents: 'none',
      }}
    />
  );
}

function PickerRow({ row, onTap }: { row: DocumentInfo; onTap: () => void }) {
  const { pressed, handlers } = usePressed();
  return (
    <div
      role="menuitem"
      className="document-picker-row"
      onClick={onTap}
      {...handlers}
      style={{
        position: 'relative',
        height: dwpx(42),
        display: 'flex',
        alignItems: 'center',
        background: pressed ? PRESSED_ENTRY : '#FFFFFF',
        cursor: 'pointer',
        color: '#000000',
      }}
    >
      <span style={{ position: 'absolute', left: dwpx(12), color: '#888888', fontSize: dwpx(12) }}>
        {row.group ?? ''}
      </span>
      <span style={{ position: 'absolute', left: dwpx(67), fontSize: dwpx(15), whiteSpace: 'nowrap' }}>
        {row.name}
      </span>
    </div>
  );
}

/** Drawn again only when its own props change (the work tab redraws on every change of a document). */
export const DocumentPicker = memo(function DocumentPicker({
  documentType,
  property,
  onChange,
  onFirst,
  offered,
  more,
}: DocumentPickerProps) {
  const bloc = useEngine();
  const user = useUser();
  const route = useRoute();
  // Recomputed from every new session state: the rights change with the account.
  const documents = useMemo(
    () =>
      (property === 'input' ? startableDocuments(user, bloc.registry) : filterDocument(user, property))
        .filter((row) => offered?.(row.type) ?? true)
        .concat((more ?? []).filter((row) => hasRight(user, row.accessCode, property))),
    [user, property, bloc, offered, more],
  );
  const [open, setOpen] = useState(false);
  // One unsaved-document question at a time, however fast the rows are tapped. While it is asked the
  // list stays open under its sheet, which takes every tap.
  const asking = useRef(false);
  const [under, setUnder] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // A tap or a swipe away from the button and the list closes the list; not one on the question's
  // sheet (seen here, before the sheet's own handlers run, while the question is still asked).
  useEffect(() => {
    if (!open) return;
    const away = (e: Event) => {
      if (asking.current) return;
      const target = e.target as Node | null;
      if (button.current?.contains(target) || list.current?.contains(target)) return;
      setOpen(false);
    };
    const kinds = ['click', 'touchmove'] as const;
    for (const kind of kinds) document.addEventListener(kind, away, true);
    return () => {
      for (const kind of kinds) document.removeEventListener(kind, away, true);
    };
  }, [open]);
  // The first permitted type is reported once, after the first frame, when no type is current then. The
  // flag is set only when the frame has come: a cleanup before it (a remount) cancels and re-asks.
  const reported = useRef(false);
  const report = onFirst ?? onChange;
  const reportRef = useRef(report);
  reportRef.current = report;
  const first = documents[0]?.type;
  const shouldReport = documentType === undefined && report !== undefined && first !== undefined;

  useEffect(() => {
    if (reported.current) return;
    if (!shouldReport || first === undefined) {
      reported.current = true;
      return;
    }
    const id = requestAnimationFrame(() => {
      reported.current = true;
      reportRef.current?.(first);
    });
    return () => cancelAnimationFrame(id);
  }, [shouldReport, first]);

  if (documentType === undefined) return <span className="document-picker-empty" />;

  const onChangeDocument = async (row: DocumentInfo) => {
    // the type shown picked again is a new tap on the page: what it still waits on is asked again
    if (row.type === documentType) askAgainOn(route);
    if (property !== 'input') {
      setOpen(false);
      onChange?.(row.type);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    setUnder(true);
    try {
      // "继续编辑", or the sheet dismissed: the list stays open
      if (!(await settleCurrentDocument(bloc))) return;
    } finally {
      asking.current = false;
      setUnder(false);
    }
    setOpen(false);
    onChange?.(row.type);
  };

  const content = (
    <div
      ref={list}
      className="document-picker-list"
      style={{
        width: dwpx(200),
        borderRadius: 8,
        overflowX: 'hidden',
      }}
    >
      {documents.map((row) => (
        <PickerRow key={row.type} row={row} onTap={() => void onChangeDocument(row)} />
      ))}
    </div>
  );

  return (
    <FitPopover
      content={content}
      maxHeight={dwpx(450)}
      visible={open && documents.length > 0}
      placement="bottom-start"
      className="document-picker-popover"
      // under the question's sheet (and its mask) while it is asked
      style={
        under ? ({ '--z-index': 'calc(var(--adm-popup-z-index, 1000) - 1)' } as CSSProperties) : undefined
      }
      // a hidden pop-over kept in the page would be placed again on every redraw
      destroyOnHide
    >
      <button
        ref={button}
        type="button"
        className="document-picker"
        onClick={() => setOpen((o) => !o && documents.length > 0)}
        title="选择单据类型"
        style={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          gap: dwpx(4),
          padding: `${dwpx(6)} ${dwpx(11)}`,
          background: 'transparent',
          border: 'none',
          color: '#FFFFFF',
          fontSize: dwpx(14),
          cursor: 'pointer',
        }}
      >
        <FileOutline style={{ fontSize: dwpx(16) }} />
        <span>
          {documentTypeName(bloc.registry, documentType) ??
            more?.find((r) => r.type === documentType)?.name ??
            '单据'}
        </span>
        <CornerMarker />
      </button>
    </FitPopover>
  );
});
