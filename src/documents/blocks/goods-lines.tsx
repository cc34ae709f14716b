// A stored goods note without packages, read-only: the head band (number, counts, draft time and the
// amount: each colour's settlement price times its whole pieces), the panel of row pairs and the model
// lines of the goods views.
import type { DateTime } from '../../api/core';
import { date_time } from '../../lib/date-format';
import { fd } from '../../lib/number-format';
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
