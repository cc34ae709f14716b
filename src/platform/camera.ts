// Pictures: take one with the camera, choose one from the album, save one to the gallery. The web
// implementation uses a file input (with the capture hint for the camera) and a download for saving;
// tests install a FakeCamera.

export interface Camera {
  /** A picture taken with the camera, or nothing when none was taken. */
  takePicture(): Promise<File | undefined>;
  /** A picture chosen from the album, or nothing when none was chosen. */
  choosePicture(): Promise<File | undefined>;
  /** Saves image bytes to the gallery; the answer's text form is "false" (or there is none) on failure. */
  saveToGallery(image: Blob, options?: { quality?: number; name?: string }): Promise<unknown>;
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
  async saveToGallery(image, { name } = {}) {
    const url = URL.createObjectURL(image);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name ?? `image-${Date.now()}.${image.type.includes('png') ? 'png' : 'jpg'}`;
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
};

/** A camera for tests: hands out the files queued for it and records what was saved. */
export class FakeCamera implements Camera {
  readonly taken: (File | undefined)[] = [];
  readonly chosen: (File | undefined)[] = [];
  readonly saved: { image: Blob; quality?: number }[] = [];
  saveAnswer: unknown = true;
  async takePicture() {
    return this.taken.shift();
  }
  async choosePicture() {
    return this.chosen.shift();
  }
  async saveToGallery(image: Blob, options: { quality?: number } = {}) {
    this.saved.push({ image, quality: options.quality });
    return this.saveAnswer;
  }
}

let current: Camera = webCamera;
export const camera = (): Camera => current;
export function setCamera(c: Camera): void {
  current = c;
}
