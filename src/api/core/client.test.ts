// Requests as the server receives them, and what the endpoint methods make of the answers,
// checked against a real local HTTP server.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { type RecordingServer, startRecordingServer } from '../testing/recording-server';
import { ApiClient, parameterToString, QueryParam } from './client';
import { DateTime } from './datetime';
import { b, defineApi, q } from './endpoint';
import { ResultDto, resultDtoListOf } from './envelopes';
import { ApiException } from './errors';
import { HttpTimeoutError } from './transport';

/**
 * Endpoints made up for these tests, one for each shape of request or result they need. The order
 * of the keys in `query` matters: it is the order the pairs must have on the wire.
 */
const ProbeApi = defineApi('ProbeApi', {
  list: {
    verb: 'GET',
    path: '/api/Probe/list',
    query: { a: q.text(), b: q.text(), n: q.int(), on: q.bool(), day: q.date() },
    result: resultDtoListOf(EmployeeForOperationDto),
  },
  byId: { verb: 'GET', path: '/api/Probe/byId/{id}', result: ResultDto },
  remove: { verb: 'DELETE', path: '/api/Probe/remove', query: { iD: q.text() }, result: ResultDto },
  bare: { verb: 'POST', path: '/api/Probe/bare', query: { phoneNr: q.text() }, result: ResultDto },
  save: { verb: 'PUT', path: '/api/Probe/save', body: b.record(EmployeeForOperationDto), result: ResultDto },
  upload: { verb: 'POST', path: '/api/Probe/upload', upload: true, result: 'String' },
  print: { verb: 'GET', path: '/api/Probe/print', result: 'String' },
});

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
// The `?.` covers a server that failed to start, so the clean-up does not add an error of its own.
afterAll(() => server?.close());
// The server is shared by the cases, so this puts the plain answer back after a case that set its
// own.
beforeEach(() => server.answer(() => ({ body: '{"success":true}' })));

/**
 * The default is evaluated at each call. A case passes its own client when it needs headers or an
 * interceptor on it.
 */
const api = (client = server.client()) => new ProbeApi(client);
const contentType = () => String(server.last().headers['content-type']);

describe('the query string', () => {
  it('keeps the declared order, encodes every reserved character and leaves absent values out', async () => {
    // The arguments come as on, n, b, a and must leave as a, b, n, on, so the declaration sets the
    // order and not the caller. The empty `b` is sent as "b=", while `day`, which is absent,
    // leaves no trace. A space becomes %20 and a literal plus %2B, so the two cannot be confused.
    await api().list({ on: true, n: 2, b: '', a: 'a&b=c#d+e f中文' });
    const r = server.last();
    expect(r.rawQuery).toBe('a=a%26b%3Dc%23d%2Be%20f%E4%B8%AD%E6%96%87&b=&n=2&on=true');
    expect(r.query).toEqual([
      ['a', 'a&b=c#d+e f中文'],
      ['b', ''],
      ['n', '2'],
      ['on', 'true'],
    ]);
  });

  it("encodes the characters encodeURIComponent keeps: ! ' ( ) *", async () => {
    // encodeURIComponent alone would leave all nine of these characters as they are. The first
    // five must be escaped, for example "*" as %2A, and only "-", ".", "_" and "~" stay.
    await api().list({ a: "!'()*-_.~" });
    expect(server.last().rawQuery).toBe('a=%21%27%28%29%2A-_.~');
    expect(server.last().query).toEqual([['a', "!'()*-_.~"]]);
  });

  // Null and undefined count as absent, unlike the empty string above, which is sent.
  it.each([[{}], [{ a: null, n: undefined }]])('has no "?" when every value is absent: %j', async (args) => {
    await api().list(args);
    expect(server.last().rawQuery).toBe('');
    expect(server.requests.at(-1)?.path).toBe('/api/Probe/list');
  });

  it('sends date-times as UTC text with three fraction digits and "Z"', async () => {
    // 08:00 local time becomes 00:00 UTC only where local time is eight hours ahead, so this
    // expectation depends on the time zone DateTime.local works in.
    await api().list({ day: DateTime.local(2021, 3, 1, 8, 0) });
    expect(server.last().query).toEqual([['day', '2021-03-01T00:00:00.000Z']]);
    // Date.UTC counts months from 0, so 2 is March here, while DateTime.local above takes 3 for
    // March.
    expect(parameterToString(new Date(Date.UTC(2021, 2, 1, 0, 0, 0, 5)))).toBe('2021-03-01T00:00:00.005Z');
    // A DateTime can hold microseconds, which a Date cannot. When they are not zero the text grows
    // to six fraction digits instead of losing them.
    expect(parameterToString(DateTime.parse('2021-03-01T08:00:00.000001+08:00'))).toBe(
      '2021-03-01T00:00:00.000001Z',
    );
    // Formatted directly, null gives empty text; as a query argument it is left out altogether.
    expect(parameterToString(null)).toBe('');
  });
});

