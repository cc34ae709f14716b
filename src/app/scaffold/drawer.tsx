// The drawer of the main scaffold: who is logged in and for which company, switching the outlet, the
// phone and password changes, the WeChat binding, printer settings, the sound and vibration switches,
// support, help, logging out and the app version.
import { Switch } from 'antd-mobile';
import EnvironmentOutline from 'antd-mobile-icons/es/EnvironmentOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import LoopOutline from 'antd-mobile-icons/es/LoopOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import PhoneFill from 'antd-mobile-icons/es/PhoneFill';
import QuestionCircleOutline from 'antd-mobile-icons/es/QuestionCircleOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import SoundMuteOutline from 'antd-mobile-icons/es/SoundMuteOutline';
import SoundOutline from 'antd-mobile-icons/es/SoundOutline';
import TextDeletionOutline from 'antd-mobile-icons/es/TextDeletionOutline';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { renderSVG } from 'uqr';
import { SecurityApi } from '../../api/security';
import { confirmed, Questions } from '../../kit/dialogs';
import { useOneAction } from '../../kit/one-press';
import { PhotoViewer } from '../../kit/photo-viewer';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { setButtonAudio, setHapticFeedbackStatus } from '../../lib/feedback';
import { type Navigator, pushBackInterceptor } from '../../lib/navigator';
import { fp } from '../../lib/number-format';
import { pushChangePasswordPage, VerifyPhoneNr } from '../account/pages';
import { appVersion, globalIsWeChatInstalled, globalSupportContact } from '../globals';
import { showLoading } from '../loading';
import { handleError, handleErrorMessage } from '../messages';
import { Personal } from '../personal/pages';
import { AccessPropertyEnum, checkUserAccess } from '../rights';
import { RouteUtils } from '../route-utils';
import { exitUser, mayDropDocuments, saveToken, selectSystemAccount } from '../session';
import { connectedPrinterNames, shellPage } from '../shell-pages';
import { useUser } from '../user-bloc';
import { openHelpList, openSupportTicketList } from '../../pages/support/entries';
import { LogoutGlyph, WechatGlyph } from '../login/brand';
import { requestWechatAuth, socialLoginType } from '../login/wechat-auth';

/**
 * The values live in App and not in the drawer, because the drawer is mounted only while it is
 * open. They start empty or off and are filled in as App reads each of them, so the drawer may be
 * drawn before the real settings are known.
 */
export interface DrawerValues {
  connectedPrinterNames: string;
  buttonAudioEnabled: boolean;
  hapticEnabled: boolean;
  commitVersion: string;
}

const secondary = '#94A2BE';
const divider = 'rgba(255,255,255,0.098)';

/** The support QR code, drawn here as a picture of our own. */
/** The support QR picture shipped with the app; a company replaces the file (see docs/phone-builds.md). */
export const SUPPORT_QR_ASSET = 'assets/imgs/客服二维码.png';

/** The picture "联系客服" shows: the build's support contact drawn as a QR code, else the shipped one. */
export function supportQrPicture(contact: string): string {
  if (!contact) return SUPPORT_QR_ASSET;
  try {
    // The SVG text is percent-encoded because characters such as # and % have a meaning of their
    // own in a URL. The border of 4 cells is the quiet zone that scanners expect around a QR code.
    return `data:image/svg+xml;utf8,${encodeURIComponent(renderSVG(contact, { border: 4 }))}`;
  } catch {
    // a contact too long for a QR code: the shipped picture
    return SUPPORT_QR_ASSET;
  }
}

/**
 * One line of the drawer. customValue takes the place of value unless it is null or undefined. The
 * row is a div, so the button role, the tab stop and the Enter key are added by hand to make it
 * work from a keyboard as well.
 */
