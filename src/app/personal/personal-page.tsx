// The management page of the company account ("管理"): the company (logo, name, shop, the logged-in user
// and role) and the list of the company's users; it leads to the company profile and the user editor.
// After either of those saves, the page reloads the overview and hands it to the session.
import { DotLoading } from 'antd-mobile';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { type CSSProperties, useEffect, useReducer, useRef } from 'react';
import { AppBar } from '../../kit/app-bar';
import {
  MFSystemOverviewDto,
  type MFSystemOverviewUserDto,
  SecurityApi,
  SystemAccountListDto,
} from '../../api/security';
import { QnGestureDetector } from '../../kit/gesture';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import { CompanyView, UserEdit } from '../account/pages';
import { checkSuccess, handleError } from '../messages';
import { RouteUtils } from '../route-utils';
import { UserChangeEvent, userBloc } from '../user-bloc';
import { useOneAction } from '../../kit/one-press';

/** What the company and user pages call after a save, with the saved record's id (not used here). */
type OnUpdate = (id: string) => void;

/**
 * UserRow compares a user's role name with this text exactly; a user who has it gets neither the
 * chevron nor the tap that opens the editor.
 */
export const OWNER_ROLE = '经营者';

const colors = {
  main: mainColor,
  pink: '#DB327F',
  grey: '#888888',
  text: '#333333',
  line: '#EEEEEE',
} as const;

/**
 * Keeps its working data in one object held by a ref, so the loads, the callbacks given to the
 * editors and the drawing all see the same current values, whichever render created them. Changing
 * that object draws nothing by itself; each change that must be seen is followed by redraw().
 */
