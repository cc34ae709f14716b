// "零售会员资料": one retail member, read-only, on three tabs; "修改" opens the member editor.
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { useRef } from 'react';
import { MemberDto, type MemberExtensionPropertyDto } from '../../api/marketing-agency/member';
import { MemberApi } from '../../api/marketing-agency/member-api';
import { useInitData, useRedraw, underLoading } from '../../app/account/account-form';
import { checkSuccess } from '../../app/messages';
import { AccessPropertyEnum } from '../../app/rights';
import { AccessControl } from '../../documents/engine/access-control';
import { AppBar } from '../../kit/app-bar';
import { useNavigator } from '../../lib/navigator';
import { openEditMember } from './entries';
import { MemberForm } from './member-form';
import { BarActions, BarButton, pageStyle } from './page-parts';

/**
 * Shows the member as soon as it is mounted, with an empty record and no definitions, and fills in
 * each part when its own request answers. The two answers may come in either order, since each one
 * writes its own field and redraws.
 */
export function MemberView({ id, onUpdate }: { id: string; onUpdate?: (id: string | undefined) => void }) {
  const nav = useNavigator();
  const redraw = useRedraw();
  // The ref keeps one mutable object for the life of the page. Assigning to its fields does not
  // render anything, so each loader has to call redraw afterwards.
  const s = useRef({
    api: new MemberApi(),
    member: MemberDto.create({ memberExtensionPropertys: [] }),
    definitions: [] as MemberExtensionPropertyDto[],
  }).current;

  const loadMember = () =>
    underLoading('加载中', async (toast) => {
      const a = checkSuccess(await s.api.getMemberByID({ iD: id }));
      // An answer without data replaces the shown member with an empty record instead of keeping
      // the previous one.
      s.member = a.data ?? MemberDto.create({});
      toast.close();
      redraw();
    });
  const loadDefinitions = () =>
    underLoading('加载中', async (toast) => {
      const a = checkSuccess(await s.api.getMemberExtensionProperty());
      s.definitions = a.data ?? [];
      toast.close();
      redraw();
    });
  useInitData(async () => {
    // Both requests start at once, and neither waits for the other.
    await Promise.all([loadMember(), loadDefinitions()]);
  });

  // The member is read again only when the editor's result is truthy, and the definitions are not
  // reloaded. onUpdate is handed on to the editor and is not called here.
  const onEdit = async () => {
    if (await openEditMember(nav, id, onUpdate)) await loadMember();
  };

  return (
    <div className="member-view-page" style={pageStyle}>
      <AppBar
        title="零售会员资料"
        action={
          <BarActions>
            <AccessControl accessCode="11002" property={AccessPropertyEnum.revise}>
              <BarButton label="修改" icon={<EditSOutline />} onTap={() => void onEdit()} />
            </AccessControl>
          </BarActions>
        }
      />
      <MemberForm member={s.member} definitions={s.definitions} />
    </div>
  );
}
