// The installer downloads of the Android shell and of the browser, loaded with the first download.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { Installer } from './installer';

/** The phone's download: the file system plugin writes the file, the file opener hands it to the system. */
export function nativeInstaller(): Installer {
  const handles: { remove: () => Promise<void> }[] = [];
  return {
    async createTempDirectory(prefix) {
      const name = `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
      await Filesystem.mkdir({ path: name, directory: Directory.Cache, recursive: true });
      return (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
    },
    async download(url, path, onProgress) {
      const h = await Filesystem.addListener('progress', (p) => {
        if (p.url === url)
          onProgress({ received: p.bytes, total: p.contentLength > 0 ? p.contentLength : undefined });
      });
      handles.push(h);
      await Filesystem.downloadFile({ url, path, progress: true });
    },
    open: (path) => FileOpener.openFile({ path, mimeType: 'application/vnd.android.package-archive' }),
    close() {
      for (const h of handles.splice(0)) void h.remove();
    },
  };
}

/** Outside the native shell a download only fetches the bytes (used by tests of the dialog). */
export function webInstaller(): Installer {
  let closed = false;
  return {
    createTempDirectory: async (prefix) => `/tmp/${prefix}${Math.random().toString(36).slice(2, 10)}`,
    async download(url, _path, onProgress) {
      const res = await fetch(url);
      if (!res.ok || !res.body) throw new Error(`download failed: ${res.status}`);
      const length = Number(res.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : undefined;
      const reader = res.body.getReader();
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        if (!closed) onProgress({ received, total });
      }
    },
    open: async () => {},
    close() {
      closed = true;
    },
  };
}
