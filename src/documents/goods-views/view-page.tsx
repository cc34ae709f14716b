// The read-only page of a stored goods note with packages: the band (number, counts "款/色/数量",
// draft time, amount), the head rows, the mode bar and the goods in the chosen mode, all scrolling
// together. The note is read once when the page opens; a refused or failed read is reported and leaves
// the page blank.
import { useState } from 'react';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { AppBar } from '../../kit/app-bar';
import { date_time } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, useNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { PrinterManager } from '../../printer/printer-manager';
import { DocumentPage, DraftEditButton, PageScroll, PrintButton } from '../blocks/frame';
import { InfoPanel, ViewHead } from '../blocks/read-only';
import { useStoredRecord } from '../blocks/use-stored-record';
import { useEngine } from '../engine/hooks';
import { editStoredDocument } from '../engine/unsaved';
import type { GoodsViewDescriptor, HeadRow, ViewedGoodsNote } from './descriptors';
import { packedNoteFigures } from './figures';
import { PackageModeBar, type PackageMode, PackageView } from './package-view';

const grey = '#888888';

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <span style={{ flex: 1, display: 'flex', minWidth: 0, fontSize: dwpx(14) }}>
      <span style={{ color: grey, width: dwpx(64), flex: 'none' }}>{label}</span>
      <span
        className="view-value"
        style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </span>
    </span>
  );
}

function HeadRows({ rows }: { rows: HeadRow[] }) {
  return (
    <InfoPanel style={{ display: 'flex', flexDirection: 'column', gap: dwpx(6) }}>
      {rows.map(([l1, v1, l2, v2]) => (
        <div key={l1} className="view-row" style={{ display: 'flex', gap: dwpx(10) }}>
          <Pair label={l1} value={v1} />
          <Pair label={l2} value={v2} />
        </div>
      ))}
    </InfoPanel>
  );
}

function NoteBody({ d, note }: { d: GoodsViewDescriptor; note: ViewedGoodsNote }) {
  const [mode, setMode] = useState<PackageMode>({ kind: 'sum' });
  const figures = packedNoteFigures(note.packages);
  return (
    <>
      <ViewHead
        number={note.documentNr}
        counts={figures}
        time={date_time(note.draftTime)}
        amount={fd(figures.amount)}
      />
      <PageScroll>
        <HeadRows rows={d.rows(note)} />
        <PackageModeBar packages={note.packages} mode={mode} onChange={setMode} />
        <PackageView packages={note.packages} mode={mode} />
      </PageScroll>
    </>
  );
}

/** The page of one kind of note, as pushToDocumentView opens it (it shows its own title). */
export function GoodsNoteView({ d, documentRecordID }: { d: GoodsViewDescriptor; documentRecordID: string }) {
  const nav = useNavigator();
  const bloc = useEngine();
  const { record: note } = useStoredRecord(() => d.read(documentRecordID));
  const { edit, print } = d;

  const onEdit = async () => {
    // the icon is hidden without the right; the road checks it again
    if (!edit || !checkUserAccess(edit.accessCode, AccessPropertyEnum.revise)) return;
    if (note?.docStatusID !== 1 || !note.id) return;
    await editStoredDocument(bloc, edit.type, note.id, { screen: 'view', navigator: nav });
  };
  const onPrint = () => {
    if (!print || !checkUserAccess(print.accessCode, AccessPropertyEnum.print)) return;
    void PrinterManager.printDocument(getRootNavigator(), note?.id ?? documentRecordID, d.typeId);
  };

  return (
    <DocumentPage
      className={`goods-view ${d.className}`}
      bar={
        <AppBar
          className="goods-view-bar"
          title={d.title}
          action={
            <>
              {edit && (
                <DraftEditButton
                  draft={note?.docStatusID === 1}
                  accessCode={edit.accessCode}
                  label={edit.label}
                  className="view-edit"
                  onTap={() => void onEdit()}
                />
              )}
              {print && note && (
                <PrintButton
                  accessCode={print.accessCode}
                  label={print.label}
                  className="view-print"
                  onTap={onPrint}
                />
              )}
            </>
          }
        />
      }
    >
      {note && <NoteBody d={d} note={note} />}
    </DocumentPage>
  );
}
