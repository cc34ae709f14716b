// The pop-over of the customer button of the wholesale notes and the retail sale: "散客", "选择客户"
// and, where the editor is there and the user may add customers (members), "新增客户". Light: it loads
// with the notes' views.
import UserAddOutline from 'antd-mobile-icons/es/UserAddOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import UserSetOutline from 'antd-mobile-icons/es/UserSetOutline';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { partyEditors } from '../../pickers/party-pickers';
import type { TargetPopoverItem } from '../engine/contract';

const systemBlue = '#007AFF';

/** Who may add: the wholesale customers' editor and right unless a type names its own. */
export interface AddingRight {
  accessCode: string;
  editor: () => unknown;
}

export function customerPopoverItems(
  on: {
    walkIn: () => void;
    pick: () => void;
    add: () => void;
  },
  adding: AddingRight = { accessCode: '06026', editor: () => partyEditors.customer },
): TargetPopoverItem[] {
  const items: TargetPopoverItem[] = [
    {
      key: 'walk-in',
      text: <span style={{ color: systemBlue }}>散客</span>,
      icon: <UserOutline color={systemBlue} />,
      onSelect: on.walkIn,
    },
    {
      key: 'pick',
      text: <span style={{ color: systemBlue }}>选择客户</span>,
      icon: <UserSetOutline color={systemBlue} />,
      onSelect: on.pick,
    },
  ];
  // The editor belongs to the customer (member) pages; without it (or the right) there is no "新增客户".
  if (adding.editor() && checkUserAccess(adding.accessCode, AccessPropertyEnum.input)) {
    items.push({
      key: 'add',
      text: <span style={{ color: '#2FB37A' }}>新增客户</span>,
      icon: <UserAddOutline color="#2FB37A" />,
      onSelect: on.add,
    });
  }
  return items;
}