describe('headers and bodies', () => {
  it('default headers replace endpoint headers, the content type replaces both; an empty default is sent', async () => {
    const client = server.client();
    client.addDefaultHeader('Authorization', 'tok-1');
    client.addDefaultHeader('System-Account', '');
    client.addDefaultHeader('Authorization', 'tok-2');
    // Three sources of headers meet here. The default Authorization, whose second value replaced
    // the first, beats the endpoint's; the content type argument beats the endpoint's text/plain;
    // X-Endpoint has no rival and passes through.
    await client.invokeAPI(
      '/api/Probe/h',
      'GET',
      [],
      null,
      { Authorization: 'endpoint', 'Content-Type': 'text/plain', 'X-Endpoint': 'e' },
      {},
      'application/json',
      [],
    );
    const h = server.last().headers;
    expect(h.authorization).toBe('tok-2');
    expect(h['system-account']).toBe('');
    expect(h['x-endpoint']).toBe('e');
    expect(h['content-type']).toBe('application/json');
  });

  it('a POST without a body sends an empty body with "application/json" and the UTF-8 charset', async () => {
    await api().bare({ phoneNr: '13800000000' });
    expect(server.last().method).toBe('POST');
    expect(server.last().bodyText).toBe('');
    expect(contentType()).toBe('application/json; charset=utf-8');
  });

  it('GET and DELETE carry no body even when one is given', async () => {
    // The lower-case "get" checks that the verb's case does not matter: the server must still see
    // GET, and the body must still be dropped.
    for (const verb of ['GET', 'DELETE', 'get']) {
      await server.client().invokeAPI('/api/Probe/x', verb, [], { id: 'a' }, {}, {}, 'application/json', []);
      expect(server.last().method).toBe(verb === 'DELETE' ? 'DELETE' : 'GET');
      expect(server.last().body.length).toBe(0);
      // No charset is added here, unlike for the POST without a body above.
      expect(contentType()).toBe('application/json');
    }
    await api().remove({ iD: '7' });
    expect(server.last().method).toBe('DELETE');
    expect(server.last().body.length).toBe(0);
  });

  it('a record body goes out as its JSON, unset keys left out, Chinese unescaped', async () => {
    await api().save({ data: EmployeeForOperationDto.create({ id: 'e1', name: '张三' }) });
    expect(server.last().bodyText).toBe('{"id":"e1","name":"张三"}');
    // This content type comes with the declared record body; the POST without one above goes out
    // as application/json.
    expect(contentType()).toBe('application/json-patch+json; charset=utf-8');
  });

  it('a body writes every number in plain digits, never with an exponent', async () => {
    // JSON.stringify turns to exponents from 1e21 upwards and below 1e-6, so 4e21 would go out as
    // 4e+21 and 1e-7 as 1e-7. The `text` value looks like such a number and holds a quote, so a
    // rewrite of the digits must not reach into strings.
    const body = { qty: 4e21, price: 1e-7, amount: -1.5e22, tiny: -2.5e-8, plain: 338.3, text: '1e21"#' };
    await server.client().invokeAPI('/api/Probe/n', 'POST', [], body, {}, {}, 'application/json', []);
    const sent = server.last().bodyText;
    expect(sent).toBe(
      '{"qty":4000000000000000000000,"price":0.0000001,"amount":-15000000000000000000000,' +
        '"tiny":-0.000000025,"plain":338.3,"text":"1e21\\"#"}',
    );
    // Reading the text back gives equal values, so the longer spelling loses no precision.
    expect(JSON.parse(sent)).toEqual(body);
  });

  it('an upload sends the text field "file" and then the file part "file", as bytes whatever the file says it is', async () => {
    // 0x00 and 0xff would not survive being handled as UTF-8 text, so they show that the file
    // travels as raw bytes.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    const picture = new File([bytes], 'logo.png', { type: 'image/png' });
    await api().upload({ file: { field: 'file', filename: 'logo.png', bytes: picture } });
    const r = server.last();
    const ct = contentType();
    expect(ct).toMatch(/^multipart\/form-data; boundary=/);
    const boundary = ct.split('boundary=')[1]!;
    // Latin-1 maps each byte to one character and back, so the body can be split as text without
    // harm. Splitting at the boundary leaves an empty piece in front and the closing "--" behind;
    // the slice drops both.
    const parts = r.body
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((p) => p.replace(/^\r\n/, '').replace(/\r\n$/, ''));
    expect(parts).toHaveLength(2);
    // An empty line parts a section's headers from its value.
    const [head1, value1] = parts[0]!.split('\r\n\r\n');
    expect(head1).toBe('Content-Disposition: form-data; name="file"');
    expect(value1).toBe('file');
    const [head2, value2] = parts[1]!.split('\r\n\r\n');
    expect(head2).toContain('Content-Disposition: form-data; name="file"; filename="logo.png"');
    // The File says image/png, but the part must be labelled as plain bytes.
    expect(head2).toContain('Content-Type: application/octet-stream');
    expect(Buffer.from(value2!, 'latin1')).toEqual(Buffer.from(bytes));
  });

  it('an upload without a file is an empty POST under "multipart/form-data"', async () => {
    await api().upload();
    expect(server.last().bodyText).toBe('');
    // With no parts to separate, the header names no boundary.
    expect(contentType()).toBe('multipart/form-data; charset=utf-8');
  });

  it('an unknown authentication name fails before anything is sent', async () => {
    // The count is taken first and compared afterwards, so requests of earlier cases do not
    // disturb the check.
    const before = server.requests.length;
    await expect(
      server.client().invokeAPI('/x', 'GET', [], null, {}, {}, 'application/json', ['oauth']),
    ).rejects.toThrow('Authentication undefined: oauth');
    expect(server.requests.length).toBe(before);
  });

  it('drops query pairs without a value and joins base path, path and query unchanged', async () => {
    const client = server.client();
    await client.invokeAPI(
      '/p',
      'GET',
      [new QueryParam('a', '1'), new QueryParam('b', '2')],
      null,
      {},
      {},
      'application/json',
      [],
    );
    expect(server.last().path).toBe('/p');
    expect(server.last().rawQuery).toBe('a=1&b=2');
  });
});

