import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSoundPlayer } from './sound';

class FakeAudioContext {
  state = 'running';
  destination = {};
  decodeAudioData = async (bytes: ArrayBuffer) => ({ bytes }) as unknown as AudioBuffer;
  createBufferSource() {
    return { buffer: undefined, connect: () => undefined, start: () => undefined };
  }
}

describe('web sound player', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads a file from the "wavs/" folder on its first play only', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('window', { AudioContext: FakeAudioContext });
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(new Uint8Array([1, 2, 3]));
    });
    const player = webSoundPlayer('/app/');
    player.play('scan.wav');
    player.play('scan.wav');
    player.play('done.wav');
    await vi.waitFor(() => expect(fetched).toEqual(['/app/wavs/scan.wav', '/app/wavs/done.wav']));
  });
});
