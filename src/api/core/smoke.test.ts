/*
 * Takes records through reading, printing, writing and cloning, then makes one GET call through a
 * client whose transport is a local function, so no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient, b, DateTime, defineApi, defineRecord, f, q, resultDtoListOf, resultDtoOf } from './index';

const Emp = defineRecord(
  'EmployeeForOperationDto',
  { id: f.text(), code: f.text(), name: f.text() },
  { clone: true },
);
/**
 * Both names are registered on declaration, and registering either a second time would throw.
 */
const Wrap = defineRecord('ZWrap', {
  e: f.record(() => Emp),
  list: f.records(() => Emp),
  amt: f.double(),
  d: f.date(),
  tok: f.text().secret(),
  cls: f.text().as('class'),
});

describe('smoke', () => {
  it('codec', () => {
    const w = Wrap.fromJson({ e: { id: '1' }, amt: 12, d: '2021-03-01T08:00:00', tok: 'x', class: 'A' });
    // The secret `tok` is left out, the absent list prints as empty, and the double 12 gains its
    // point.
    expect(String(w)).toBe(
      'ZWrap[e=EmployeeForOperationDto[id=1, code=null, name=null, ], list=[], amt=12.0, d=2021-03-01 08:00:00.000, cls=A, ]',
    );
    // Unlike the text form, JSON keeps `tok`, drops unset fields and writes `cls` under its key
    // `class`.
    expect(JSON.stringify(w)).toBe(
      '{"e":{"id":"1"},"list":[],"amt":12,"d":"2021-03-01T08:00:00.000","tok":"x","class":"A"}',
    );
    // The query text keeps the day but zeroes the time: 08:00 becomes 00:00.
    expect(DateTime.parse('2021-03-01T08:00:00').toQueryText()).toBe('2021-03-01T00:00:00.000Z');
    const c = Emp.clone(Emp.fromJson({ id: 'a' }));
    expect(c.id).toBe('a');
    const api = defineApi('XApi', {
      get: {
        verb: 'GET',
        path: '/api/X/{id}',
        query: { a: q.text(), wu: q.text('wechat_unionid') },
        result: resultDtoOf(Emp),
      },
      post: { verb: 'POST', path: '/api/X/p', body: b.record(Emp), result: resultDtoListOf(Emp) },
    });
    const client = new ApiClient({
      basePath: 'http://x',
      transport: {
        // Echoes the requested URL back as the record's id, so the final check can read it.
        send: async (r) => ({
          status: 200,
          headers: {},
          body: JSON.stringify({ data: { id: r.url }, success: true }),
        }),
      },
    });
    return new api(client)
      .get('7', { a: 'b&c', wu: 'u' })
      .then((r) => expect(r.data.id).toBe('http://x/api/X/7?a=b%26c&wechat_unionid=u'));
  });
});
