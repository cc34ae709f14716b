// Hiding the phone's system bars while a full-screen page (the camera) is shown: on Android the status
// bar and the navigation bar, on iOS the status bar (see system-bars-devices.ts); a browser has no such
// bars, so the web form does nothing.

export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Bars that record each change, last one last. */
export function fakeSystemBars(): SystemBars & { changes: ('hide' | 'show')[] } {
  const bars = {
    changes: [] as ('hide' | 'show')[],
    async hide() {
      bars.changes.push('hide');
    },
    async show() {
      bars.changes.push('show');
    },
  };
  return bars;
}
