// The body of the sales and return notes' read-only pages: the band, then the information panel (the
// customer, "散客" without one, who made the note and where, the reduction and the payments) and the
// model lines.
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import type { ReactNode } from 'react';
import type { DateTime } from '../../api/core';
import { date_time } from '../../lib/date-format';
import { fd } from '../../lib/number-format';
import { madeByText, noteCounts, reductionText, type SavedNote, viewPayments } from './note-figures';
import { InfoPanel, InfoRow, ReadOnlyBody } from './read-only';

type Settlement = Parameters<typeof reductionText>[0] & Parameters<typeof viewPayments>[0];

export function NoteInfoPanel({
  note,
  reduction,
}: {
  note: SavedNote & { bulkCustomer?: { id?: string; name?: string }; settlement?: Settlement };
  /** Whether the reduction row stands also when there is no reduction (the return note's). */
  reduction: 'always' | 'when-any';
}) {
  const reduced = reductionText(note.settlement);
  const payments = viewPayments(note.settlement);
  return (
    <InfoPanel>
      <InfoRow
        className="view-customer"
        icon={<UserOutline />}
        text={note.bulkCustomer?.id ? (note.bulkCustomer.name ?? '') : '散客'}
      />
      <InfoRow className="view-outlet" icon={<ShopbagOutline />} text={madeByText(note)} />
      {(reduction === 'always' || reduced !== '') && (
        <InfoRow className="view-reduction" icon={<BillOutline />} text={reduced} />
      )}
      {payments.length > 0 && (
        <InfoRow className="view-payments" icon={<CollectMoneyOutline />} text={payments.join(', ')} />
      )}
    </InfoPanel>
  );
}

type ViewedNote<M> = Parameters<typeof NoteInfoPanel>[0]['note'] & {
  documentNr?: string;
  draftTime?: DateTime;
  settlement?: Settlement & { grossAmount?: number };
  details: M[];
};

/** The sales or return note's read-only body: the band, the information panel and the model lines. */
export function SavedNoteBody<M extends { modelID?: string; colors: { sizes: { qty?: number }[] }[] }>({
  note,
  reduction,
  line,
}: {
  note: ViewedNote<M>;
  reduction: 'always' | 'when-any';
  line: (model: M) => ReactNode;
}) {
  return (
    <ReadOnlyBody
      head={{
        number: note.documentNr,
        counts: noteCounts(note),
        time: date_time(note.draftTime),
        amount: fd(note.settlement?.grossAmount),
      }}
      info={<NoteInfoPanel note={note} reduction={reduction} />}
      models={note.details}
      line={line}
    />
  );
}
