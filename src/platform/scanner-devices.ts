// The camera scanners of the browser and the phones, loaded with the first scanning page.
import { lazyModule } from '../lib/lazy';
import { loadPart } from '../lib/part-roads';
import type { Scanner } from './scanner';

/** The browser's barcode reader, loaded as the first scanning page starts its camera. */
const zxing = lazyModule(() => import('@zxing/browser'), { idle: false });

// --- browser: ZXing on the camera stream ------------------------------------------------------------

export function webScanner(): Scanner {
  return {
    now: () => Date.now(),
    async start({ host, onCode }) {
      const { BrowserMultiFormatReader } = await loadPart(zxing);
      const video = document.createElement('video');
      // Mobile browsers commonly refuse to start a video by script unless it is muted, and iPhones
      // may open it full screen unless it is marked as inline.
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
      host.appendChild(video);
      let paused = false;
      let released = false;
      const reader = new BrowserMultiFormatReader();
      const controls = await reader.decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        video,
        (result) => {
          // ZXing also calls back for attempts that found no code, so `result` may be undefined.
          // The two flags drop a text decoded around a pause or release.
          if (result && !paused && !released) onCode(result.getText());
        },
      );
      // Looked up at each torch switch, since srcObject is null while no stream is attached;
      // setTorch then answers false.
      const track = () => (video.srcObject as MediaStream | null)?.getVideoTracks()[0];
      return {
        pause() {
          paused = true;
          void video.pause();
        },
        resume() {
          paused = false;
          // The promise of play() rejects when a pause or the removal of the video interrupts it;
          // unhandled, that would surface as an error.
          void video.play().catch(() => undefined);
        },
        async setTorch(on) {
          const t = track();
          if (!t) return false;
          try {
            await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
            return on;
          } catch {
            return false;
          }
        },
        release() {
          released = true;
          controls.stop();
          video.remove();
        },
      };
    },
  };
}

// --- phones: ML Kit ---------------------------------------------------------------------------------

export function nativeScanner(): Scanner {
  return {
    now: () => Date.now(),
    async start({ onCode }) {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      let paused = false;
      let released = false;
      // The preview is drawn by the plugin behind the web view, which turns transparent meanwhile.
      document.documentElement.classList.add('barcode-scanner-active');
      // Listening starts before the scan so that the first code is not missed; onCode may
      // therefore run before the caller has its session.
      const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        if (paused || released) return;
        // One text per event: the first barcode's raw value, or its display value when the raw one
        // is null or undefined. An empty raw value does not fall back and is dropped below.
        const text = event.barcodes[0]?.rawValue ?? event.barcodes[0]?.displayValue;
        if (text) onCode(text);
      });
      await BarcodeScanner.startScan();
      return {
        pause() {
          // Only the flag changes: the camera and its preview keep running, and events are
          // discarded until resume.
          paused = true;
        },
        resume() {
          paused = false;
        },
        async setTorch(on) {
          if (on) await BarcodeScanner.enableTorch();
          else await BarcodeScanner.disableTorch();
          // The answer is read back from the plugin, not echoed from `on`.
          return (await BarcodeScanner.isTorchEnabled()).enabled;
        },
        release() {
          // The root class and the plugin's scan are shared by the whole page, so a repeated
          // release must not take them from a session started later.
          if (released) return;
          released = true;
          document.documentElement.classList.remove('barcode-scanner-active');
          void handle.remove();
          void BarcodeScanner.stopScan();
        },
      };
    },
  };
}
