// The read-only page of a stored goods note with packages: the band (number, counts "款/色/数量",
// draft time, amount), the head rows, the mode bar and the goods in the chosen mode, all scrolling
// together. The note is read once when the page opens; a refused or failed read is reported and leaves
// the page blank.
import { useState } from 'react';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { AppBar } from '../../kit/app-bar';
import { date_time } from '../../lib/date-format';
import { getRootNavigator, useNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { PrinterManager } from '../../printer/printer-manager';
import { DocumentPage, DraftEditButton, PrintButton, editDraft } from '../blocks/frame';
import { PageBody } from '../../kit/page-body';
import { InfoPairRows, ViewHead } from '../blocks/read-only';
import { useStoredRecord } from '../blocks/use-stored-record';
import { useEngine } from '../engine/hooks';
import type { GoodsViewDescriptor, ViewedGoodsNote } from './descriptors';
import { packedNoteFigures } from './figures';
import { PackageModeBar, PackageView, SUM_PACKAGE_VIEW } from './package-view';

function NoteBody({ d, note }: { d: GoodsViewDescriptor; note: ViewedGoodsNote }) {
  const [view, setView] = useState(SUM_PACKAGE_VIEW);
  const figures = packedNoteFigures(note.packages);
  return (
    <>
      <ViewHead
        number={note.documentNr}
        counts={figures}
        time={date_time(note.draftTime)}
        amount={fd(figures.amount)}
      />
      <PageBody>
        <InfoPairRows rows={d.rows(note)} />
        <PackageModeBar packages={note.packages} view={view} onChange={setView} />
        <PackageView packages={note.packages} view={view} />
      </PageBody>
    </>
  );
}

/** The page of one kind of note, as pushToDocumentView opens it (it shows its own title). */
export function GoodsNoteView({ d, documentRecordID }: { d: GoodsViewDescriptor; documentRecordID: string }) {
  const nav = useNavigator();
  const bloc = useEngine();
  const read = useStoredRecord(() => d.read(documentRecordID));
  const note = read.record;
  const { edit, print } = d;

  const onEdit = async () => {
    if (edit) await editDraft(bloc, nav, edit.type, edit.accessCode, note);
  };
  const onPrint = () => {
    if (!print || !checkUserAccess(print.accessCode, AccessPropertyEnum.print)) return;
    void PrinterManager.printDocument(getRootNavigator(), note?.id ?? documentRecordID, d.typeId);
  };

  return (
    <DocumentPage
      read={read}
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
