/*
 * Tests how the failures of a page are shown and how a failed request is judged. PageErrors is
 * driven first through a fake show function whose messages the test closes by hand, then through
 * usePageErrors on a page that a real navigator pushes and pops. outcomeUnknown is checked twice:
 * on errors built by hand, and on those a real ApiClient raises over a fake transport, where the
 * test also checks whether the request reached the transport.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ApiClient,
  ApiException,
  b,
  defineApi,
  HttpTimeoutError,
  type HttpTransport,
  q,
  RequestNotSent,
  ResultDto,
} from '../api/core';
import { EmployeeForOperationDto } from '../api/system-basic/employee';
import { NavigatorView, resetRootNavigator } from '../lib/navigator';
import { outcomeUnknown, PageErrors, ServerRefusal, UnauthorizedError, usePageErrors } from './messages';

/** A PageErrors whose messages stay up until the test closes them. */
function recording() {
  const shown: unknown[] = [];
  const close: (() => void)[] = [];
  // The promise given to PageErrors stays pending until its entry in `close` is called, just as a
  // real message stays up until it is closed. `shown` and `close` share their indexes.
  const errors = new PageErrors(
    (e) =>
      new Promise<void>((closed) => {
        shown.push(e);
        close.push(closed);
      }),
  );
  return { errors, shown, close };
}

describe('the failures of one page', () => {
  it('shows one message for failures that come while it is up, and the next one once it is closed', async () => {
    const { errors, shown, close } = recording();
    const first = errors.report('a');
    // 'a' is still up, so this call gets the promise of the first one and 'b' never reaches the
    // show function.
    const second = errors.report('b');
    expect(shown).toEqual(['a']);
    close[0]!();
    // The wait is needed before 'c': PageErrors forgets the closed message only in its `finally`,
    // and a report made earlier would still join 'a'.
    await Promise.all([first, second]);
    // Not awaited, because nobody closes this message and the promise would stay pending.
    void errors.report('c');
    expect(shown).toEqual(['a', 'c']);
  });

  it('shows nothing once the page has been left', async () => {
    const { errors, shown } = recording();
    errors.leave();
    // Completes at once because the failure is dropped; if it were shown, the test would hang
    // here, as nothing closes it.
    await errors.report('late');
    expect(shown).toEqual([]);
  });

  it('is left when the page is popped: a late failure of that page is dropped', async () => {
    // Kept outside the component so that it can still be called after the page is gone, as a slow
    // request would do.
    let report: ((e: unknown) => Promise<void>) | undefined;
    function Loading() {
      report = usePageErrors();
      return <p>读取中</p>;
    }
    const nav = resetRootNavigator();
    nav.setHome(() => <p>首页</p>);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(() => <Loading />));
    await screen.findByText('读取中');
    act(() => nav.pop());
    // The late failure is reported only when the page has left the document.
    await waitFor(() => expect(screen.queryByText('读取中')).toBeNull());
    // a message shown would keep this waiting until it is closed: a dropped one completes at once
    await report!(new Error('late'));
    expect(document.querySelector('.fenwo-dialog-sheet')).toBeNull();
  });
});

describe('a failed request whose outcome is unknown', () => {
  // The columns are the name, what was raised and whether the outcome is unknown. An inner
  // exception decides before the code is looked at. Without one, 502 with a page is unknown, 500
  // with an envelope is an answer, and 404 is an answer whatever its body. The TypeError counts as
  // unknown by itself but not when wrapped in RequestNotSent.
  it.each([
    ['a time-out', new HttpTimeoutError('/x', 60000), true],
    ['a dropped connection', new TypeError('Failed to fetch'), true],
    ['a cut-off answer', new SyntaxError('Unexpected end of JSON input'), true],
    [
      'an answer that did not decode',
      ApiException.withInner(500, 'Exception during deserialization.', 1),
      true,
    ],
    ['a refusal', new ServerRefusal(20199012, '不可'), false],
    ['a 401', new UnauthorizedError(), false],
    ['a gateway page with a 5xx', new ApiException(502, '<html>502 Bad Gateway</html>'), true],
    ['a 5xx in the envelope', new ApiException(500, '{"success":false,"errorType":1}'), false],
    ['a 4xx page', new ApiException(404, '<html>'), false],
    ['a server code', 20199012, false],
    ['a request never sent', new RequestNotSent(new TypeError('cyclic object value')), false],
  ])('%s: %s', (_name, raised, unknown) => {
    expect(outcomeUnknown(raised)).toBe(unknown);
  });

  // Three small calls that give the client a query, a path parameter and a body to prepare, each
  // of which can fail before anything is sent.
  const ProbeApi = defineApi('OutcomeProbeApi', {
    list: { verb: 'GET', path: '/p/list', query: { a: q.text() }, result: ResultDto },
    byId: { verb: 'GET', path: '/p/{id}', result: ResultDto },
    save: { verb: 'POST', path: '/p/save', body: b.record(EmployeeForOperationDto), result: ResultDto },
  });
  type Probe = InstanceType<typeof ProbeApi>;
  type Send = HttpTransport['send'];
  const answering =
    (status: number, body: string): Send =>
    async () => ({ status, headers: {}, body });
  const failing =
    (raised: unknown): Send =>
    async () => {
      throw raised;
    };
  const list = (api: Probe) => api.list();
  it.each<[string, Send, (api: Probe, client: ApiClient) => Promise<unknown>, boolean, boolean]>([
    [
      'an authentication not set up',
      answering(200, '{}'),
      (_api, client) => client.invokeAPI('/p', 'GET', [], null, {}, {}, 'application/json', ['oauth']),
      false,
      false,
    ],
    [
      'a body that cannot be written',
      answering(200, '{}'),
      (api) => api.save({ data: { id: 1n } as never }),
      false,
      false,
    ],
    [
      'a query value that cannot be encoded',
      answering(200, '{}'),
      (api) => api.list({ a: '\ud800' }),
      false,
      false,
    ],
    ['a path value that cannot be encoded', answering(200, '{}'), (api) => api.byId('\ud800'), false, false],
    ['a missing path parameter', answering(200, '{}'), (api) => api.byId(undefined), false, false],
    ['a time-out', failing(new HttpTimeoutError('/p/list', 60000)), list, true, true],
    ['a dropped connection', failing(new TypeError('Failed to fetch')), list, true, true],
    [
      'a transport failing as it is handed the request',
      () => {
        // Thrown directly, not as a rejected promise. The mock has counted the call by then, so
        // the request may have left.
        throw new Error('bridge gone');
      },
      list,
      true,
      true,
    ],
    ['a cut-off answer', answering(200, '{"success":tr'), list, true, true],
    ['a gateway page', answering(502, '<html>502 Bad Gateway</html>'), list, true, true],
    ['a 5xx in the envelope', answering(500, '{"success":false,"errorType":1}'), list, true, false],
  ])('raised by the REST client: %s', async (_name, send, call, sent, unknown) => {
    const transport = { send: vi.fn(send) };
    const client = new ApiClient({ basePath: 'http://127.0.0.1:9', transport });
    // Turns success into a string, so a call that wrongly succeeds fails the Error check below
    // instead of passing unnoticed.
    const raised = await call(new ProbeApi(client), client).then(
      () => 'answered',
      (e: unknown) => e,
    );
    expect(raised).toBeInstanceOf(Error);
    expect(transport.send.mock.calls.length > 0).toBe(sent);
    expect(outcomeUnknown(raised)).toBe(unknown);
  });
});
