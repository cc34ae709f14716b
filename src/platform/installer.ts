// The Android installer download: a file in a fresh temporary directory, progress reports, and the
// system's package installer. Only the native shell has it; the web build is always current.
import { registerPlugin } from '@capacitor/core';
import { isNativeShell } from './runtime';

export interface DownloadProgress {
  received: number;
  /** Total bytes, or undefined when the server sends no length. */
  total: number | undefined;
}

export interface Installer {
  /** Makes a new directory in the temporary directory whose name starts with `prefix`; its path. */
  createTempDirectory(prefix: string): Promise<string>;
  /** Downloads `url` into `path`, reporting progress; resolves when the file is complete. */
  download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<void>;
  /** Opens a downloaded file with the system's handler (the package installer for an .apk). */
  open(path: string): Promise<void>;
  /** Stops reporting progress of the downloads started so far. */
  close(): void;
}

interface FilesystemPlugin {
  mkdir(o: { path: string; directory: string; recursive: boolean }): Promise<void>;
  getUri(o: { path: string; directory: string }): Promise<{ uri: string }>;
  downloadFile(o: { url: string; path: string; progress: boolean }): Promise<{ path?: string }>;
  addListener(
    e: 'progress',
    l: (p: { url: string; bytes: number; contentLength: number }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}
interface FileOpenerPlugin {
  open(o: { filePath: string; contentType: string }): Promise<void>;
}

function nativeInstaller(): Installer {
  const fs = registerPlugin<FilesystemPlugin>('Filesystem');
  const opener = registerPlugin<FileOpenerPlugin>('FileOpener');
  const handles: { remove: () => Promise<void> }[] = [];
  return {
    async createTempDirectory(prefix) {
      const name = `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
      await fs.mkdir({ path: name, directory: 'CACHE', recursive: true });
      return (await fs.getUri({ path: name, directory: 'CACHE' })).uri;
    },
    async download(url, path, onProgress) {
      const h = await fs.addListener('progress', (p) => {
        if (p.url === url)
          onProgress({ received: p.bytes, total: p.contentLength > 0 ? p.contentLength : undefined });
      });
      handles.push(h);
      await fs.downloadFile({ url, path, progress: true });
    },
    open: (path) => opener.open({ filePath: path, contentType: 'application/vnd.android.package-archive' }),
    close() {
      for (const h of handles.splice(0)) void h.remove();
    },
  };
}

/** Outside the native shell a download only fetches the bytes (used by tests of the dialog). */
export function webInstaller(): Installer {
  if (isNativeShell()) return nativeInstaller();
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
