// The forwarder editor's save as its callers meet it: the change callback comes after the success toast.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultTransportFactory } from '../../api/core';
import { installApiClient } from '../../app/globals';
import { Dialogs } from '../../kit/dialogs';
import { installPlatform, memoryPreferences } from '../../platform';
import { EditForwarder } from './forwarder-pages';

const F = '/api/SystemBasic/Forwarder/';
const stored = { id: 'fw-1', code: 'DB', name: '德邦物流', isEffective: true };

/**
 * Request paths in the order they were sent, emptied before each case.
 */
let sent: string[];

beforeEach(() => {
  sent = [];
  installPlatform({ preferences: memoryPreferences() });
  setDefaultTransportFactory(() => ({
    async send(request) {
      const path = new URL(request.url).pathname;
      sent.push(path);
      // The answer depends on how the path ends: loading gives the stored forwarder, creating
      // gives a new id, and anything else, the update included, gives 'ok'.
      const data = path.endsWith('getForwarderByID')
        ? stored
        : path.endsWith('createForwarder')
          ? 'fw-2'
          : 'ok';
      return { status: 200, headers: {}, body: JSON.stringify({ success: true, data }) };
    },
  }));
  installApiClient('https://api.example.com');
});

afterEach(() => vi.restoreAllMocks());

describe('the forwarder editor', () => {
  it.each([
    ['an edit', 'fw-1', 'updateForwarder', 'ok'],
    ['a new forwarder', undefined, 'createForwarder', 'fw-2'],
  ])('saving %s tells its caller once the success toast has gone', async (_name, id, call, told) => {
    // The mocked toast stays open until the test calls toastGone. The promise hands over its
    // resolver as soon as the toast is requested, so the placeholder function is replaced by then.
    let toastGone: () => void = () => undefined;
    const toast = vi
      .spyOn(Dialogs, 'showWeuiSuccessToast')
      .mockImplementation(() => new Promise<void>((gone) => (toastGone = gone)));
    const onSaved = vi.fn();
    render(<EditForwarder forwarderID={id} onSaved={onSaved} />);
    // An edit must have loaded first, since saving is disabled while name and code are empty.
    if (id) await screen.findByText('德邦物流');
    else {
      // a new forwarder's code and name, typed into their dialogs
      for (const [label, text] of [
        ['公司编号', 'YD'],
        ['公司名称', '韵达快递'],
      ] as const) {
        fireEvent.click(screen.getByText(label));
        const input = await screen.findByRole('textbox');
        fireEvent.change(input, { target: { value: text } });
        fireEvent.click(screen.getByText('确定'));
        await screen.findByText(text);
        // The first dialog has to be gone before the next opens, or the search for a single
        // textbox could find the old one.
        await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
      }
    }
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(sent.at(-1)).toBe(`${F}${call}`);
    // The request has been sent and the toast is showing, yet the caller must not have been told.
    expect(onSaved).not.toHaveBeenCalled();
    toastGone();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // An edit passes on the answer of the update, a new forwarder its id.
    expect(onSaved).toHaveBeenCalledWith(told);
  });
});
