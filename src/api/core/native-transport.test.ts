/*
 * Checks how a request becomes the options of the native HTTP plugin and how the plugin's reply
 * becomes text again, with no device involved. The tests of sending hand the transport a fake
 * plugin, which records the options it is called with and gives a prepared answer, so both
 * directions can be compared. The test of the platform choice goes through the default transport
 * factory instead. That factory is state shared by new clients, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient, setDefaultTransportFactory } from './client';
import { installPlatformTransport, type NativeHttp, NativeHttpTransport } from './native-transport';
import { FetchTransport, HttpTimeoutError, MultipartRequest } from './transport';

type Call = Parameters<NativeHttp['request']>[0];
const fake = (
  answer: (o: Call) => Promise<{ status: number; headers: Record<string, string>; data: unknown }>,
) => {
  // Holds the option objects themselves, in call order, recorded before the answer is produced, so
  // a call that never gets an answer is still listed.
  const calls: Call[] = [];
  const http: NativeHttp = {
    request: (o) => {
      calls.push(o);
      return answer(o);
    },
  };
  return { calls, http };
};

// Choosing the native platform replaces the factory for the whole module, and choosing the web
// does not restore it; without this reset a later client would get the native transport.
afterEach(() => setDefaultTransportFactory(() => new FetchTransport()));

describe('the native HTTP transport', () => {
  it('sends the text body with a UTF-8 charset and hands parsed JSON back as text', async () => {
    const { calls, http } = fake(async () => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { success: true, data: ['中'] },
    }));
    const res = await new NativeHttpTransport(http).send({
      method: 'POST',
      url: 'https://h/api/x?a=%26',
      headers: { Authorization: 't', 'Content-Type': 'application/json' },
      body: '',
      timeoutMs: 1000,
    });
    expect(calls[0]).toMatchObject({
      url: 'https://h/api/x?a=%26',
      method: 'POST',
      data: '',
      headers: { Authorization: 't', 'Content-Type': 'application/json; charset=utf-8' },
      shouldEncodeUrlParams: false,
    });
    expect(res).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"success":true,"data":["中"]}',
    });
  });

  it('keeps a text answer as it is and sends no body for GET', async () => {
    // The data is already a string, quotes included. Running it through JSON.stringify as well
    // would escape those quotes and change the body.
    const { calls, http } = fake(async () => ({ status: 200, headers: {}, data: '"abc"' }));
    const res = await new NativeHttpTransport(http).send({
      method: 'GET',
      url: 'u',
      headers: {},
      timeoutMs: 1000,
    });
    expect(calls[0]?.data).toBeUndefined();
    expect(res.body).toBe('"abc"');
  });

  it('sends a multipart request as form entries: the text field, then the file in Base64', async () => {
    const { calls, http } = fake(async () => ({ status: 200, headers: {}, data: 'http://x/a.png' }));
    const mp = new MultipartRequest();
    mp.fields.push(['file', 'file']);
    mp.files.push({ field: 'file', filename: 'a.png', bytes: new Uint8Array([1, 2, 255]) });
    await new NativeHttpTransport(http).send({
      method: 'POST',
      url: 'u',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: mp,
      timeoutMs: 1000,
    });
    expect(calls[0]?.dataType).toBe('formData');
    // The bytes 1, 2, 255 regroup into the six-bit values 0, 16, 11, 63, which Base64 writes as
    // AQL/. Array order counts here: fields are added before files.
    expect(calls[0]?.data).toEqual([
      { key: 'file', value: 'file', type: 'string' },
      {
        key: 'file',
        value: 'AQL/',
        type: 'base64File',
        contentType: 'application/octet-stream',
        fileName: 'a.png',
      },
    ]);
  });

  it('fails at the time limit', async () => {
    // This request never settles, so only the transport's own 20 ms timer can end the race.
    const { http } = fake(() => new Promise(() => {}));
    await expect(
      new NativeHttpTransport(http).send({ method: 'GET', url: 'u', headers: {}, timeoutMs: 20 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('is chosen for new clients on native platforms only', () => {
    // Passing false installs nothing, so this expectation rests on the fetch factory already being
    // in place.
    installPlatformTransport(false);
    expect(new ApiClient().transport).toBeInstanceOf(FetchTransport);
    installPlatformTransport(true);
    expect(new ApiClient().transport).toBeInstanceOf(NativeHttpTransport);
  });
});
