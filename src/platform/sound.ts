// Short sounds of the app, played with Web Audio: each file is fetched and decoded on its first play
// and kept for later plays.

export interface SoundPlayer {
  /** Starts a file of the sound folder (for example "scan.wav"); never waits for the end. */
  play(file: string): void;
}

export const SOUND_FOLDER = 'wavs/';

export function webSoundPlayer(base = import.meta.env?.BASE_URL ?? '/'): SoundPlayer {
  let ctx: AudioContext | undefined;
  const buffers = new Map<string, Promise<AudioBuffer | undefined>>();
  const context = (): AudioContext | undefined => {
    if (ctx) return ctx;
    const Ctor = typeof window === 'undefined' ? undefined : window.AudioContext;
    if (!Ctor) return undefined;
    ctx = new Ctor();
    return ctx;
  };
  const load = (file: string, audio: AudioContext) => {
    let p = buffers.get(file);
    if (!p) {
      p = fetch(`${base}${SOUND_FOLDER}${file}`)
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`${file}: ${r.status}`))))
        .then((bytes) => audio.decodeAudioData(bytes))
        .catch(() => {
          buffers.delete(file); // a failed fetch is tried again on the next play
          return undefined;
        });
      buffers.set(file, p);
    }
    return p;
  };
  return {
    play(file) {
      const audio = context();
      if (!audio) return;
      if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
      void load(file, audio).then((buffer) => {
        if (!buffer) return;
        const source = audio.createBufferSource();
        source.buffer = buffer;
        source.connect(audio.destination);
        source.start();
      });
    },
  };
}

export function recordingSoundPlayer(): SoundPlayer & { played: string[] } {
  const played: string[] = [];
  return { played, play: (f) => void played.push(f) };
}
