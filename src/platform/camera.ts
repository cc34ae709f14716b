// Pictures: take one with the camera or choose one from the album. The web implementation uses a file
// input (with the capture hint for the camera); tests install a FakeCamera. Saving to the gallery is the
// platform's gallery (gallery.ts).

export interface Camera {
  /** A picture taken with the camera, or nothing when none was taken. */
  takePicture(): Promise<File | undefined>;
  /** A picture chosen from the album, or nothing when none was chosen. */
  choosePicture(): Promise<File | undefined>;
}

function pickFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const webCamera: Camera = {
  takePicture: () => pickFile(true),
  choosePicture: () => pickFile(false),
};

/** A camera for tests: hands out the files queued for it. */
export class FakeCamera implements Camera {
  readonly taken: (File | undefined)[] = [];
  readonly chosen: (File | undefined)[] = [];
  async takePicture() {
    return this.taken.shift();
  }
  async choosePicture() {
    return this.chosen.shift();
  }
}

let current: Camera = webCamera;
export const camera = (): Camera => current;
export function setCamera(c: Camera): void {
  current = c;
}