function Row({
  icon,
  title,
  value,
  customValue,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  customValue?: ReactNode;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="drawer-row"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ height: dwpx(55), display: 'flex', alignItems: 'center', gap: dwpx(12), cursor: 'pointer' }}
    >
      <span style={{ color: '#fff', fontSize: dwpx(22), display: 'flex' }}>{icon}</span>
      <span style={{ flex: 1, color: '#fff', fontSize: dwpx(14) }}>{title}</span>
      {customValue ?? (
        <span className="drawer-row-value" style={{ color: secondary, fontSize: dwpx(12) }}>
          {value ?? ''}
        </span>
      )}
    </div>
  );
}

/**
 * The cast is needed because CSSProperties does not accept custom properties such as
 * --checked-color.
 */
const switchStyle = { '--checked-color': '#DB327F' } as CSSProperties;

const Divider = () => <div style={{ height: dwpx(1), background: divider }} />;

/** "版本号： 1.0.18 - 1a2b3c4", or without the dash when the build knows no commit. */
export function versionLine(appVersion: string, commitVersion: string | undefined): string {
  // The commit is empty until App has fetched it, so the line can first appear without the dash
  // and gain it a moment later.
  return commitVersion ? `版本号： ${appVersion} - ${commitVersion}` : `版本号： ${appVersion}`;
}

/**
 * Rows that open a page in the app, switch the outlet or log out call onClose first and then go
 * on. The sound and vibration rows, the WeChat binding and the support picture do not close the
 * drawer. Since App unmounts the drawer when it closes, a result that arrives later must go to App
 * through onValues, not into state held here.
 */
