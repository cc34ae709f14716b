// Short sounds of the app, played with Web Audio: each file is fetched and decoded on its first play
// and kept for later plays. A sound is started only on a running audio context: one started on a
// suspended context would wait there with every later one and all of them would sound at once when
// it resumes. While it is suspended, every play asks for a resume and only the last sound asked for is
// played once it runs.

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
  const start = (audio: AudioContext, buffer: AudioBuffer) => {
    const source = audio.createBufferSource();
    source.buffer = buffer;
    source.connect(audio.destination);
    source.start();
  };
  /** The sound asked for while the context was not running. */
  let waiting: string | undefined;
  // Every play asks for a resume: a browser lets a context resume only during a user's tap, and a
  // resume asked for earlier may never settle.
  const resume = (audio: AudioContext) => {
    audio.resume().then(
      () => {
        const file = waiting;
        waiting = undefined;
        if (file !== undefined && audio.state === 'running') play(file);
      },
      () => undefined,
    );
  };
  const play = (file: string) => {
    const audio = context();
    if (!audio) return;
    if (audio.state !== 'running') {
      waiting = file;
      void load(file, audio);
      resume(audio);
      return;
    }
    void load(file, audio).then((buffer) => {
      if (buffer && audio.state === 'running') start(audio, buffer);
    });
  };
  return { play };
}

export function recordingSoundPlayer(): SoundPlayer & { played: string[] } {
  const played: string[] = [];
  return { played, play: (f) => void played.push(f) };
}
