// A stored goods note without packages, read-only: the head band (number, counts, draft time and the
// amount: each colour's settlement price times its whole pieces), the panel of row pairs and the model
// lines of the goods views; and the road from its edit action to the work tab.
import type { DateTime } from '../../api/core';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { date_time } from '../../lib/date-format';
import type { Navigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentTypeEnum } from '../engine/document-types';
import { editStoredDocument } from '../engine/unsaved';
import { goodsCounts } from '../goods-views/figures';
import { GoodsModelLine } from '../goods-views/line-display';
import type { ViewModel } from '../goods-views/packages';
import { type InfoPairRow, InfoPairRows, ReadOnlyBody } from './read-only';

export interface StoredGoodsNote {
  documentNr?: string;
  draftTime?: DateTime;
  details: ViewModel[];
}

export function StoredGoodsBody({
  note,
  rows,
  fixedRows,
}: {
  note: StoredGoodsNote;
  rows: InfoPairRow[];
  /** The rows stay under the band while the lines scroll. */
  fixedRows?: boolean;
}) {
  const counts = goodsCounts(note);
  return (
    <ReadOnlyBody
      fixedInfo={fixedRows}
      head={{ number: note.documentNr, counts, time: date_time(note.draftTime), amount: fd(counts.amount) }}
      info={<InfoPairRows rows={rows} />}
      models={note.details}
      line={(m) => <GoodsModelLine model={m} fullPicture={false} />}
    />
  );
}

/**
 * Opens a stored draft for editing through the engine (which checks the revise right again); nothing
 * for a note that is no draft or that the user may not revise.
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
