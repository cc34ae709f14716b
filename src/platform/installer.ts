// The Android installer download: a file in a fresh temporary directory, progress reports, and the
// system's package installer. Only the Android shell has it; the web build is always current.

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
