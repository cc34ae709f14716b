// The camera barcode and QR-code scanner. A page mounts a scanner into an element of its own and gets a
// session: scanned texts arrive through `onCode`, and the page pauses, resumes, switches the torch and
// releases it. Phones use ML Kit (its camera preview shows behind the transparent web view); the browser
// reads the camera stream with ZXing (loaded only when a scanner first starts); tests feed codes to the
// fake. Repeat guards belong to the pages, not here.

export interface ScanSession {
  pause(): void;
  resume(): void;
  /** Switches the torch; resolves with whether it is now lit. */
  setTorch(on: boolean): Promise<boolean>;
  release(): void;
}

export interface ScannerStart {
  /** The element the camera picture is drawn in (the web scanner puts a video there). */
  host: HTMLElement;
  /** Every text the camera reads while not paused. */
  onCode: (text: string) => void;
}

export interface Scanner {
  start(options: ScannerStart): Promise<ScanSession>;
  /** The time in whole milliseconds that repeat guards measure with (a fake clock in tests). */
  now(): number;
}

// --- tests ------------------------------------------------------------------------------------------

/** A session whose codes a test feeds in; it records what the page told the camera. */
export class FakeScanSession implements ScanSession {
  paused = false;
  torch = false;
  released = false;
  readonly calls: string[] = [];
  constructor(private readonly onCode: (text: string) => void) {}
  pause() {
    this.paused = true;
    this.calls.push('pause');
  }
  resume() {
    this.paused = false;
    this.calls.push('resume');
  }
  async setTorch(on: boolean) {
    this.torch = on;
    this.calls.push(on ? 'torch-on' : 'torch-off');
    return on;
  }
  release() {
    this.released = true;
    this.calls.push('release');
  }
  /** A code in front of the camera: delivered unless the page paused the camera. */
  feed(text: string): boolean {
    if (this.paused || this.released) return false;
    this.onCode(text);
    return true;
  }
}

export class FakeScanner implements Scanner {
  readonly sessions: FakeScanSession[] = [];
  /** The fake clock; tests move it with `advance`. */
  time = 1_700_000_000_000;
  /**
   * A code already in front of the camera when a session starts: read at once, before the session is
   * handed to the page (as a real camera may).
   */
  inView: string | undefined;
  now() {
    return this.time;
  }
  advance(ms: number) {
    this.time += ms;
  }
  async start({ host, onCode }: ScannerStart): Promise<ScanSession> {
    host.classList.add('fake-camera');
    const s = new FakeScanSession(onCode);
    this.sessions.push(s);
    if (this.inView !== undefined) onCode(this.inView);
    return s;
  }
  /** The session opened last and not released. */
  get current(): FakeScanSession | undefined {
    return this.sessions.filter((s) => !s.released).at(-1);
  }
}
