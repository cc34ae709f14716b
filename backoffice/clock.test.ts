// The server's clock as a test sets it: the stamps its creates write.
import { afterEach, describe, expect, it } from 'vitest';
import { localIso, serverStamp, setServerClock } from './clock';

describe('the server clock', () => {
  afterEach(() => setServerClock(0));
  const at = new Date(Date.UTC(2026, 11, 27, 2, 30, 15, 250));

  it.each([
    ['the machine clock', 0, undefined, localIso(at)],
    ['an hour behind in New York (winter: UTC−5)', -60, 'America/New_York', '2026-12-26T20:30:15.250'],
    ['ten minutes ahead in Shanghai', 10, 'Asia/Shanghai', '2026-12-27T10:40:15.250'],
  ])('%s', (_name, offsetMinutes, zone, stamp) => {
    setServerClock(offsetMinutes, zone);
    expect(serverStamp(at)).toBe(stamp);
  });
});
