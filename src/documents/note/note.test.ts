// The note layer's one road to the server: what counts as a save, what a load gives, and the save road
// of the screens (one at a time, the toast closed however the save ends).
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/core/errors';
import { ServerRefusal, UnauthorizedError } from '../../app/messages';
import { DocumentTypeEnum } from '../engine/document-types';
import { SaveEvent, SavingNote, stubHost, testEngine } from '../engine/testing';
import {
  type NoteAnswer,
  type NoteDescriptor,
  type SaveCallback,
  SaveNotice,
  SaveQuestion,
} from './descriptor';
import { applyHead, loadForEdit, saveRecord } from './note';
import { saveAndComplete } from './save-road';
import { PartNotLoaded } from '../../lib/part-roads';

/**
 * `id` is optional because a create starts without one. The create cases read it afterwards to see
 * whether `saveRecord` wrote the stored id onto the record it was given.
 */
interface Rec {
  id?: string;
  name?: string;
}

/**
 * One `answer` function serves read, create and update, so a case decides what comes back
 * whichever of the three is called. It may also throw, which is how the cases below play a failed
 * request.
 */
const descriptor = (answer: () => Promise<NoteAnswer<unknown> | undefined>): NoteDescriptor<Rec> => ({
  type: DocumentTypeEnum.BulkTransactionNote,
  serverTypeId: 25,
  accessCode: '06005',
  record: {
    fields: {},
    create: (i) => ({ ...i }),
    clone: (r) => ({ ...r }),
    is: (v): v is Rec => typeof v === 'object',
    fromJson: (json) => ({ ...(json as Rec) }),
    toJson: (r) => ({ ...r }),
  },
  // The name makes the blank record recognisable: the load case without data expects exactly `{
  // name: 'blank' }`, which an empty object would not match.
  blank: () => ({ name: 'blank' }),
  read: answer as NoteDescriptor<Rec>['read'],
  create: answer as NoteDescriptor<Rec>['create'],
  update: answer as NoteDescriptor<Rec>['update'],
});

describe('saveRecord', () => {
  // The outcome has three states: `true`, `false` for a definite refusal, and `'unknown'` when the
  // server may have stored the record although no usable answer came. A refusal with no code, or
  // with the code 0, is expected to carry 99999999.
  it.each([
    ['no answer', async () => undefined, { saved: false, errorType: 99999999 }],
    ['a refusal without errorType', async () => ({ success: false }), { saved: false, errorType: 99999999 }],
    ['an answer without success', async () => ({ data: 'x' }), { saved: false, errorType: 99999999 }],
    [
      'a refusal with its code and message',
      async () => ({ success: false, errorType: 20199003, messager: '已审核' }),
      { saved: false, errorType: 20199003, message: '已审核' },
    ],
    [
      'a raised refusal',
      async () => {
        // A refusal that is raised must end like one that is answered: its code and message land
        // in the outcome, so callers need no second path for it.
        throw new ServerRefusal(20101001, '无权');
      },
      { saved: false, errorType: 20101001, message: '无权' },
    ],
    [
      'a refusal with the code 0',
      async () => ({ success: false, errorType: 0 }),
      { saved: false, errorType: 99999999 },
    ],
    [
      'a network failure (the server may have stored it)',
      async () => {
        // `fetch` rejects with a `TypeError` when the network fails, which does not tell whether
        // the request arrived. Reporting `false` here would invite a second press that could store
        // the document twice.
        throw new TypeError('Failed to fetch');
      },
      { saved: 'unknown' },
    ],
    [
      'a cut-off answer',
      async () => {
        // The inner `SyntaxError` marks a body that broke off while being parsed. The server did
        // answer something, so the save can't be called refused.
        throw ApiException.withInner(500, 'bad body', new SyntaxError('Unexpected end of JSON input'));
      },
      { saved: 'unknown' },
    ],
    [
      'a gateway page with a 5xx (the server may have stored it)',
      async () => {
        // The body is no JSON envelope, so nothing in it says whether the save went through.
        // Compare the next error status, whose body does say so.
        throw new ApiException(502, '<html>');
      },
      { saved: 'unknown' },
    ],
    [
      'an error status with the envelope',
      async () => {
        // Here the body parses and says `success: false`, which settles the matter despite the
        // 500: the outcome is a plain `false`. The expected code is 99999999, not the 20199003
        // inside the body.
        throw new ApiException(500, '{"success":false,"errorType":20199003}');
      },
      { saved: false, errorType: 99999999 },
    ],
    [
      'success without the id of what it stored',
      async () => ({ success: true, data: null }),
      { saved: 'unknown', answered: true, withoutId: true },
    ],
    ['success', async () => ({ success: true, data: 'N-1' }), { saved: true, id: 'N-1' }],
  ])('a create answered with %s', async (_name, answer, outcome) => {
    const record: Rec = { name: 'a' };
    // `true` asks for a create. `toMatchObject` checks just the fields a row names, so an outcome
    // may carry more than the table lists.
    expect(await saveRecord(descriptor(answer), record, true, undefined)).toMatchObject(outcome);
    // The comparison with `true` has to be strict: `'unknown'` is a truthy string, and a looser
    // test would expect an id on a record whose fate is not known.
    expect(record.id).toBe(outcome.saved === true ? 'N-1' : undefined);
  });

  it('an update keeps the id; a 401 reaches the caller as such', async () => {
    const record: Rec = { id: 'N-7' };
    // The answer carries `'other'` as its data, yet both the outcome and the record's identity
    // stay with N-7: an update doesn't take its id from the answer.
    const ok = await saveRecord(
      descriptor(async () => ({ success: true, data: 'other' })),
      record,
      false,
      {},
    );
    expect(ok).toEqual({ saved: true, id: 'N-7' });
    const unauthorized = new UnauthorizedError();
    const refused = await saveRecord(
      descriptor(async () => {
        throw unauthorized;
      }),
      record,
      false,
      {},
    );
    // For a 401 the error object itself stands in `errorType` in place of a number, so a caller
    // can tell an ended login from a refusal of the document.
    expect(refused).toMatchObject({ saved: false, errorType: unauthorized });
  });
});

