// What a page after saving shows in place of the document when its read failed: that the document
// could not be read, and "重新加载" to read it again (never empty rows passing for the document).
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import { FillButton } from '../../kit/buttons';
import { dwpx } from '../../lib/dwpx';
import { mainColor } from '../../lib/theme';

/** The part of a stored read that the pages pass on: whether it failed, and how to read again. */
export interface ReadOutcome {
  status: 'loading' | 'loaded' | 'refused';
  reload(): void;
}

export function ReadAgain({ read }: { read: ReadOutcome | undefined }) {
  if (read?.status !== 'refused') return null;
  return (
    <div
      className="stored-read-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dwpx(12),
        padding: `${dwpx(30)} ${dwpx(15)}`,
        color: '#888888',
        fontSize: dwpx(14),
      }}
    >
      <span>单据读取失败</span>
      <FillButton
        className="stored-reload"
        color={mainColor}
        leftIcon={<RedoOutline />}
        width={dwpx(140)}
        height={dwpx(36)}
        onPressed={read.reload}
      >
        重新加载
      </FillButton>
    </div>
  );
}
