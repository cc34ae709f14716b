// What the ticket list, the new ticket and the conversation show alike: the problem type chip coloured
// by its code, the status label, the two head lines and the sideways row of pictures.
import { ExclamationCircleOutline, FileOutline, LikeOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { CacheNetworkImage } from '../../kit/small-controls';
import { type DateLike, date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';

export interface ProblemTypeLook {
  color: string;
  background: string;
  icon: ReactNode;
}

/** The main colour at alpha 10 of 255: the chip background of an unknown type. */
const otherBackground = 'rgba(22, 59, 85, 0.0392)';

const looks: Record<string, ProblemTypeLook> = {
  '01': { color: '#F44336', background: '#FFEBEE', icon: <ExclamationCircleOutline /> },
  '02': { color: '#4CAF50', background: '#E8F5E9', icon: <LikeOutline /> },
  '03': { color: '#FF9800', background: '#FFF3E0', icon: <QuestionCircleOutline /> },
};
const otherLook: ProblemTypeLook = { color: '#163B55', background: otherBackground, icon: <FileOutline /> };

/** The chip's colours and icon for a problem type code; any other code (or none) is dark blue. */
export function problemTypeLook(code: string | null | undefined): ProblemTypeLook {
  return (code && Object.hasOwn(looks, code) ? looks[code] : undefined) ?? otherLook;
}

export const greyText = '#888888';
export const statusOrange = '#FF8047';
export const cardLine = '#E1E1E1';

/** The type chip: icon and name in the type colour, then (when given) the document number after a bar. */
export function TicketTypeChip({
  code,
  name,
  after,
}: {
  code: string | null | undefined;
  name: string | null | undefined;
  after?: string;
}) {
  const look = problemTypeLook(code);
  return (
    <span
      className="ticket-type-chip"
      data-code={code ?? ''}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: look.background,
        color: look.color,
        borderRadius: dwpx(5),
        padding: `${dwpx(3)} ${dwpx(6)}`,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ fontSize: dwpx(18), display: 'flex' }}>{look.icon}</span>
      <span style={{ width: dwpx(5) }} />
      <span style={{ fontWeight: 700, fontSize: dwpx(13) }}>{name ?? ''}</span>
      {after !== undefined && (
        <>
          <span style={{ width: 1, alignSelf: 'stretch', background: look.color, margin: `0 ${dwpx(6)}` }} />
          <span className="ticket-number" style={{ fontSize: dwpx(12), fontWeight: 500 }}>
            {after}
          </span>
        </>
      )}
    </span>
  );
}

/** "状态：" and the progress status name in bold orange. */
export function TicketStatus({ value }: { value: string | null | undefined }) {
  return (
    <span className="ticket-status" style={{ fontSize: dwpx(12), whiteSpace: 'nowrap', flex: 'none' }}>
      状态：
      <span style={{ fontWeight: 700, color: statusOrange }}>{value ?? ''}</span>
    </span>
  );
}

const spread = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dwpx(8) };
const greySmall = { color: greyText, fontSize: dwpx(12), whiteSpace: 'nowrap' as const, flex: 'none' };
const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap' as const,
  minWidth: 0,
};

/** The type chip with the ticket number, and when it was raised. */
export function TicketFirstRow(props: {
  code: string | null | undefined;
  name: string | null | undefined;
  documentNr: string | null | undefined;
  createDate: DateLike;
}) {
  return (
    <div style={spread}>
      <TicketTypeChip code={props.code} name={props.name} after={props.documentNr ?? ''} />
      <span style={greySmall}>提出时间：{date_ymd(props.createDate)}</span>
    </div>
  );
}

/** The title in bold on one line, and who raised the ticket. */
export function TicketSecondRow({
  title,
  creatorName,
}: {
  title: string | null | undefined;
  creatorName: string | null | undefined;
}) {
  return (
    <div style={spread}>
      <span className="ticket-title" style={{ ...oneLine, fontWeight: 700, fontSize: dwpx(15) }}>
        {title ?? ''}
      </span>
      <span style={greySmall}>提出者：{creatorName ?? ''}</span>
    </div>
  );
}

/** The description on one line with the status label after it. */
export function TicketDescriptionRow({
  description,
  status,
}: {
  description: string | null | undefined;
  status: string | null | undefined;
}) {
  return (
    <div style={spread}>
      <span className="ticket-description" style={{ ...oneLine, flex: 1, fontSize: dwpx(13), color: '#333' }}>
        {description ?? ''}
      </span>
      <TicketStatus value={status} />
    </div>
  );
}

/**
 * The pictures as 67 x 82 thumbnails in a row that scrolls sideways; a tap shows one full screen and
 * goes no further (it does not open what the row lies on).
 */
export function TicketPictureRow({ photos }: { photos: readonly (string | null | undefined)[] }) {
  if (photos.length === 0) return null;
  return (
    <div
      className="ticket-pictures"
      style={{ display: 'flex', gap: dwpx(12), overflowX: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {photos.map((p, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are addressed by their place
          key={i}
          className="ticket-picture"
          role="presentation"
          style={{ flex: 'none', display: 'flex' }}
          onClick={(e) => e.stopPropagation()}
        >
          <CacheNetworkImage imageUrl={p} fullImageUrl={p} width={67} height={82} fit="cover" />
        </span>
      ))}
    </div>
  );
}
