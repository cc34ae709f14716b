// What the kit needs of the app shell: feedback, rights, contact links, the clipboard and permissions.
// The defaults use the shell's feedback and device facilities; the rights check (every right granted),
// the contact entries and the permission check are replaced by the shell's own with configureKit once
// they exist.
import { type HapticType, HapticUtils } from '../lib/feedback';
import { isIOS, platform } from '../platform';

export type HapticKind = 'success' | 'info' | 'warning' | 'error' | 'select' | 'popup';

/** One entry of an action sheet: a label that runs something and closes the sheet. */
export interface SheetEntry {
  text: string;
  color?: string;
  remark?: string;
  onPress: () => void;
}

export type ContactKind = 'call' | 'sms' | 'email' | 'qq' | 'wechat' | 'qianniu';

export interface KitServices {
  /** HapticUtils.feedback: silenced by the user's haptic switch. */
  feedback(type: HapticKind): void;
  /** The device's medium-impact pulse, given whatever the haptic switch says. */
  impact(): void;
  /** checkUserAccess for a five-digit resource code and a property name. */
  checkAccess(accessKey: string, accessProperty: string | undefined): boolean;
  /** SocialHandler: the contact entry of one kind for a value (its module may load first). */
  contactEntry(kind: ContactKind, value: string): SheetEntry | Promise<SheetEntry>;
  copyText(text: string): Promise<void>;
  isIOS(): boolean;
  /** checkPermission: resolves true when the permission is granted at the end. */
  checkPermission(permission: 'camera' | 'photos' | 'storage'): Promise<boolean>;
}

const noSpaces = (v: string) => v.replaceAll(' ', '');
const phoneOnly = (v: string) => noSpaces(v).replace(/[^0-9+#*-]/g, '');

function openLink(url: string): void {
  if (url) void platform.links.open(url);
}

function defaultContactEntry(kind: ContactKind, value: string): SheetEntry {
  const ios = services.isIOS();
  const copyAndOpen = (app: string, link: string): SheetEntry => ({
    text: `${ios ? '拷贝' : '复制'}并打开${app}`,
    color: '#007AFF',
    remark: '请手动贴上搜索框',
    onPress: () => {
      void services.copyText(noSpaces(value));
      openLink(link);
    },
  });
  switch (kind) {
    case 'call':
      return { text: '拨打电话', color: '#34C759', onPress: () => openLink(`tel:${phoneOnly(value)}`) };
    case 'sms':
      return { text: '发送短信', color: '#FF9500', onPress: () => openLink(`sms:${phoneOnly(value)}`) };
    case 'email':
      return { text: '发送邮件', color: '#007AFF', onPress: () => openLink(`mailto:${encodeURI(value)}`) };
    case 'qq': {
      const uin = encodeURIComponent(noSpaces(value));
      return {
        text: '发起QQ会话',
        color: '#007AFF',
        onPress: () => openLink(`mqqwpa://im/chat?chat_type=wpa&uin=${uin}`),
      };
    }
    case 'wechat':
      return copyAndOpen('微信', 'weixin://');
    case 'qianniu':
      return copyAndOpen('千牛', 'tbsellerplatform://');
  }
}

export const services: KitServices = {
  feedback: (type) => HapticUtils.feedback(type as HapticType),
  impact: () => platform.haptics.play('medium'),
  checkAccess: () => true,
  contactEntry: defaultContactEntry,
  copyText: (text) => platform.clipboard.write(text),
  isIOS,
  checkPermission: async (permission) => {
    const p = platform.permissions;
    if ((await p.status(permission)) === 'granted') return true;
    return (await p.request(permission)) === 'granted';
  },
};

/** Installs the app shell's implementations (any subset). */
export function configureKit(overrides: Partial<KitServices>): void {
  Object.assign(services, overrides);
}
