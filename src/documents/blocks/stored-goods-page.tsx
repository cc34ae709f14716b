// The read-only page of a stored goods note without packages: its title bar with the edit action of a
// draft (hidden without the revise right, checked again on the road), then the body of goods-lines.tsx.
import type { StoredAnswer } from './use-stored-record';
import { AppBar } from '../../kit/app-bar';
import { useNavigator } from '../../lib/navigator';
import type { DocumentTypeEnum } from '../engine/document-types';
import { useEngine } from '../engine/hooks';
import { DocumentPage, DraftEditButton, editDraft } from './frame';
import { StoredGoodsBody, type StoredGoodsNote } from './goods-lines';
import type { InfoPairRow } from './read-only';
import { useStoredRecord } from './use-stored-record';

export function StoredGoodsPage<T extends StoredGoodsNote & { id?: string; docStatusID?: number }>({
  prefix,
  title,
  editLabel,
  type,
  accessCode,
  read,
  rows,
}: {
  /** The class names `${prefix}-view` and `${prefix}-view-bar`. */
  prefix: string;
  title: string;
  editLabel: string;
  type: DocumentTypeEnum;
  accessCode: string;
  read: () => Promise<StoredAnswer<T> | undefined>;
  rows: (note: T) => InfoPairRow[];
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const { record: note } = useStoredRecord(read);
  return (
    <DocumentPage
      className={`${prefix}-view`}
      bar={
        <AppBar
          className={`${prefix}-view-bar`}
          title={title}
          action={
            <DraftEditButton
              draft={note?.docStatusID === 1}
              accessCode={accessCode}
              label={editLabel}
              className="view-edit"
              onTap={() => void editDraft(bloc, nav, type, accessCode, note)}
            />
          }
        />
      }
    >
      {note && <StoredGoodsBody note={note} rows={rows(note)} />}
    </DocumentPage>
  );
}
