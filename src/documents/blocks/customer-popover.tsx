// The pop-over of the customer button of the wholesale notes: "散客", "选择客户" and, where the customer
// editor is there and the user may add customers, "新增客户". Light: it loads with the notes' views.
import UserAddOutline from 'antd-mobile-icons/es/UserAddOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import UserSetOutline from 'antd-mobile-icons/es/UserSetOutline';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { partyEditors } from '../../pickers/party-pickers';
import type { TargetPopoverItem } from '../engine/contract';

const systemBlue = '#007AFF';

export function customerPopoverItems(on: {
  walkIn: () => void;
  pick: () => void;
  add: () => void;
}): TargetPopoverItem[] {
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
  // The customer editor belongs to the customer pages; without it (or the right) there is no "新增客户".
  if (partyEditors.customer && checkUserAccess('06026', AccessPropertyEnum.input)) {
    items.push({
      key: 'add',
      text: <span style={{ color: '#2FB37A' }}>新增客户</span>,
      icon: <UserAddOutline color="#2FB37A" />,
      onSelect: on.add,
    });
  }
  return items;
}
