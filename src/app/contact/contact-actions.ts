// The entries of the contact menu (a long press on a read-only field): call, send an SMS, write an
// e-mail, start a QQ chat, or copy a text and open another app. Each entry hands a link to the system.
// Links are built only from values that pass a check, and encoded: a value that is no phone number, mail
// address or QQ number gives an entry whose link is empty, which opens nothing.
import LinkOutline from 'antd-mobile-icons/es/LinkOutline';
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import PhoneFill from 'antd-mobile-icons/es/PhoneFill';
import { createElement, type ReactNode } from 'react';
import type { ContactKind, SheetEntry } from '../../kit/services';
import { dwpx } from '../../lib/dwpx';
import { hostName, platform } from '../../platform';
import { mailLinkValue, phoneLinkValue, qqNumber, withoutBlanks } from './link-values';
import { checkPermission } from './permissions';

/** The system colours in their light and dark variants. */
const systemColors = {
  green: ['#34C759', '#30D158'],
  orange: ['#FF9500', '#FF9F0A'],
  blue: ['#007AFF', '#0A84FF'],
} as const;

function systemColor(name: keyof typeof systemColors): string {
  const dark =
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches === true;
  return systemColors[name][dark ? 1 : 0];
}

/** One entry of the contact menu. */
export interface SocialEntry extends SheetEntry {
  /** The link handed to the system ("" opens nothing). */
  link: string;
  icon: ReactNode;
  /** Put on the clipboard before the link is opened. */
  saveToClip?: string;
}

/** What an entry closes after its tap (the sheet it is shown in). */
export interface SocialContext {
  close?: () => void;
}

const isAppLink = (link: string) => /^[a-z][a-z0-9+.-]*:/i.test(link);

const glyph = (icon: typeof PhoneFill): ReactNode => createElement(icon, { fontSize: dwpx(18) });

/** One entry: on a tap, the text goes to the clipboard (when given), the link to the system. */
function buildActionSheet(
  ctx: SocialContext | undefined,
  link: string,
  label: string,
  {
    color = systemColor('blue'),
    icon = glyph(LinkOutline),
    remark = '',
    saveToClip,
  }: { color?: string; icon?: ReactNode; remark?: string; saveToClip?: string } = {},
): SocialEntry {
  return {
    text: label,
    color,
    remark: remark === '' ? undefined : remark,
    link,
    icon,
    saveToClip,
    onPress: () => {
      if (saveToClip !== undefined) void platform.clipboard.write(saveToClip).catch(() => undefined);
      // Whether an app takes the link is not asked: a link nobody handles simply does nothing.
      if (link !== '') void platform.links.open(link).catch(() => undefined);
      ctx?.close?.();
    },
  };
}

export const SocialHandler = {
  call(ctx: SocialContext | undefined, phone: string): SocialEntry {
    const v = phoneLinkValue(phone);
    return buildActionSheet(ctx, v === undefined ? '' : `tel:${v}`, '拨打电话', {
      color: systemColor('green'),
      icon: glyph(PhoneFill),
    });
  },

  sms(ctx: SocialContext | undefined, phone: string): SocialEntry {
    const v = phoneLinkValue(phone);
    return buildActionSheet(ctx, v === undefined ? '' : `sms:${v}`, '发送短信', {
      color: systemColor('orange'),
    });
  },

  email(ctx: SocialContext | undefined, address: string): SocialEntry {
    const v = mailLinkValue(address);
    return buildActionSheet(ctx, v === undefined ? '' : `mailto:${v}`, '发送邮件', {
      icon: glyph(MailOutline),
    });
  },

  qq(ctx: SocialContext | undefined, qq: string): SocialEntry {
    const uin = qqNumber(qq);
    const host = hostName();
    const link =
      uin === undefined || host === 'web'
        ? ''
        : host === 'ios'
          ? `mqq://im/chat?chat_type=wpa&uin=${uin}&version=1&src_type=web`
          : `mqqwpa://im/chat?chat_type=wpa&uin=${uin}`;
    return buildActionSheet(ctx, link, '发起QQ会话');
  },

  /** Copies `text`, then opens another app by its link; `hint` tells what to do with the text there. */
  scheme(
    ctx: SocialContext | undefined,
    hint: string,
    text: string,
    appLink: string,
    label: string,
  ): SocialEntry {
    return buildActionSheet(ctx, isAppLink(appLink) ? appLink : '', label, {
      remark: hint,
      saveToClip: text,
    });
  },
};

export const PASTE_HINT = '请手动贴上搜索框';

/** The entry of one kind of the read-only fields' long-press menu. */
export function contactEntry(kind: ContactKind, value: string, ctx?: SocialContext): SocialEntry {
  const copy = hostName() === 'ios' ? '拷贝' : '复制';
  switch (kind) {
    case 'call':
      return SocialHandler.call(ctx, value);
    case 'sms':
      return SocialHandler.sms(ctx, value);
    case 'email':
      return SocialHandler.email(ctx, value);
    case 'qq':
      return SocialHandler.qq(ctx, value);
    case 'wechat':
      return SocialHandler.scheme(ctx, PASTE_HINT, withoutBlanks(value), 'weixin://', `${copy}并打开微信`);
    case 'qianniu':
      return SocialHandler.scheme(
        ctx,
        PASTE_HINT,
        withoutBlanks(value),
        'tbsellerplatform://',
        `${copy}并打开千牛`,
      );
  }
}

export { checkPermission };
