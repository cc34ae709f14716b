// Opening links in other apps (telephone, SMS, mail, chat apps, the App Store) and the clipboard.
import { AppLauncher } from '@capacitor/app-launcher';
import { handOff } from '../lib/typed-input';

export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface ClipboardAccess {
  write(text: string): Promise<void>;
}

/** Addresses that would run or show content inside the app instead of opening another app. */
const inAppScheme = /^\s*(javascript|data|vbscript|file|blob):/i;

/** Whether a link may leave the app at all. */
export const isOpenableLink = (url: string): boolean => url.trim() !== '' && !inAppScheme.test(url);

/** On a phone the app launcher hands the address to the app that handles it (dialler, WeChat...). */
export function nativeLinks(): Links {
  return {
    canOpen: async (url) => isOpenableLink(url) && (await AppLauncher.canOpenUrl({ url })).value,
    open: async (url) => {
      if (isOpenableLink(url)) await AppLauncher.openUrl({ url });
    },
  };
}

export function webLinks(): Links {
  return {
    canOpen: async (url) => /^(https?|tel|sms|mailto):/i.test(url),
    open: async (url) => {
      if (!isOpenableLink(url)) return;
      // Web pages open in a new tab; app links (tel:, sms:...) are handed to the browser in place, where
      // the page stays: the leave-page question does not ask there.
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
      else handOff(() => window.open(url, '_self', 'noopener'));
    },
  };
}

export function nativeClipboard(): ClipboardAccess {
  // The plugin (with its web form inside) loads on the first copy, not with the first page.
  return { write: async (text) => (await import('@capacitor/clipboard')).Clipboard.write({ string: text }) };
}

export function webClipboard(): ClipboardAccess {
  return {
    write: async (text) => {
      await navigator.clipboard?.writeText(text);
    },
  };
}

export function recordingLinks(canOpen = true): Links & { opened: string[] } {
  const opened: string[] = [];
  return { opened, canOpen: async () => canOpen, open: async (u) => void opened.push(u) };
}
