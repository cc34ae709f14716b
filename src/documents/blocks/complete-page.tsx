// The page that follows a saved document: the completion picture, the document as the server now holds
// it in a few rows, "完成" alone, two white buttons side by side and, where the type prints, "打印".
// The roads of its buttons are the same for every type: "完成" closes the page (and, where the type
// asks for it, leaves the work tab on a new wholesale sales note), "再开一单" goes back to the work tab,
// "查看详情" puts the read-only page in this page's place. The page opens with a success vibration and
// the "done" sound.
import { type ReactNode, useEffect } from 'react';
import { AccessPropertyEnum } from '../../app/rights';
import { appTabs, TabItem } from '../../app/tabs';
import { AppBar } from '../../kit/app-bar';
import { FillButton } from '../../kit/buttons';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils, playDone } from '../../lib/feedback';
import { getRootNavigator, type PageBuilder, useRoute } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import { AccessControl } from '../engine/access-control';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentTypeChange } from '../engine/events';
import { requireDocumentBloc } from '../engine/hooks';
import { CompleteArt } from './complete-art';
import { DocumentPage } from './frame';
import { PageBody } from '../../kit/page-body';
import { ReadAgain, type ReadOutcome } from './read-again';
import { type StoredAnswer, type StoredRecord, useStoredRecord } from './use-stored-record';

/** What "完成" does besides closing the page: nothing, or a new wholesale sales note on the work tab. */
export type DoneRoad = 'close' | 'new-sales-note';

/** A white button of the second row: its own action, "再开一单" or "查看详情". */
export type SecondButton =
  | { text: string; color: string; className: string; onTap: () => void }
  | { road: 'again'; color: string; className?: string }
  | { road: 'view'; page: PageBuilder; className?: string };

/** The roads of the completion page's buttons, from the page's own route. */
export function useCompleteRoads() {
  const route = useRoute();
  const close = () => {
    if (route) route.pop();
    else getRootNavigator().pop();
  };
  return {
    close,
    done(road: DoneRoad) {
      if (road === 'new-sales-note')
        requireDocumentBloc().add(
          new DocumentTypeChange(DocumentTypeEnum.BulkTransactionNote, {
            screen: 'complete',
            navigator: getRootNavigator(),
          }),
        );
      close();
    },
    again() {
      appTabs.setCurrentTab(TabItem.work);
      close();
    },
    view(page: PageBuilder) {
      getRootNavigator().pushReplacement(page);
    },
  };
}

