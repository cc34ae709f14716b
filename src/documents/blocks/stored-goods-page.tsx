// The read-only page of a stored goods note without packages: its title bar with the edit action of a
// draft (hidden without the revise right, checked again on the road), then the body of goods-lines.tsx.
import type { StoredAnswer } from './use-stored-record';
import type { DocumentTypeEnum } from '../engine/document-types';
import { DraftPage } from './frame';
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
  fixedRows,
}: {
  /** The class names `${prefix}-view` and `${prefix}-view-bar`. */
  prefix: string;
  title: string;
  editLabel: string;
  type: DocumentTypeEnum;
  accessCode: string;
  read: () => Promise<StoredAnswer<T> | undefined>;
  rows: (note: T) => InfoPairRow[];
  /** The head rows stay under the band while the lines scroll. */
  fixedRows?: boolean;
}) {
  const { record: note } = useStoredRecord(read);
  return (
    <DraftPage
      prefix={prefix}
      title={title}
      note={note}
      type={type}
      accessCode={accessCode}
      editLabel={editLabel}
    >
      {note && <StoredGoodsBody note={note} rows={rows(note)} fixedRows={fixedRows} />}
    </DraftPage>
  );
}
