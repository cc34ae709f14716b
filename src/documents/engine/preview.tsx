// The two-line summary of a document in the stash pop-over: its counterpart, then its amount.
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';

export interface DocumentPreviewProps {
  /** The counterpart, or "散客" when the document has none. */
  title: string;
  /** The document's amount; nothing for the statements. */
  amount?: number | null;
}

export function DocumentPreview({ title, amount }: DocumentPreviewProps) {
  return (
    <div className="document-preview" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span
        style={{
          color: '#FFFFFF',
          fontSize: dwpx(15),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <span style={{ color: '#888888', fontSize: dwpx(12), minHeight: '1.2em' }}>{fd(amount)}</span>
    </div>
  );
}
