// Opening links in other apps (telephone, SMS, mail, chat apps, the App Store) and the clipboard.
import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import { isNativeShell } from './runtime';

export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface ClipboardAccess {
  write(text: string): Promise<void>;
}

interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Addresses that would run or show content inside the app instead of opening another app. */
const inAppScheme = /^\s*(javascript|data|vbscript|file|blob):/i;

/** Whether a link may leave the app at all. */
export const isOpenableLink = (url: string): boolean => url.trim() !== '' && !inAppScheme.test(url);

export function webLinks(): Links {
  if (isNativeShell()) {
    const plugin = registerPlugin<AppLauncherPlugin>('AppLauncher');
    return {
      canOpen: async (url) => isOpenableLink(url) && (await plugin.canOpenUrl({ url })).value,
      open: async (url) => {
        if (isOpenableLink(url)) await plugin.openUrl({ url });
      },
    };
  }
  return {
    canOpen: async (url) => /^(https?|tel|sms|mailto):/i.test(url),
    open: async (url) => {
      if (!isOpenableLink(url)) return;
      // Web pages open in a new tab; app links (tel:, sms:...) are handed to the browser in place.
      window.open(url, /^https?:/i.test(url) ? '_blank' : '_self', 'noopener');
    },
  };
}

export function webClipboard(): ClipboardAccess {
  if (isNativeShell()) return { write: (text) => CapClipboard.write({ string: text }) };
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
