// The "查看" action of a bottom sheet over a list of sales notes: it closes the sheet and opens the
// note's read-only page ("批发单详情").
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import { RouteUtils } from '../../app/route-utils';
import { BottomActionDialogButton, closeTopModal } from '../../kit/bottom-action-dialog';
import type { Navigator } from '../../lib/navigator';
import { SalesNoteView } from './later-pages';

export function viewSalesNoteAction(nav: Navigator, id: string, { rootNavigator = false } = {}) {
  return (
    <BottomActionDialogButton
      key="view"
      icon={<EyeOutline />}
      text="查看"
      onTap={() => {
        closeTopModal();
        void RouteUtils.push(nav, () => <SalesNoteView documentRecordID={id} title="批发单详情" />, {
          rootNavigator,
        });
      }}
    />
  );
}
