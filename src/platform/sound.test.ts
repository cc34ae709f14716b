/*
 * Runs webSoundPlayer against a fake audio context and a stubbed fetch. The player creates its
 * context on its first play, so the stubs and the start state must be set before that; the static
 * `last` then lets a test reach the instance, change its state and settle its resumes by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSoundPlayer } from './sound';

class FakeAudioContext {
  static last: FakeAudioContext | undefined;
  static startState = 'running';
  state = FakeAudioContext.startState;
  destination = {};
  started: string[] = [];
  resumes: (() => void)[] = [];
  constructor() {
    FakeAudioContext.last = this;
  }
  /**
   * The decoded "buffer" is just the fetched bytes as text, which lets `started` name the sound.
   */
  decodeAudioData = async (bytes: ArrayBuffer) => ({ file: new TextDecoder().decode(bytes) }) as never;
  resume() {
    // Stays pending until the test calls the stored resolver, and leaves `state` alone.
    return new Promise<void>((resolve) => this.resumes.push(resolve));
  }
  createBufferSource() {
    const source = {
      buffer: undefined as { file: string } | undefined,
      connect: () => undefined,
      start: () => void this.started.push(source.buffer?.file ?? '?'),
    };
    return source;
  }
}

describe('web sound player', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeAudioContext.startState = 'running';
  });

  it('reads a file from the "wavs/" folder on its first play only', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('window', { AudioContext: FakeAudioContext });
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(new Uint8Array([1, 2, 3]));
    });
    const player = webSoundPlayer('/app/');
    player.play('scan.wav');
    // The first play has already stored its promise, so this one shares it and two URLs are
    // fetched for three plays.
    player.play('scan.wav');
    player.play('done.wav');
    await expect.poll(() => fetched).toEqual(['/app/wavs/scan.wav', '/app/wavs/done.wav']);
  });

  it('starts nothing on a suspended context: each play asks for a resume, then only the last sound asked for plays', async () => {
    FakeAudioContext.startState = 'suspended';
    vi.stubGlobal('window', { AudioContext: FakeAudioContext });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(url.split('/').pop());
    });
    const player = webSoundPlayer('/');
    for (const file of ['Tock.wav', 'Tink.wav', 'Tock.wav', 'Tink.wav']) player.play(file);
    const audio = FakeAudioContext.last as FakeAudioContext;
    // the files are read meanwhile, but nothing waits on the suspended context
    await expect.poll(() => fetched).toHaveLength(2);
    expect([audio.resumes.length, audio.started]).toEqual([4, []]);
    // The state must change before the resumes settle, because the player checks it then. The
    // first settled resume takes "Tink.wav" and clears the waiting name; the other three find
    // nothing, so it sounds once.
    audio.state = 'running';
    for (const settle of audio.resumes) settle();
    await expect.poll(() => audio.started).toEqual(['Tink.wav']);
    player.play('Tock.wav');
    await expect.poll(() => audio.started).toEqual(['Tink.wav', 'Tock.wav']);
  });
});
