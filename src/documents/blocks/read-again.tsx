// What a page shows in place of the document when its read failed: that the document could not be read
// (after saving: that it was saved all the same), and "重新加载" to read it again (never empty rows
// passing for the document).
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import { FillButton } from '../../kit/buttons';
import { dwpx } from '../../lib/dwpx';
import { mainColor } from '../../lib/theme';

/** The part of a stored read that the pages pass on: whether it failed, and how to read again. */
export interface ReadOutcome {
  status: 'loading' | 'loaded' | 'refused';
  reload(): void;
}

/** `saved`: on a page after saving, which says first that the document was saved. */
export function ReadAgain({ read, saved = false }: { read: ReadOutcome | undefined; saved?: boolean }) {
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
      {saved && <span style={{ color: '#333333', fontSize: dwpx(16) }}>单据已保存</span>}
      <span>{saved ? '保存后读取单据失败，请重新加载' : '单据读取失败'}</span>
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