describe('loadForEdit', () => {
  // Each row gives the answer, the expected record and the expected error code. Success without
  // data is no error: it yields the descriptor's blank record.
  it.each([
    ['the record', async () => ({ success: true, data: { id: 'N-2' } }), { id: 'N-2' }, undefined],
    ['no record: the blank one', async () => ({ success: true }), { name: 'blank' }, undefined],
    ['a refusal', async () => ({ success: false, errorType: 20199001 }), undefined, 20199001],
    ['no answer', async () => undefined, undefined, 99999999],
  ])('gives %s, with the toast closed', async (_name, answer, record, code) => {
    const host = stubHost();
    expect(await loadForEdit(descriptor(answer), 'N-2', host)).toEqual(record);
    // `results[0].value` is what the first `showLoading` call returned. Had no toast been opened,
    // the value would be undefined and the check would fail too.
    expect(host.showLoading.mock.results[0]?.value.close).toHaveBeenCalledTimes(1);
    if (code === undefined) expect(host.showError).not.toHaveBeenCalled();
    else expect(host.showError).toHaveBeenCalledWith(code, undefined);
  });

  it('shows what a failed request raised', async () => {
    const host = stubHost();
    const raised = new TypeError('Failed to fetch');
    const read = descriptor(async () => {
      throw raised;
    });
    expect(await loadForEdit(read, 'x', host)).toBeUndefined();
    // A request that raises goes to `showFailure` with the error as it came, while an answered
    // refusal goes to `showError` with its code. The result is undefined in both cases.
    expect(host.showFailure).toHaveBeenCalledWith(raised);
    expect(host.showLoading.mock.results[0]?.value.close).toHaveBeenCalledTimes(1);
  });
});

describe('applyHead', () => {
  it('copies the keys with a value in order; `skip` lets a type store null', () => {
    const target = { a: 1, b: 2, c: 3 };
    // By default both null and undefined are skipped, so `b` keeps 2 and `c` keeps 3 while `a`
    // becomes 9.
    applyHead(target, { a: 9, b: null, c: undefined }, ['a', 'b', 'c']);
    expect(target).toEqual({ a: 9, b: 2, c: 3 });
    // With a `skip` that matches undefined alone, the null gets through and `b` changes from 2 to
    // null. `a` stays 9 because the key list names just `b`.
    applyHead(target, { b: null }, ['b'], (v) => v === undefined);
    expect(target).toEqual({ a: 9, b: null, c: 3 });
  });
});

