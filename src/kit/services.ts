// What the kit needs of the app shell: feedback, rights, contact links, the clipboard and permissions.
// The defaults use the shell's feedback and device facilities; the rights check (every right granted),
// the contact entries (none: the rules of a phone number, a mail address and a QQ number are the
// shell's, in one place) and the permission check are replaced by the shell's own with configureKit
// once they exist.
import type { ReactNode } from 'react';
import { type HapticType, HapticUtils } from '../lib/feedback';
import { isIOS, platform } from '../platform';

export type HapticKind = 'success' | 'info' | 'warning' | 'error' | 'select' | 'popup';

/** One entry of an action sheet: a label that runs something and closes the sheet. */
export interface SheetEntry {
  text: string;
  color?: string;
  remark?: string;
  /** The glyph at the entry's left edge, drawn in its colour. */
  icon?: ReactNode;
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
  /** SocialHandler: the contact entry of one kind for a value (its module may load first); none
   *  before the shell hands its own. */
  contactEntry(kind: ContactKind, value: string): SheetEntry | undefined | Promise<SheetEntry | undefined>;
  copyText(text: string): Promise<void>;
  isIOS(): boolean;
  /** checkPermission: resolves true when the permission is granted at the end. */
  checkPermission(permission: 'camera' | 'photos' | 'storage'): Promise<boolean>;
}

export const services: KitServices = {
  feedback: (type) => HapticUtils.feedback(type as HapticType),
  impact: () => platform.haptics.play('medium'),
  checkAccess: () => true,
  contactEntry: () => undefined,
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
