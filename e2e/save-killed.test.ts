// A save of unknown outcome outlives the browser killed outright while its create is out: no unload runs,
// and what the browser had not yet put on disk is lost. The reopened app (the same profile) tells it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resultsDir, useApp } from './harness';
import { leftNotice, logInOn, profileOnDisk, seen, still, typeNamed } from './save-steps';

describe('the customer statement, the browser killed while its create is out', () => {
  const t = typeNamed('the customer statement');
  const h = useApp();
  const { launched, reopened, killed } = profileOnDisk(h);

  it('killed once the create has left: the reopened app tells the save and puts the statement back', async () => {
    const page = await logInOn(h, await launched());
    await t.fillIn(page);
    // the create never answers: it leaves only once the save is kept
    await page.route(t.create, () => undefined);
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === t.path);
    await t.save(page);
    await sent;
    await killed();
    const again = await launched();
    await reopened(again);
    await seen(again, leftNotice(again), 'the notice of the kept save');
    const told = await leftNotice(again).innerText();
    expect(told).toContain('上次保存没有收到回应：批发收款单，李记服饰');
    expect(told).toContain('已放回开单');
    await still(again);
    mkdirSync(join(resultsDir, 'screens'), { recursive: true });
    await again.screenshot({ path: join(resultsDir, 'screens', 'statement-killed-reopened.png') });
  });
});