describe('saveAndComplete', () => {
  // Builds an engine whose current document saves through `handle`. The handler is set before
  // `install`, so the document never becomes current without it.
  async function engineWith(handle: (e: SaveEvent) => Promise<void>) {
    const t = testEngine(DocumentTypeEnum.BulkTransactionNote, { create: () => new SavingNote() });
    const adapter = new SavingNote().createDocument(t.bloc);
    adapter.handle = handle;
    t.install(adapter);
    return { ...t, adapter };
  }

  it('saves one at a time and goes on with the saved id; a press after the save answered sends nothing', async () => {
    // Starts as a no-op and gets its real function once the first save is inside the handler.
    // Calling it earlier would release nothing and leave that save waiting for good.
    let release: () => void = () => undefined;
    const handled = vi.fn();
    // only the first save waits for its answer: a second one would answer at once and be counted
    const t = await engineWith(async (e) => {
      handled();
      if (handled.mock.calls.length === 1)
        await new Promise<void>((r) => {
          release = r;
        });
      e.callback('N-1', undefined);
    });
    const host = stubHost();
    const onSaved = vi.fn();
    const road = {
      bloc: t.bloc,
      adapter: t.adapter,
      toast: '保存中',
      event: (cb: SaveCallback) => new SaveEvent(cb),
      onSaved,
    };
    const first = saveAndComplete(road, host);
    // Pressed without awaiting the first, so it arrives while that save is still under way.
    const second = saveAndComplete(road, host);
    // Awaited before `release()`: a second press that queued behind the first save, rather than
    // returning, would hang the test here.
    await second;
    // Waits until the handler has been entered. The promise inside it is created in the same run,
    // so `release` is the real resolver by the next line.
    await expect.poll(() => handled).toHaveBeenCalledTimes(1);
    release();
    await Promise.all([first, second]);
    await t.bloc.idle();
    // Handler runs and completions are compared as a pair: two presses must give one of each.
    expect([handled.mock.calls.length, onSaved.mock.calls.length]).toEqual([1, 1]);
    expect(onSaved).toHaveBeenCalledWith('N-1');
    expect(host.showLoading).toHaveBeenCalledTimes(1);
    expect(host.showLoading.mock.results[0]?.value.close).toHaveBeenCalledTimes(1);
    // the saved document is still current until the page after saving has taken over
    await saveAndComplete(road, host);
    await t.bloc.idle();
    expect([handled.mock.calls.length, onSaved.mock.calls.length]).toEqual([1, 1]);
    expect(host.showLoading).toHaveBeenCalledTimes(1);
  });

  it('a saved document that holds less than was asked goes on, with the notice shown over it', async () => {
    const told = new SaveNotice('单据已经保存（PF-1），但不含之后的修改');
    // The callback receives an id together with a notice. The id makes the save count as done, so
    // `onSaved` runs, and the notice is shown besides rather than in place of it.
    const t = await engineWith(async (e) => e.callback('N-1', told));
    const host = stubHost();
    const onSaved = vi.fn();
    await saveAndComplete(
      { bloc: t.bloc, adapter: t.adapter, toast: '保存中', event: (cb) => new SaveEvent(cb), onSaved },
      host,
    );
    expect(onSaved).toHaveBeenCalledWith('N-1');
    expect(host.showError).toHaveBeenCalledWith(told);
  });

  it.each<[string, () => Promise<boolean>, string[]]>([
    ['a choice presses again', async () => true, ['asked', 'N-1']],
    ['"取消" sends nothing more', async () => false, ['asked']],
    [
      'one that could not be drawn (its part missing) sends nothing more, and leaves no rejection',
      () => Promise.reject(new PartNotLoaded(new TypeError('Failed to fetch dynamically imported module'))),
      ['asked'],
    ],
  ])('a question of the save, asked once the toast is closed: %s', async (_name, answer, answers) => {
    // Serves as both the handler's state and the log of its runs. The first run finds it empty and
    // asks; a further run finds `'asked'` and saves. With the answer `true` it ends as `['asked',
    // 'N-1']`.
    const seen: string[] = [];
    const t = await engineWith(async (e) => {
      if (seen.length === 0) {
        seen.push('asked');
        e.callback(undefined, new SaveQuestion('查到相同的单据', 'PF-1', []));
      } else {
        seen.push('N-1');
        e.callback('N-1', undefined);
      }
    });
    const host = stubHost();
    // The toast is checked inside `ask`, at the moment of the question. Checked after the save, it
    // would not show whether the toast had still covered the question.
    host.ask.mockImplementation(() => {
      expect(host.showLoading.mock.results[0]?.value.close).toHaveBeenCalledTimes(1);
      return answer();
    });
    const onSaved = vi.fn();
    await saveAndComplete(
      { bloc: t.bloc, adapter: t.adapter, toast: '保存中', event: (cb) => new SaveEvent(cb), onSaved },
      host,
    );
    expect(seen).toEqual(answers);
    expect(host.ask).toHaveBeenCalledTimes(1);
    expect(onSaved.mock.calls).toEqual(answers.includes('N-1') ? [['N-1']] : []);
    // Also holds for the row whose question rejects: that failure isn't reported through
    // `showError`, and the awaited call above must resolve instead of passing the rejection on.
    expect(host.showError).not.toHaveBeenCalled();
  });

  it('closes its toast and frees the button when the handler throws; shows a refusal', async () => {
    let fail = true;
    const t = await engineWith(async (e) => {
      // Throws without ever calling the callback, so the road can't rely on the callback to close
      // the toast or to end the save.
      if (fail) throw new Error('boom');
      e.callback(undefined, 20199003, '已审核');
    });
    const host = stubHost();
    const onSaved = vi.fn();
    const road = {
      bloc: t.bloc,
      adapter: t.adapter,
      toast: '正在提交',
      event: (cb: SaveCallback) => new SaveEvent(cb),
      onSaved,
    };
    await saveAndComplete(road, host);
    expect(host.showLoading.mock.results[0]?.value.close).toHaveBeenCalledTimes(1);
    // The thrown error ends up in the engine's error list, and the awaited press still resolves.
    expect(t.errors).toHaveLength(1);
    fail = false;
    // The same road is pressed again. The handler can be reached, and its refusal shown, just if
    // the failed save no longer blocks the document.
    await saveAndComplete(road, host);
    expect(host.showError).toHaveBeenCalledWith(20199003, '已审核');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('saves nothing when another document is current', async () => {
    const t = await engineWith(async () => undefined);
    const host = stubHost();
    // Created on the same engine but not installed, so the document from `engineWith` remains the
    // current one.
    const other = new SavingNote().createDocument(t.bloc);
    await saveAndComplete(
      { bloc: t.bloc, adapter: other, toast: '保存中', event: (cb) => new SaveEvent(cb), onSaved: vi.fn() },
      host,
    );
    // The missing toast shows that the press stopped before the save began, not merely that its
    // result was dropped.
    expect(host.showLoading).not.toHaveBeenCalled();
  });
});

describe('the save road: what tells a stored save is there before anything is sent', () => {
  // Sets up one document whose press first has to get through `ready`. `sent` counts handler runs,
  // `ready` is wrapped to count how often it is asked, and `press` uses the same road each time.
  async function road(ready: () => Promise<unknown>) {
    const t = testEngine(DocumentTypeEnum.BulkTransactionNote, { create: () => new SavingNote() });
    const adapter = new SavingNote().createDocument(t.bloc);
    const sent = vi.fn();
    adapter.handle = async (e) => {
      sent();
      e.callback('N-1', undefined);
    };
    t.install(adapter);
    const host = stubHost();
    const onSaved = vi.fn();
    const saveRoad = {
      bloc: t.bloc,
      adapter,
      toast: '正在提交',
      event: (cb: SaveCallback) => new SaveEvent(cb),
      ready: vi.fn(ready),
      onSaved,
    };
    return { t, adapter, host, sent, onSaved, saveRoad, press: () => saveAndComplete(saveRoad, host) };
  }

  it('while the completion page has not come nothing is sent and the document stays; a press again asks for it again; once it comes, one save and its page', async () => {
    let come: () => void = () => undefined;
    // A promise's executor runs at once, so `come` is the real resolver before any press is made.
    const part = new Promise<void>((r) => {
      come = r;
    });
    const r = await road(() => part);
    const first = r.press();
    // Awaited while the part is still pending: a repeated press must return by itself, leaving the
    // first one to carry on once the page is there.
    await r.press();
    await r.t.bloc.idle();
    expect(
      [r.sent.mock.calls.length, r.host.showLoading.mock.calls.length, r.t.bloc.state.adapter === r.adapter],
      'nothing sent, no toast over the line, the document on 开单',
    ).toEqual([0, 0, true]);
    expect(r.saveRoad.ready, 'the press again asked for the part again').toHaveBeenCalledTimes(2);
    come();
    await first;
    await r.t.bloc.idle();
    // Two presses waited for the same part, yet one save is sent and one completion follows.
    expect([r.sent.mock.calls.length, r.onSaved.mock.calls]).toEqual([1, [['N-1']]]);
  });

  it('a press whose screen was left while it waited sends nothing when the page comes', async () => {
    let come: () => void = () => undefined;
    const part = new Promise<void>((resolve) => {
      come = resolve;
    });
    const r = await road(() => part);
    let left = false;
    // `left` is a function, so the road can ask after the wait; a plain value would be frozen at
    // the press, when the screen was still open.
    const pressed = saveAndComplete({ ...r.saveRoad, left: () => left }, r.host);
    left = true;
    come();
    await pressed;
    await r.t.bloc.idle();
    expect([r.sent.mock.calls.length, r.onSaved.mock.calls.length]).toEqual([0, 0]);
  });

  it('while one document waits for its completion page, another put on 开单 saves at its press; the first, its page come, sends nothing', async () => {
    const r = await road(() => new Promise<void>(() => undefined));
    // This `ready` never settles, so the press can't be awaited; it stays waiting for the rest of
    // the test.
    void r.press();
    await r.t.bloc.idle();
    // the user moves on to another document of the engine (its completion page there)
    const other = new SavingNote().createDocument(r.t.bloc);
    const sentOther = vi.fn();
    other.handle = async (e) => {
      sentOther();
      e.callback('N-2', undefined);
    };
    r.t.install(other);
    const onSaved = vi.fn();
    // This road's `ready` resolves at once. The save goes through although the first document's
    // press is still waiting, so a wait must not hold up a different document.
    await saveAndComplete({ ...r.saveRoad, adapter: other, ready: async () => undefined, onSaved }, r.host);
    await r.t.bloc.idle();
    expect([r.sent.mock.calls.length, sentOther.mock.calls.length, onSaved.mock.calls]).toEqual([
      0,
      1,
      [['N-2']],
    ]);
  });

  it.each([
    ['its login refused', true],
    ['the user logging out', false],
  ])(
    'a press that waited for its completion page sends nothing once the session has ended (%s)',
    async (_, refused) => {
      let come: () => void = () => undefined;
      const part = new Promise<void>((r) => {
        come = r;
      });
      const r = await road(() => part);
      const pressed = r.press();
      // The session ends between the press and the arrival of the page, so a check made just at
      // the press would miss it. Both ways of ending it must stop the save.
      r.t.bloc.endSession(refused);
      come();
      await pressed;
      await r.t.bloc.idle();
      expect([
        r.sent.mock.calls.length,
        r.host.showLoading.mock.calls.length,
        r.onSaved.mock.calls.length,
      ]).toEqual([0, 0, 0]);
    },
  );

  it('a press whose cashier was left, then a press on the cashier opened again, both waiting: one save once the page comes, through the open one', async () => {
    let come: () => void = () => undefined;
    const part = new Promise<void>((r) => {
      come = r;
    });
    const r = await road(() => part);
    const first = saveAndComplete({ ...r.saveRoad, left: () => true }, r.host);
    const onSaved = vi.fn();
    // Returns before the page has come, with the first press still waiting. Its road differs in
    // `left` and `onSaved`, which lets the checks tell whose press was carried out.
    await saveAndComplete({ ...r.saveRoad, left: () => false, onSaved }, r.host);
    come();
    await first;
    await r.t.bloc.idle();
    // One save in all: the left road's `onSaved` stays at 0 and the open one's receives N-1.
    // Dropping the later press as a mere repeat would lose the save, as the first road counts as
    // left.
    expect([r.sent.mock.calls.length, r.onSaved.mock.calls.length, onSaved.mock.calls]).toEqual([
      1,
      0,
      [['N-1']],
    ]);
  });

  it('a completion page that could not be loaded (the line says so) sends nothing and tells nothing of its own; the next press, the page there, saves once', async () => {
    let fails = true;
    const r = await road(async () => {
      if (fails) throw new PartNotLoaded(new Error('chunk'));
    });
    // Resolves although `ready` rejected with `PartNotLoaded`; the failure stays within the road.
    await r.press();
    await r.t.bloc.idle();
    expect([r.sent.mock.calls.length, r.onSaved.mock.calls.length]).toEqual([0, 0]);
    expect([r.host.showError.mock.calls, r.host.showLoading.mock.calls]).toEqual([[], []]);
    expect(r.t.bloc.state.adapter).toBe(r.adapter);
    fails = false;
    // `ready` now succeeds. The save goes out because the earlier failure is neither remembered
    // nor left blocking the document.
    await r.press();
    await r.t.bloc.idle();
    expect([r.sent.mock.calls.length, r.onSaved.mock.calls]).toEqual([1, [['N-1']]]);
  });
});
