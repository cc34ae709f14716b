// The frame of a document's pages after saving: the page under its app bar, the bar's icon buttons
// (the edit action of a draft among them, and its road to the work tab) and the printer glyph the icon
// set lacks. Class names come from the caller, so that each page keeps the names its tests and styles
// address.
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import type { CSSProperties, ReactNode } from 'react';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { dwpx } from '../../lib/dwpx';
import { onMainColor, pageBackground } from '../../lib/theme';
import { type Navigator, useNavigator } from '../../lib/navigator';
import { AppBar } from '../../kit/app-bar';
import { useOnePress } from '../../kit/one-press';
import { AccessControl } from '../engine/access-control';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentTypeEnum } from '../engine/document-types';
import { useEngine } from '../engine/hooks';
import { editStoredDocument } from '../engine/unsaved';
import { ReadAgain, type ReadOutcome } from './read-again';

/** What a page after saving is opened with: the stored document's id and the page's title. */
export interface StoredPageProps {
  documentRecordID: string;
  title: string;
}

const frame: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: pageBackground,
};

/**
 * A full page: the bar, then the rest (the caller decides what scrolls). With the page's `read` of its
 * document failed, the way to read again stands in place of the rest.
 */
export function DocumentPage({
  className,
  bar,
  read,
  children,
}: {
  className: string;
  bar: ReactNode;
  read?: ReadOutcome;
  children: ReactNode;
}) {
  return (
    <div className={className} style={frame}>
      {bar}
      {read?.status === 'refused' ? <ReadAgain read={read} /> : children}
    </div>
  );
}

/**
 * The page of a stored document (`${prefix}-view`) under its bar (`${prefix}-view-bar`), whose action is
 * the edit action of a draft, followed by the `more` actions where given; `read` as for `DocumentPage`.
 */
export function DraftPage({
  prefix,
  title,
  note,
  type,
  accessCode,
  editLabel,
  read,
  more,
  children,
}: {
  prefix: string;
  title: string;
  note: { id?: string; docStatusID?: number } | undefined;
  type: DocumentTypeEnum;
  accessCode: string;
  editLabel: string;
  read?: ReadOutcome;
  more?: ReactNode;
  children: ReactNode;
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const edit = (
    <DraftEditButton
      draft={note?.docStatusID === 1}
      accessCode={accessCode}
      label={editLabel}
      className="view-edit"
      onTap={() => editDraft(bloc, nav, type, accessCode, note)}
    />
  );
  return (
    <DocumentPage
      read={read}
      className={`${prefix}-view`}
      bar={
        <AppBar
          className={`${prefix}-view-bar`}
          title={title}
          action={
            more === undefined ? (
              edit
            ) : (
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                {edit}
                {more}
              </div>
            )
          }
        />
      }
    >
      {children}
    </DocumentPage>
  );
}

/**
 * An icon button of the app bar, named for screen readers by `label`; its tooltip is `title`, which
 * is the label unless the caller gives another (or none, with `null`).
 */
export function BarIconButton({
  label,
  title,
  className,
  onTap,
  children,
}: {
  label: string;
  title?: string | null;
  className: string;
  /** A tap that gives a promise (the question, page or print it started) holds the button until it settles. */
  onTap: () => unknown;
  children: ReactNode;
}) {
  const [tap] = useOnePress(onTap);
  return (
    <button
      type="button"
      aria-label={label}
      title={title === null ? undefined : (title ?? label)}
      className={className}
      onClick={() => void tap()}
      style={{
        border: 'none',
        background: 'transparent',
        color: onMainColor,
        fontSize: dwpx(22),
        display: 'flex',
        padding: dwpx(6),
      }}
    >
      {children}
    </button>
  );
}

/**
 * The edit action of a stored draft, for a user with the revise right of `accessCode` (the road it
 * takes checks the right again). Nothing while the document is not a draft.
 */
export function DraftEditButton({
  draft,
  accessCode,
  label,
  title,
  className,
  onTap,
}: {
  draft: boolean;
  accessCode: string;
  label: string;
  title?: string | null;
  className: string;
  onTap: () => unknown;
}) {
  if (!draft) return null;
  return (
    <AccessControl accessCode={accessCode} property={AccessPropertyEnum.revise}>
      <BarIconButton label={label} title={title} className={className} onTap={onTap}>
        <EditSOutline />
      </BarIconButton>
    </AccessControl>
  );
}

/**
 * Opens a stored draft for editing through the engine (which checks the revise right again, and settles
 * an unsaved document on the work tab first); nothing for a note that is no draft or that the user may
 * not revise. The edit icon is hidden without the right; this checks it again.
 */
export async function editDraft(
  bloc: DocumentBloc,
  nav: Navigator,
  type: DocumentTypeEnum,
  accessCode: string,
  note: { id?: string; docStatusID?: number } | undefined,
): Promise<void> {
  if (!checkUserAccess(accessCode, AccessPropertyEnum.revise)) return;
  if (note?.docStatusID !== 1 || !note.id) return;
  await editStoredDocument(bloc, type, note.id, { screen: 'view', navigator: nav });
}

/** The bar's "打印" action, for a user with the print right of `accessCode`. */
export function PrintButton({
  accessCode,
  label,
  className,
  onTap,
}: {
  accessCode: string;
  label: string;
  className: string;
  onTap: () => unknown;
}) {
  return (
    <AccessControl accessCode={accessCode} property={AccessPropertyEnum.print}>
      <BarIconButton label={label} className={className} onTap={onTap}>
        <PrinterGlyph />
      </BarIconButton>
    </AccessControl>
  );
}

export function PrinterGlyph() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden
    >
      <path d="M7 8V3h10v5" strokeLinejoin="round" />
      <rect x="3" y="8" width="18" height="9" rx="2" />
      <rect x="7" y="14" width="10" height="7" strokeLinejoin="round" />
      <circle cx="17.5" cy="11" r="0.8" fill="currentColor" stroke="none" />
    </svg>
  );
}
