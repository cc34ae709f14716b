// The notice of a save whose answer never came: whether the server stored it is told in the message.
import { Dialogs } from '../../kit/dialogs';
import { NoticeGlyph } from '../../kit/overlays';
import type { SaveNotice } from './descriptor';

export function showSaveNotice(notice: SaveNotice): Promise<void> {
  return Dialogs.alert(undefined, {
    title: '提示',
    message: notice.message,
    isDanger: true,
    alertIcon: <NoticeGlyph name="ExclamationCircleOutline" />,
  });
}
