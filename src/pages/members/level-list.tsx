// "会员等级": every member level of the company in one request, each opening its page; "新建会员等级" opens
// the editor. Saves made from either page refresh the list.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useRef } from 'react';
import type { MemberLevelListDto } from '../../api/marketing-agency/member-level';
import { MemberLevelApi } from '../../api/marketing-agency/member-level-api';
import { checkSuccess } from '../../app/messages';
import { AccessPropertyEnum } from '../../app/rights';
import { AccessControl } from '../../documents/engine/access-control';
import { AppBar } from '../../kit/app-bar';
import { RefreshList } from '../../kit/refresher';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { openEditMemberLevel, openMemberLevelView } from './entries';
import { BarActions, BarButton, EmptyState, LevelBadge, ListRow, pageStyle } from './page-parts';
import { useServerList } from './server-list';

/**
 * Both the level page and the editor receive list.refresh as their callback. The new-level button
 * passes undefined as the id, which is how the editor recognises that a level is to be created; a
 * tapped row passes its own id.
 */
export function MemberLevelList() {
  const nav = useNavigator();
  // The ref keeps the first instance for the life of the page; those built on later renders are
  // dropped.
  const api = useRef(new MemberLevelApi()).current;
  // Adapts the plain request to the total-and-rows answer the list hook takes, with paging turned
  // off because one request brings everything.
  const list = useServerList<MemberLevelListDto>(
    async () => {
      const rows = checkSuccess(await api.getMemberLevel()).data ?? [];
      // The total is the number of rows received, so nine levels answer a total of 9 with nine
      // rows. A reply without data gives a total of 0 and no rows, and the empty state is shown.
      return { total: rows.length, data: rows };
    },
    { paged: false },
  );
  return (
    <div className="level-list-page" style={pageStyle}>
      <AppBar
        title="会员等级"
        action={
          <BarActions>
            <AccessControl accessCode="11003" property={AccessPropertyEnum.input}>
              <BarButton
                label="新建会员等级"
                icon={<AddOutline />}
                onTap={() => void openEditMemberLevel(nav, undefined, list.refresh)}
              />
            </AccessControl>
          </BarActions>
        }
      />
      <RefreshList
        controller={list.controller}
        onRefresh={list.onRefresh}
        style={{ flex: 1, minHeight: 0 }}
        empty={list.rows.length === 0 && <EmptyState text="没有会员等级" />}
      >
        {list.rows.map((r, i) => (
          <ListRow
            key={r.id ?? i}
            className="level-row"
            onTap={() => void openMemberLevelView(nav, r.id ?? '', list.refresh)}
          >
            <LevelBadge level={r.level} />
            <span style={{ flex: 1, fontSize: dwpx(15) }}>{r.name ?? ''}</span>
            <RightOutline color="#BBB" />
          </ListRow>
        ))}
      </RefreshList>
    </div>
  );
}