/** A row of the summary: the label in grey, the value beside it (`labelWidth` unset: as wide as it is). */
export function CompleteRow({
  label,
  value,
  className,
  labelWidth = 50,
  small = false,
}: {
  label: string;
  value: string;
  className?: string;
  labelWidth?: number | 'auto';
  /** The smaller rows of the statements and finance notes. */
  small?: boolean;
}) {
  return (
    <div
      className={className ? `complete-row ${className}` : 'complete-row'}
      style={{
        display: 'flex',
        gap: labelWidth === 'auto' ? dwpx(10) : undefined,
        padding: `${dwpx(small ? 5 : 6)} 0`,
        fontSize: dwpx(small ? 12 : 14),
      }}
    >
      <span
        className="complete-row-label"
        style={{
          color: '#888888',
          width: labelWidth === 'auto' ? undefined : dwpx(labelWidth),
          flex: 'none',
        }}
      >
        {label}
      </span>
      <span
        className="complete-row-value"
        style={{ color: '#333333', wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}
      >
        {value}
      </span>
    </div>
  );
}

/** A white button of the completion page, as wide as its place. */
function WhiteButton({
  text,
  color,
  onTap,
  className,
}: {
  text: string;
  color: string;
  onTap: () => void;
  className: string;
}) {
  return (
    <FillButton
      className={className}
      color="#FFFFFF"
      titleColor={color}
      width="100%"
      height={dwpx(44)}
      style={{ border: '1px solid #DDDDDD', fontSize: dwpx(16) }}
      onPressed={onTap}
    >
      {text}
    </FillButton>
  );
}

/**
 * The read-back of the document a completion page greets: it was saved, so a failed read is no error
 * dialog (which would invite writing the note again) but the page's own notice with "重新加载".
 */
export function useSavedRecord<T>(read: () => Promise<StoredAnswer<T> | undefined>): StoredRecord<T> {
  return useStoredRecord(read, { quiet: true });
}

/**
 * A completion page. `rows` is the summary, drawn once the document was read (nothing stands there
 * before, nor after a refused read: no empty rows pass for the document; `read` failed, the way to
 * read again stands there). "打印" is there for a user with the print right of `print.accessCode`.
 */
export function CompletePage({
  className,
  barClassName = `${className}-bar`,
  title,
  summaryClassName = 'complete-summary',
  rows,
  read,
  done,
  doneClassName = 'complete-done',
  second,
  print,
}: {
  className: string;
  barClassName?: string;
  title: string;
  summaryClassName?: string;
  rows: ReactNode | undefined;
  read?: ReadOutcome;
  done: DoneRoad;
  doneClassName?: string;
  second: [SecondButton, SecondButton];
  print?: { accessCode: string; onTap: () => void };
}) {
  const roads = useCompleteRoads();
  // The page greets the saved document with a success vibration and the "done" sound.
  useEffect(() => {
    HapticUtils.feedback(HapticType.success);
    void playDone();
  }, []);
  const button = (b: SecondButton) => {
    if (!('road' in b)) return <WhiteButton key={b.className} {...b} />;
    if (b.road === 'again') {
      const name = b.className ?? 'complete-again';
      return <WhiteButton key={name} text="再开一单" color={b.color} onTap={roads.again} className={name} />;
    }
    const name = b.className ?? 'complete-view';
    return (
      <WhiteButton
        key={name}
        text="查看详情"
        color="#000000"
        onTap={() => roads.view(b.page)}
        className={name}
      />
    );
  };
  return (
    <DocumentPage
      className={className}
      bar={<AppBar className={barClassName} title={title} onBack={roads.close} />}
    >
      <PageBody>
        <CompleteArt />
        <ReadAgain read={read} saved />
        {rows !== undefined && (
          <div
            className={summaryClassName}
            style={{
              margin: `${dwpx(10)} ${dwpx(15)}`,
              padding: `${dwpx(8)} ${dwpx(15)}`,
              background: '#FFFFFF',
              borderRadius: dwpx(6),
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
            }}
          >
            {rows}
          </div>
        )}
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: dwpx(12),
            padding: `${dwpx(10)} ${dwpx(15)}`,
          }}
        >
          <FillButton
            className={doneClassName}
            color={mainColor}
            width="100%"
            height={dwpx(44)}
            style={{ fontSize: dwpx(16) }}
            onPressed={() => roads.done(done)}
          >
            完成
          </FillButton>
          <div style={{ display: 'flex', gap: dwpx(12) }}>{second.map(button)}</div>
          {print && (
            <AccessControl accessCode={print.accessCode} property={AccessPropertyEnum.print}>
              <WhiteButton text="打印" color="#000000" onTap={print.onTap} className="complete-print" />
            </AccessControl>
          )}
        </div>
      </PageBody>
    </DocumentPage>
  );
}

/**
 * The completion page of a stored goods note: its summary rows once read, "完成" to a new wholesale
 * sales note, "再开一单" back to the work tab, "查看详情" replacing this page by the note's own page.
 */
export function StoredNoteComplete<T extends { documentNr?: string }>({
  prefix,
  firstTitle,
  read,
  rows,
  view,
}: {
  /** The class names `${prefix}-complete-page` and `${prefix}-complete-bar`. */
  prefix: string;
  firstTitle: string;
  read: () => Promise<StoredAnswer<T> | undefined>;
  rows: (note: T) => [string, string][];
  view: PageBuilder;
}) {
  const stored = useSavedRecord(read);
  const record = stored.record;
  return (
    <CompletePage
      read={stored}
      className={`${prefix}-complete-page`}
      barClassName={`${prefix}-complete-bar`}
      title={record ? (record.documentNr ?? '') : firstTitle}
      rows={
        record &&
        rows(record).map(([label, value]) => (
          <CompleteRow key={label} label={label} value={value} labelWidth={70} />
        ))
      }
      done="new-sales-note"
      second={[
        { road: 'again', color: '#007AFF' },
        { road: 'view', page: view },
      ]}
    />
  );
}