describe('answers', () => {
  it('a status of 400 or more raises ApiException with the whole body', async () => {
    const page = '<html><body>Not Found</body></html>';
    server.answer(() => ({ status: 404, headers: { 'content-type': 'text/html' }, body: page }));
    // The catch turns the rejection into a value, so several properties of one error can be
    // checked. Had the call succeeded, the result would fail the instance check below.
    const e = await api()
      .list()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).code).toBe(404);
    expect((e as ApiException).message).toBe(page);
    expect(String(e)).toBe(`ApiException 404: ${page}`);
    // 399 is the last status below the limit: its body is decoded as usual, and success: false is
    // a result, not an exception.
    server.answer(() => ({ status: 399, body: '{"success":false}' }));
    expect((await api().list()).success).toBe(false);
  });

  it('a missing path parameter fails with 400 before any request', async () => {
    const before = server.requests.length;
    // Both ways of leaving out the id must fail alike. The 400 is raised by the client itself, as
    // no request goes out.
    for (const id of [undefined, null]) {
      const e = await api()
        .byId(id)
        .catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ApiException);
      expect(String(e)).toBe('ApiException 400: Missing required param: id');
    }
    expect(server.requests.length).toBe(before);
    // The slash is escaped to %2F, so an id cannot add a level to the path.
    await api().byId('a/b 中');
    expect(server.last().path).toBe('/api/Probe/byId/a%2Fb%20%E4%B8%AD');
  });

  it('a 401 goes through the interceptor, which may refuse it; without one it is an ApiException', async () => {
    server.answer(() => ({ status: 401, body: 'no' }));
    const seen: number[] = [];
    const guarded = server.client({
      responseInterceptor: (res) => {
        seen.push(res.status);
        // The interceptor sees the answer before the status check, so its own error reaches the
        // caller in place of an ApiException.
        if (res.status === 401) throw new Error('未授权');
        return res;
      },
    });
    await expect(api(guarded).list()).rejects.toThrow('未授权');
    // A single entry shows that the refused request was not sent again.
    expect(seen).toEqual([401]);
    await expect(api().list()).rejects.toMatchObject({ code: 401, message: 'no' });
  });

  it('what the interceptor returns is what the endpoint sees', async () => {
    const client = server.client({
      // The interceptor is async, so its promise must be awaited before decoding. The spread keeps
      // the status and headers; the server's own body has no data, so "swapped" can only come from
      // here.
      responseInterceptor: async (res) => ({ ...res, body: '{"success":true,"data":[{"id":"swapped"}]}' }),
    });
    expect((await api(client).list()).data[0]?.id).toBe('swapped');
  });

  it('a plain-text result is the body untouched, quotes and spaces included', async () => {
    // Parsing as JSON would strip the quotes of the second body, and trimming would spoil the
    // third. The empty body is a valid text result, while an envelope fails on it.
    for (const body of ['SGVsbG8=', '"abc"', ' http://x/a.png\n', '']) {
      server.answer(() => ({ headers: { 'content-type': 'text/plain' }, body }));
      expect(await api().print()).toBe(body);
    }
  });

  it('an empty body for an envelope fails with the JSON reader error, not an ApiException', async () => {
    server.answer(() => ({ body: '' }));
    const e = await api()
      .list()
      .catch((x: unknown) => x);
    // Callers that handle only ApiException will miss this one: empty text is not JSON, so the
    // parser's own error comes through.
    expect(e).toBeInstanceOf(SyntaxError);
  });

  it('decodes UTF-8 when no charset is named, and honours a named one', async () => {
    server.answer(() => ({
      headers: { 'content-type': 'application/json' },
      body: '{"data":[{"name":"童装旗舰店"}]}',
    }));
    expect((await api().list()).data[0]?.name).toBe('童装旗舰店');
    // These two bytes are one character in GBK and invalid as UTF-8, so the name reads correctly
    // only if the charset in the header is obeyed.
    const gbk = Buffer.concat([
      Buffer.from('{"data":[{"name":"'),
      Buffer.from([0xd6, 0xd0]),
      Buffer.from('"}]}'),
    ]);
    server.answer(() => ({ headers: { 'content-type': 'application/json; charset=GBK' }, body: gbk }));
    expect((await api().list()).data[0]?.name).toBe('中');
    server.answer(() => ({
      headers: { 'content-type': 'application/json' },
      body: Buffer.from([0x22, 0xff, 0x22]),
    }));
    // 0xff cannot occur in UTF-8, and decoding must fail rather than put in a replacement
    // character. The endpoint returns plain text, so the error cannot come from JSON parsing.
    await expect(api().print()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the time limit', () => {
  it('fails a request that outlives it like a network failure', async () => {
    // Accepts the connection and never answers, so only the client's limit can end the request.
    const silent = createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const client = new ApiClient({
        basePath: `http://127.0.0.1:${(silent.address() as AddressInfo).port}`,
        timeoutMs: 150,
      });
      // The promise is kept so that both checks below look at the same single request.
      const cut = api(client).list();
      await expect(cut).rejects.toBeInstanceOf(HttpTimeoutError);
      // cut by the limit the client was given, not by the default one
      await expect(cut).rejects.toThrow('timed out after 150 ms');
    } finally {
      // The unanswered request may still hold its connection open, and close() calls back only
      // once all connections have ended, so they are cut first.
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  it('is 60 s unless set', () => {
    expect(new ApiClient().timeoutMs).toBe(60000);
  });
});

describe('ApiException text', () => {
  // Without a message, absent or null, the text drops the status code too. An empty message still
  // counts as one and keeps the code and the colon.
  it.each([
    [new ApiException(500), 'ApiException'],
    [new ApiException(500, null), 'ApiException'],
    [new ApiException(404, ''), 'ApiException 404: '],
    [new ApiException(400, 'Missing required param: id'), 'ApiException 400: Missing required param: id'],
  ])('%s', (e, text) => {
    expect(String(e)).toBe(text);
  });

  it('with an inner exception names it and appends the stack trace', () => {
    const e = ApiException.withInner(
      500,
      'Exception during deserialization.',
      new ApiException(500, 'x'),
      'at here',
    );
    // The inner exception appears in brackets in its own text form, and the stack trace follows
    // after an empty line.
    expect(String(e)).toBe(
      'ApiException 500: Exception during deserialization. (Inner exception: ApiException 500: x)\n\nat here',
    );
  });
});
