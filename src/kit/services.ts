// What the kit needs of the app shell: feedback, rights, contact links and the clipboard. The app shell
// installs its own implementations with configureKit at start-up; until then (and in tests) the defaults
// below serve: no vibration, every right granted, plain links.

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
  /** SocialHandler: the contact entry of one kind for a value. */
  contactEntry(kind: ContactKind, value: string): SheetEntry;
  copyText(text: string): Promise<void>;
  isIOS(): boolean;
  /** checkPermission: resolves true when the permission is granted at the end. */
  checkPermission(permission: 'camera' | 'photos' | 'storage'): Promise<boolean>;
}

const noSpaces = (v: string) => v.replaceAll(' ', '');
const phoneOnly = (v: string) => noSpaces(v).replace(/[^0-9+#*-]/g, '');

function openLink(url: string): void {
  if (typeof window !== 'undefined' && url) window.open(url, '_self');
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
  feedback: () => {},
  impact: () => {},
  checkAccess: () => true,
  contactEntry: defaultContactEntry,
  copyText: async (text) => {
    await navigator.clipboard?.writeText(text);
  },
  isIOS: () => typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent),
  checkPermission: async () => true,
};

/** Installs the app shell's implementations (any subset). */
export function configureKit(overrides: Partial<KitServices>): void {
  Object.assign(services, overrides);
}