export function Drawer({
  values,
  navigator,
  onClose,
  onValues,
}: {
  values: DrawerValues;
  /**
   * App passes the navigator of the tab shown, so pages opened from the drawer land on that tab's
   * stack and the bottom bar stays in place.
   */
  navigator: Navigator;
  onClose: () => void;
  /**
   * The patch is merged over the current values, so keys left out keep what they have.
   */
  onValues: (patch: Partial<DrawerValues>) => void;
}) {
  // One snapshot of the session feeds the header, the row values and the access checks of the
  // ticket and help rows, so they agree with each other. User, account and overview may each be
  // missing, and the texts then fall back to empty ones.
  const state = useUser();
  const user = state.user;
  const account = state.systemAccount;
  const overview = state.systemOverview;

  // While the drawer is mounted, a back press closes it and goes no further. The function returned
  // by pushBackInterceptor serves as the effect's cleanup, so the interceptor leaves with the
  // drawer. App passes a new onClose on each render, which makes the effect register again with
  // the current one.
  useEffect(
    () =>
      pushBackInterceptor(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  // One action of the drawer at a time: a second press while a page it opened is up, or while the
  // outlet switch or the logout runs, does nothing.
  const once = useOneAction();
  // The promise of the pushed page is returned to once, so the block on further presses lasts
  // until that page is popped. Dropping the return would release it at once and let a quick second
  // tap open another page.
  const push = (build: () => ReactNode) =>
    once(() => {
      onClose();
      return RouteUtils.push(navigator, build);
    });

  async function onBindWeChat() {
    // Being bound already changes only the wording of the question; the request that follows is
    // the same for a first binding and for a change.
    const bound = !!user?.wechatUnionid;
    const go = await Questions.confirm({
      title: bound ? '更改微信绑定' : '绑定微信',
      message: bound ? '您已绑定微信\n是否更改绑定微信?' : '您尚未绑定微信\n是否前往绑定?',
      okText: bound ? '前往更改' : '前往绑定',
      confirmIcon: <WechatGlyph size={80} />,
    });
    if (!confirmed(go)) return;
    await requestWechatAuth((response) => {
      // WeChat reports success as 0. With another code, such as after a cancelled authorisation,
      // the binding ends here without a message.
      if (response.errCode !== 0) return;
      void bindWechat(response.code);
    });
  }

  async function bindWechat(code: string | undefined) {
    // The loading notice is closed before any message is shown, so that the two do not overlap. If
    // saveToken fails, the catch closes the notice a second time, so close has to bear being
    // called twice.
    const toast = showLoading('正在登录...');
    try {
      const answer = await new SecurityApi().updateUserSocialAccountWithWechat({
        code,
        type: socialLoginType(),
      });
      toast.close();
      // Compared with true, so an answer that lacks the flag counts as a failure too.
      if (answer.success !== true) {
        await handleErrorMessage(undefined, answer.errorType, answer.messager);
        return;
      }
      // The outlet account in use is passed along with the new login data, so binding WeChat does
      // not ask for an outlet again.
      await saveToken(answer.data, state.systemAccount, false);
    } catch (e) {
      toast.close();
      await handleError(undefined, e);
    }
  }

  // Called by the row and by its switch. The switch sits in a span that stops the click from
  // bubbling; without it one tap on the switch would also run the row's onTap and be handled
  // twice. The setting is saved without waiting, while the new value shows at once through
  // onValues.
  const toggleSound = (on: boolean) => {
    void setButtonAudio(on);
    onValues({ buttonAudioEnabled: on });
  };
  const toggleHaptic = (on: boolean) => {
    void setHapticFeedbackStatus(on);
    onValues({ hapticEnabled: on });
  };

  return (
    <div
      className="app-drawer"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(#084C6B, #003C58)',
        padding: `0 ${dwpx(10)}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        className="drawer-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${dwpx(20)} 0 ${dwpx(20)} ${dwpx(11)}`,
        }}
      >
        <div
          style={{
            width: dwpx(50),
            height: dwpx(50),
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
            background: '#fff',
          }}
        >
          <CacheNetworkImage imageUrl={overview?.logoPath} width="100%" height="100%" fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: dwpx(14) }}>
          <div
            style={{
              color: '#fff',
              fontSize: dwpx(14),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {account?.userName ?? ''}
            <span style={{ marginLeft: dwpx(5) }}>您好</span>
          </div>
          <div
            style={{
              color: secondary,
              fontSize: dwpx(12),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            职位：{overview?.roleName ?? ''}
          </div>
          <div style={{ color: '#fff', fontSize: dwpx(12), marginTop: dwpx(10) }}>
            {overview?.companyName ?? ''}
          </div>
        </div>
        {/* only the area at the right, ending in the arrow, opens the management page */}
        <button
          type="button"
          aria-label="管理"
          className="drawer-manage"
          onClick={() => void push(() => <Personal title="管理" />)}
          style={{
            alignSelf: 'stretch',
            margin: `${dwpx(-20)} 0`,
            padding: `0 ${dwpx(10)} 0 ${dwpx(16)}`,
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            color: '#fff',
            fontSize: dwpx(14),
            cursor: 'pointer',
          }}
        >
          <RightOutline />
        </button>
      </div>
      <Divider />
      <div style={{ flex: 1, overflowY: 'auto', marginTop: dwpx(20) }}>
        <Row
          icon={<EnvironmentOutline />}
          title="切换店铺"
          value={account?.outletName ?? ''}
          onTap={() =>
            void once(() => {
              // The drawer is gone before the outlet selection appears. The error is handled
              // inside the returned promise, so once still waits for the whole switch and no
              // rejection is left over.
              onClose();
              return selectSystemAccount(undefined).catch((e) => handleError(undefined, e));
            })
          }
        />
        <Row
          icon={<PhonebookOutline />}
          title="修改手机"
          value={fp(user?.phoneNr)}
          onTap={() => void push(() => <VerifyPhoneNr title="更改手机号码" />)}
        />
        <Row
          icon={<LockOutline />}
          title="修改密码"
          onTap={() =>
            void once(() => {
              // This page has its own opening function, so the row uses once directly instead of
              // push, with the same order: close, then return the promise. A user without a phone
              // number passes an empty one.
              onClose();
              return pushChangePasswordPage({ title: '修改密码', phoneNr: user?.phoneNr ?? '' }, navigator);
            })
          }
        />
        {globalIsWeChatInstalled && (
          <Row
            icon={<WechatGlyph size={22} color="#fff" />}
            title="微信登录"
            value={user?.wechatUnionid ? '已绑定' : '未绑定'}
            onTap={() => void once(onBindWeChat)}
          />
        )}
        <Divider />
        <Row
          icon={<FileOutline />}
          title="打印设置"
          value={values.connectedPrinterNames}
          onTap={() => {
            // Printers may be connected or dropped on that page, so their names are read again
            // once it is popped. By then this drawer is closed; the names go into App's values and
            // show the next time it opens.
            void push(() => shellPage('PrinterDeviceManager')).then(() =>
              onValues({ connectedPrinterNames: connectedPrinterNames() }),
            );
          }}
        />
        <Row
          icon={values.buttonAudioEnabled ? <SoundOutline /> : <SoundMuteOutline />}
          title="按键声音"
          customValue={
            <span onClick={(e) => e.stopPropagation()} onKeyDown={() => undefined} role="presentation">
              <Switch
                checked={values.buttonAudioEnabled}
                onChange={toggleSound}
                className="switch-sound"
                style={switchStyle}
              />
            </span>
          }
          onTap={() => toggleSound(!values.buttonAudioEnabled)}
        />
        <Row
          icon={values.hapticEnabled ? <PhoneFill /> : <TextDeletionOutline />}
          title="振动回馈"
          customValue={
            <span onClick={(e) => e.stopPropagation()} onKeyDown={() => undefined} role="presentation">
              <Switch
                checked={values.hapticEnabled}
                onChange={toggleHaptic}
                className="switch-haptic"
                style={switchStyle}
              />
            </span>
          }
          onTap={() => toggleHaptic(!values.hapticEnabled)}
        />
        <Divider />
        <Row
          icon={<MessageOutline />}
          title="联系客服"
          onTap={() => void PhotoViewer.showLocalPhoto(supportQrPicture(globalSupportContact))}
        />
        {checkUserAccess('10003', AccessPropertyEnum.browse, { state }) && (
          <Row
            icon={<LoopOutline />}
            title="我的工单"
            onTap={() =>
              void once(() => {
                // Returning the promise matters here as in push: once can only wait for what it is
                // given.
                onClose();
                return openSupportTicketList(navigator);
              })
            }
          />
        )}
        {checkUserAccess('10002', AccessPropertyEnum.browse, { state }) && (
          <Row
            icon={<QuestionCircleOutline />}
            title="帮助文档"
            onTap={() =>
              void once(() => {
                // Same order as the ticket row: the drawer closes first, then the help list opens
                // on the navigator of the tab shown.
                onClose();
                return openHelpList(navigator);
              })
            }
          />
        )}
      </div>
      <Divider />
      <div style={{ height: dwpx(25) }} />
      <button
        type="button"
        className="drawer-logout"
        onClick={() =>
          void once(async () => {
            // Closed before the question is asked, so the question does not compete with the
            // drawer. If the user declines, exitUser is not called: the login and the documents
            // stay, and only the drawer is gone.
            onClose();
            // the logout drops every document: an open or suspended one is not dropped unasked
            if (await mayDropDocuments('退出登录')) await exitUser();
          })
        }
        style={{
          alignSelf: 'center',
          width: dwpx(280),
          height: dwpx(45),
          borderRadius: dwpx(3),
          border: 'none',
          background: '#DB327F',
          color: '#fff',
          fontSize: dwpx(13),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dwpx(10),
        }}
      >
        <span style={{ fontSize: dwpx(24), display: 'flex' }}>
          <LogoutGlyph />
        </span>
        退出登录
      </button>
      <div style={{ height: dwpx(14) }} />
      <div className="drawer-version" style={{ textAlign: 'center', color: '#9E9FA1', fontSize: dwpx(12) }}>
        {versionLine(appVersion, values.commitVersion)}
      </div>
      <div style={{ height: dwpx(14) }} />
    </div>
  );
}