export function Personal({ title = '管理' }: { title?: string }) {
  const nav = useNavigator();
  // The counter's value is never read; raising it is what makes React render again after a change
  // to the ref object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The page's state object: made once with the page, on the REST client of that moment.
  const state = useRef<{
    /**
     * One client for the life of the page; a later load or a reload after a save goes through the
     * same one.
     */
    api: SecurityApi;
    /**
     * Starts as an empty overview, so the drawing code needs no null check, and is replaced only
     * by a load that succeeded.
     */
    overview: MFSystemOverviewDto;
    /**
     * Shared with RefreshList: initData reports the end of a load through it, good or failed.
     */
    refresh: RefreshController;
    /**
     * True from a save until a good load has passed its overview to the session. Ordinary loads
     * leave the session alone.
     */
    updateSession: boolean;
    /**
     * Number of the load started last; a load whose own number differs has been overtaken.
     */
    loads: number;
    /**
     * False once the page has gone, so that an answer arriving late changes nothing and shows no
     * message.
     */
    alive: boolean;
    /** Where the loads stand: no overview yet, one shown, or the first load failed. */
    status: 'loading' | 'loaded' | 'failed';
  }>(undefined);
  // Assigned only when still empty: written as the argument of useRef, the client and the
  // controller would be built again on every render and thrown away.
  state.current ??= {
    api: new SecurityApi(),
    overview: MFSystemOverviewDto.create(),
    refresh: new RefreshController(),
    updateSession: false,
    loads: 0,
    alive: true,
    status: 'loading',
  };
  const s = state.current;

  /** Loads the overview; a load overtaken by a later one is dropped. */
  const initData = async (): Promise<void> => {
    // The number is taken before the wait. Example: opening the page starts load 1 and a save
    // starts load 2; if 1 answers last, it compares 1 with 2 and returns, so the older overview
    // can't cover the newer one.
    const load = ++s.loads;
    try {
      // An answer without data counts as a good load of an empty overview: the page then shows no
      // users, not the failure line.
      const data = checkSuccess(await s.api.mFGetSystemOverview()).data ?? MFSystemOverviewDto.create();
      // Leaves before updateSession is read, so a dropped load can't use up the flag; the later
      // load still finds it set and informs the session.
      if (load !== s.loads || !s.alive) return;
      s.overview = data;
      s.status = 'loaded';
      if (s.updateSession) {
        // Read after the answer, not before the request, so whatever changed in the session during
        // the wait is carried over. Only the overview is new, and an absent account is filled with
        // an empty one.
        const current = userBloc().state;
        userBloc().add(
          new UserChangeEvent({
            user: current.user,
            systemAccount: current.systemAccount ?? SystemAccountListDto.create(),
            accessResource: current.accessResource,
            systemParameter: current.systemParameter,
            systemOverview: data,
          }),
        );
        // Cleared last: if adding the event throws, the flag is still set for the next load.
        s.updateSession = false;
      }
      s.refresh.refreshCompleted();
      redraw();
    } catch (e) {
      // A failure of an overtaken load, or one after the page has closed, ends here without a
      // message.
      if (load !== s.loads || !s.alive) return;
      // The previous overview stays; the flag too, so the next good load still reaches the session.
      s.refresh.refreshFailed();
      // With an overview on screen nothing visible changes, so there is no redraw. Without one,
      // the loading line has to give way to the failure line.
      if (s.status !== 'loaded') {
        s.status = 'failed';
        redraw();
      }
      // Not awaited, so the load is finished without waiting for the message to be dealt with.
      void handleError(undefined, e);
    }
  };

  // One load when the page opens, without the pull-down animation.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page
  useEffect(() => {
    // Needed although it starts as true: React's StrictMode runs the cleanup and then the effect
    // again in development, and alive would otherwise stay false and every answer be dropped.
    s.alive = true;
    void initData();
    return () => {
      s.alive = false;
    };
  }, []);

  // After a failed first load the failure line turns back into the loading line; a loaded list
  // stays visible during the reload. Load errors are handled inside initData, so the await also
  // ends normally after a failed request.
  const onRefresh = async () => {
    if (s.status === 'failed') {
      s.status = 'loading';
      redraw();
    }
    await initData();
  };

  // Runs while the editor still lies over this page. The saved id isn't needed because the reload
  // replaces the whole overview.
  const onUpdate: OnUpdate = () => {
    s.updateSession = true;
    void initData();
  };
  // one page at a time: a second press while a page this one opened is up does nothing
  const once = useOneAction();
  const onToCompanyView = () =>
    void once(() => RouteUtils.push(nav, () => <CompanyView onUpdate={onUpdate} />));
  // A new user has no id to pass, so the editor is given the id of the loaded overview instead, as
  // the outlet the user will belong to.
  const onAddUser = () =>
    once(() =>
      RouteUtils.push<string>(nav, () => <UserEdit defaultOutletID={s.overview.id} onUpdate={onUpdate} />),
    );
  const onEditUser = ({ userID }: { userID: string }) =>
    once(() => RouteUtils.push<string>(nav, () => <UserEdit userID={userID} onUpdate={onUpdate} />));

  const { overview } = s;
  // Only an explicit true counts as active; false and a missing value both go to the second list,
  // so each user appears exactly once. Within both lists the order of the overview is kept.
  const active = overview.users.filter((u) => u.isEffective === true);
  const inactive = overview.users.filter((u) => u.isEffective !== true);
  // The index serves only as a key for users without an id. It counts through both lists: with two
  // active users the first inactive one gets row-2, so no key appears twice. Without an id there
  // is nothing to edit, hence no onOpen.
  const row = (u: MFSystemOverviewUserDto, i: number) => (
    <UserRow
      key={u.id ?? `row-${i}`}
      user={u}
      onOpen={u.id ? () => void onEditUser({ userID: u.id as string }) : undefined}
    />
  );

  // While the first load runs, the company block is already drawn from the empty overview, with
  // blank texts. The minHeight of 0 lets the flex areas shrink below the height of their content.
  return (
    <div
      className="personal-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}
    >
      <AppBar className="personal-app-bar" title={title} />
      <RefreshList controller={s.refresh} onRefresh={onRefresh} style={{ flex: 1, minHeight: 0 }}>
        <CompanyBlock overview={overview} onOpen={onToCompanyView} />
        <div style={{ height: dwpx(16) }} />
        <div className="personal-users">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${dwpx(15)} ${dwpx(8)}`,
            }}
          >
            <span style={{ fontSize: dwpx(12), color: colors.grey }}>用户清单</span>
            {/* a user is added to the loaded company's outlet: not before the overview is there */}
            {s.status === 'loaded' && (
              <button
                type="button"
                className="personal-add-user"
                onClick={() => void onAddUser()}
                style={{
                  height: dwpx(24),
                  padding: `0 ${dwpx(12)}`,
                  border: 'none',
                  borderRadius: dwpx(3),
                  background: colors.pink,
                  color: '#FFFFFF',
                  fontSize: dwpx(13),
                  lineHeight: dwpx(24),
                }}
              >
                新增用户
              </button>
            )}
          </div>
          {s.status === 'loading' && (
            <div className="personal-loading" style={statusStyle}>
              加载中
              <DotLoading color="currentColor" />
            </div>
          )}
          {s.status === 'failed' && (
            <div className="personal-load-failed" style={statusStyle}>
              加载失败，下拉重试
            </div>
          )}
          {active.map(row)}
          {inactive.length > 0 && <div style={{ height: dwpx(13) }} />}
          {inactive.map((u, i) => row(u, active.length + i))}
        </div>
      </RefreshList>
    </div>
  );
}

const statusStyle: CSSProperties = {
  padding: `${dwpx(24)} 0`,
  textAlign: 'center',
  fontSize: dwpx(14),
  color: colors.grey,
};

/**
 * Only the text part reacts to a tap; the logo lies outside the detector. Fields the overview
 * lacks are drawn as empty text.
 */
function CompanyBlock({ overview, onOpen }: { overview: MFSystemOverviewDto; onOpen: () => void }) {
  return (
    <div
      className="personal-company"
      style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: dwpx(15) }}
    >
      <span style={{ flex: 'none', display: 'flex' }}>
        <CacheNetworkImage imageUrl={overview.logoPath} width={60} height={60} fit="cover" />
      </span>
      <QnGestureDetector
        className="personal-company-info"
        onTap={onOpen}
        style={{ marginLeft: dwpx(12), flex: 1, minWidth: 0, cursor: 'pointer' }}
      >
        <div
          className="personal-company-name"
          style={{ display: 'flex', alignItems: 'center', color: colors.main, fontSize: dwpx(16) }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {overview.companyName ?? ''}
          </span>
          <RightOutline style={{ fontSize: dwpx(16), flex: 'none' }} />
        </div>
        <div style={{ fontSize: dwpx(16), color: colors.text, marginTop: dwpx(4) }}>
          {overview.name ?? ''}
        </div>
        <div style={{ fontSize: dwpx(14), color: colors.text, marginTop: dwpx(4) }}>
          <span>{overview.userName ?? ''}</span>
          <span style={{ marginLeft: dwpx(8), color: colors.grey }}>{overview.roleName ?? ''}</span>
        </div>
      </QnGestureDetector>
    </div>
  );
}

function UserRow({ user, onOpen }: { user: MFSystemOverviewUserDto; onOpen?: () => void }) {
  const owner = user.roleName === OWNER_ROLE;
  const active = user.isEffective === true;
  // Built once and used with or without the detector, so both kinds of row look alike. For other
  // users data-owner is undefined, which omits the attribute; false would be written out as text.
  const body = (
    <div
      className="personal-user-row"
      data-owner={owner || undefined}
      style={{
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        minHeight: dwpx(48),
        padding: `0 ${dwpx(15)}`,
        borderBottom: `0.5px solid ${colors.line}`,
      }}
    >
      <span style={{ width: dwpx(100), flex: 'none', fontSize: dwpx(16), color: colors.text }}>
        {user.name ?? ''}
      </span>
      <span style={{ flex: 1, minWidth: 0, fontSize: dwpx(14), color: colors.grey }}>
        {user.roleName ?? ''}
      </span>
      <span style={{ fontSize: dwpx(14), color: active ? colors.main : colors.pink }}>
        {active ? '启用中' : '已停用'}
      </span>
      <span
        style={{
          width: dwpx(22),
          display: 'flex',
          justifyContent: 'flex-end',
          fontSize: dwpx(16),
          color: colors.grey,
        }}
      >
        {!owner && <RightOutline className="personal-user-chevron" />}
      </span>
    </div>
  );
  // The owner's row stays closed even when onOpen is given, as Personal passes it for any user
  // with an id.
  if (owner || !onOpen) return body;
  return (
    <QnGestureDetector onTap={onOpen} style={{ cursor: 'pointer' }}>
      {body}
    </QnGestureDetector>
  );
}
