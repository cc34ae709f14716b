// Only the dialogs are imported here, as on a screen that opens no other date dialog.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Dialogs } from './dialogs';

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('showDateInputDialogs', () => {
  it('opens the single-date picker on the given day and answers it', async () => {
    let answer!: Promise<Date | undefined>;
    await act(async () => {
      answer = Dialogs.showDateInputDialogs(undefined, new Date(2021, 2, 5, 14, 20));
    });
    // The picker's module loads on this first use.
    await waitFor(() => expect(screen.getByText('2021年3月')).toBeTruthy(), { timeout: 5000 });
    act(() => fireEvent.click(screen.getByLabelText('2021-3-9')));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(await answer).toEqual(new Date(2021, 2, 9));
  });
});
