// Saving a picture to the phone's gallery. The phones write it through the media plugin (re-encoded
// with the quality asked for); a browser has no gallery and downloads the picture instead; tests
// install a FakeGallery.

export interface SaveImageOptions {
  /** JPEG quality from 1 to 100 (the phones re-encode with it; a download keeps the bytes). */
  quality?: number;
  /** File name without extension. */
  name?: string;
}

export interface Gallery {
  /** Saves image bytes; the answer's text form is "false" (or there is none) when nothing was written. */
  saveImage(image: Blob, options?: SaveImageOptions): Promise<unknown>;
}

export function webGallery(): Gallery {
  return {
    async saveImage(image, { name } = {}) {
      const url = URL.createObjectURL(image);
      try {
        const a = document.createElement('a');
        a.href = url;
        a.download = `${name ?? `image-${Date.now()}`}.${image.type.includes('png') ? 'png' : 'jpg'}`;
        document.body.appendChild(a);
        a.click();
        a.remove();
        return true;
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
    },
  };
}

/** A gallery for tests: records what was saved and answers `answer` (or fails with `failure`). */
export class FakeGallery implements Gallery {
  readonly saved: { image: Blob; quality?: number }[] = [];
  answer: unknown = true;
  failure: unknown;
  async saveImage(image: Blob, options: SaveImageOptions = {}) {
    this.saved.push({ image, quality: options.quality });
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}
