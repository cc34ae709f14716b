// Only the dialogs are imported here, as on a screen that opens no other date dialog.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Mask } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { numberRefusal, UNHELD_NUMBER } from '../lib/amount-text';
import { handleBack } from '../lib/navigator';
import { DiscountInputFormatter, PercentInputFormatter } from '../lib/number-format';
import { type Asked, Dialogs, type InputDialogOptions, Questions } from './dialogs';
import { answered } from '../lib/part-roads';
import { openModal } from './modal';

// Testing Library's cleanup unmounts only what its own render call mounted. The dialogs here are
// opened by plain calls, so the body is emptied as well; otherwise a prompt left open by one test
// would offer its field or its 确定 to the queries of the next.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('showDateInputDialogs', () => {
  it('opens the single-date picker on the given day and answers it', async () => {
    let answer!: Promise<Asked<Date | undefined>>;
    // The async act lets the loads and state updates that the call starts settle inside it. The
    // promise is only stored, not awaited, because it stays pending until a button is tapped
    // further down.
    await act(async () => {
      answer = Questions.showDateInputDialogs(new Date(2021, 2, 5, 14, 20));
    });
    // The picker's module loads on this first use.
    await waitFor(() => expect(screen.getByText('2021年3月')).toBeTruthy());
    // Months count from 0 in the Date constructor but from 1 in the labels: month 2 above is shown
    // as 2021年3月, and its ninth day is labelled 2021-3-9.
    act(() => fireEvent.click(screen.getByLabelText('2021-3-9')));
    act(() => fireEvent.click(screen.getByText('确定')));
    // The expected date has no time of day: the 14:20 of the date passed in is not carried over to
    // the chosen day.
    expect(await answer).toEqual(answered(new Date(2021, 2, 9)));
  });
});

describe('the dialogs on openModal', () => {
  it('the text prompt answers the typed text, and the back button closes it with nothing', async () => {
    let answer!: Promise<Asked<string | undefined>>;
    await act(async () => {
      answer = Questions.showInputDialogs({ title: '折扣', initialValue: '9' });
    });
    const input = await waitFor(
      () => document.querySelector('.input-dialog-field input') as HTMLInputElement,
    );
    act(() => fireEvent.change(input, { target: { value: '8.5' } }));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(await answer).toEqual(answered('8.5'));

    await act(async () => {
      answer = Questions.showInputDialogs({ title: '折扣' });
    });
    await waitFor(() => expect(document.querySelector('.input-dialog-field input')).toBeTruthy());
    // Going back closes the prompt without a value, unlike 确定 on an untouched field, which would
    // answer the initial text.
    await act(() => handleBack());
    // A prompt that was drawn and then closed still counts as answered, with undefined inside;
    // that keeps it apart from one that could not be drawn.
    expect(await answer).toEqual(answered(undefined));
  });

  it.each([
    // the keys tapped after typing 1280.5, the answer
    ['once', 1, '-1280.5'],
    ['twice', 2, '1280.5'],
  ])(
    'the sign key of a number that may be negative, tapped %s, turns the sign in the field',
    async (_, taps, expected) => {
      let answer!: Promise<Asked<string | undefined>>;
      await act(async () => {
        answer = Questions.showInputDialogs({ title: '初始余额', signed: true });
      });
      const input = await waitFor(
        () => document.querySelector('.input-dialog-field input') as HTMLInputElement,
      );
      act(() => fireEvent.change(input, { target: { value: '1280.5' } }));
      const sign = screen.getByRole('button', { name: '正负号' });
      // Each tap gets its own act, so the field has rendered the new text before the next tap
      // reads it: 1280.5 becomes -1280.5, and a second tap gives 1280.5 again.
      for (let i = 0; i < taps; i++) act(() => fireEvent.click(sign));
      // the field shows the sign, and keeps the focus (the keyboard stays up)
      expect([input.value, document.activeElement]).toEqual([expected, input]);
      act(() => fireEvent.click(screen.getByText('确定')));
      // The sign key goes through the same change handler as typing, so the answer carries the
      // sign too and not just the field.
      expect(await answer).toEqual(answered(expected));
    },
  );

  it('a number dialog of a number that cannot be negative has no sign key', async () => {
    await act(async () => {
      // Nobody answers this prompt, hence the void; it stays open until the body is emptied after
      // the test. The sign key is absent because signed defaults to false.
      void Questions.showInputDialogs({ title: '数量' });
    });
    await waitFor(() => expect(document.querySelector('.input-dialog-field input')).toBeTruthy());
    expect(screen.queryByRole('button', { name: '正负号' })).toBeNull();
  });

  it.each([
    ['confirm', '确定', true],
    ['cancel', '取消', false],
  ])('the question answers %s', async (_, button, expected) => {
    let answer!: Promise<Asked<boolean>>;
    await act(async () => {
      answer = Questions.confirm({ message: '确定吗?' });
    });
    await waitFor(() => expect(screen.getByText('确定吗?')).toBeTruthy());
    // A string query matches the whole text, so the message 确定吗? is not among the hits for 确定. The
    // last hit in document order is tapped, and the click bubbles from the text up to its button.
    act(() => fireEvent.click(screen.getAllByText(button).at(-1)!));
    expect(await answer).toEqual(answered(expected));
  });

  it.each([
    ['the chosen answer', '不是', 'no'],
    ['nothing for "取消"', '取消', undefined],
  ])('the question of several answers gives %s', async (_, button, expected) => {
    let answer!: Promise<Asked<string | undefined>>;
    await act(async () => {
      answer = Questions.choose({
        message: '是这张吗?',
        choices: [
          { text: '是', value: 'yes' },
          { text: '不是', value: 'no', danger: true },
        ],
      });
    });
    await waitFor(() => expect(screen.getByText('是这张吗?')).toBeTruthy());
    // Whole-text matching matters here too: the choice 是 is part of both 不是 and the message, yet
    // neither is mistaken for it.
    act(() => fireEvent.click(screen.getAllByText(button).at(-1)!));
    expect(await answer).toEqual(answered(expected));
  });

  it('a modal that must be answered stays open on the back button', async () => {
    let close!: (v?: string) => void;
    const answer = openModal<string>(
      (c) => {
        // The close function is handed out only to the render callback, so it is kept here for the
        // test to settle the modal itself later.
        close = c.close;
        return <div className="must-answer" />;
      },
      { backCloses: false },
    );
    await waitFor(() => expect(document.querySelector('.must-answer')).toBeTruthy());
    await act(() => handleBack());
    let settled = false;
    void answer.then(() => {
      settled = true;
    });
    // A promise cannot be asked whether it has settled. Had going back resolved it, the callback
    // registered above would already be queued and would run before this await continues, turning
    // the flag true.
    await Promise.resolve();
    expect(settled).toBe(false);
    act(() => close('ok'));
    expect(await answer).toBe('ok');
  });
});

/** Types the keys one by one where the caret stands, as a keyboard does (each key one input event). */
function typeKeys(input: HTMLInputElement, keys: string): void {
  // React tracks an input's value through a setter on the element itself. Calling the prototype's
  // setter goes around that, so the input event below is taken for a real edit and reaches
  // onChange.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  for (const key of keys) {
    const from = input.selectionStart ?? input.value.length;
    const to = input.selectionEnd ?? from;
    // One act per key lets the formatter's text and caret be rendered before the next key reads
    // the selection.
    act(() => {
      setValue?.call(input, input.value.slice(0, from) + key + input.value.slice(to));
      // The caret is placed before the event goes out, as a browser does, because the formatter
      // works on text and caret together. Typing 5 at caret 1 of 8折 gives 85折 with the caret at 2.
      input.setSelectionRange(from + 1, from + 1);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }
}

async function openField(options: InputDialogOptions) {
  let answer!: Promise<Asked<string | undefined>>;
  await act(async () => {
    answer = Questions.showInputDialogs(options);
  });
  // waitFor retries only while its callback throws, so the expect is what makes it wait for the
  // field.
  const input = await waitFor(() => {
    const field = document.querySelector<HTMLInputElement>('.input-dialog-field input');
    expect(field).toBeTruthy();
    return field as HTMLInputElement;
  });
  act(() => input.focus());
  // The pending answer is wrapped in an object: returned bare from an async function, it would be
  // awaited by the caller, who could then never reach the button that settles it.
  return { answer, input };
}

describe('a field with a suffix formatter, typed key by key', () => {
  it.each([
    // what is typed, the field, the formatter's value
    ['a discount of two digits', () => new DiscountInputFormatter(), '85', '85折', 0.85],
    ['a discount of one digit', () => new DiscountInputFormatter(), '8', '8折', 0.8],
    ['a percentage with a point', () => new PercentInputFormatter(), '12.5', '12.5%', 0.125],
  ])('%s goes on before the suffix, the caret among the digits', async (_, make, keys, shown, value) => {
    // Each case builds its own formatter, since the formatter keeps the number of the last edit in
    // its value.
    const formatter = make();
    const { answer, input } = await openField({ keyboardType: 'number', inputFormatters: [formatter] });
    typeKeys(input, keys);
    // The caret ends at the count of typed keys, one short of the text's end: 85折 has three
    // characters and the caret stands at 2.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([
      shown,
      keys.length,
      keys.length,
    ]);
    expect(formatter.value).toBe(value);
    act(() => fireEvent.click(screen.getByText('确定')));
    // The prompt answers the text as shown, suffix included; the number itself, such as 0.85 for
    // 85折, is read from the formatter.
    expect(await answer).toEqual(answered(shown));
  });

  it('a caret put after the suffix is held before it, so that the next key is a digit', async () => {
    const formatter = new PercentInputFormatter();
    const { input } = await openField({ inputFormatters: [formatter] });
    typeKeys(input, '12.5');
    act(() => {
      // Position 5 is the end of 12.5%, behind the suffix. The click makes the field move the
      // caret back to 4, so the 0 typed next gives 12.50% and leaves the value at 0.125.
      input.setSelectionRange(5, 5);
      fireEvent.click(input);
    });
    expect(input.selectionStart).toBe(4);
    typeKeys(input, '0');
    expect([input.value, formatter.value]).toEqual(['12.50%', 0.125]);
  });

  it('a key taken away before the suffix leaves the digit before it', async () => {
    const formatter = new DiscountInputFormatter();
    const { input } = await openField({ inputFormatters: [formatter] });
    typeKeys(input, '85');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    act(() => {
      // This is what Backspace leaves of 85折 with the caret at 2: the 5 is gone and the caret
      // stands at 1, still before the suffix.
      setValue?.call(input, '8折');
      input.setSelectionRange(1, 1);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect([input.value, input.selectionStart, formatter.value]).toEqual(['8折', 1, 0.8]);
    typeKeys(input, '5');
    expect([input.value, formatter.value]).toEqual(['85折', 0.85]);
  });
});

describe('a number dialog that refuses a number no field holds', () => {
  it('says so under the field and stays open; the text corrected, it answers', async () => {
    const { answer, input } = await openField({ keyboardType: 'decimal', validate: numberRefusal });
    expect(input.inputMode).toBe('decimal');
    typeKeys(input, '12345678901234567890');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.queryByRole('alert')?.textContent).toBe(UNHELD_NUMBER);
    // The very same element is still there, so the refusal neither closed the dialog nor mounted
    // the field anew.
    expect(document.querySelector('.input-dialog-field input')).toBe(input);
    // a key typed takes the word away
    typeKeys(input, '\b');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => fireEvent.change(input, { target: { value: '99.5' } }));
    // the button is ready again once its first press has run
    const ok = await waitFor(() => screen.getByText('确定'));
    act(() => fireEvent.click(ok));
    expect(await answer).toEqual(answered('99.5'));
  });
});

describe('the success toast', () => {
  it('closes only itself: a loading toast shown after it stays until it is closed', async () => {
    const { showLoading } = await import('../app/loading');
    let done!: Promise<void>;
    await act(async () => {
      done = Dialogs.showWeuiSuccessToast(undefined, { message: '已保存' });
    });
    await waitFor(() => expect(screen.getByText('已保存')).toBeTruthy());
    // The loading toast has to come up within the success toast's one second, so that the timed
    // close happens while both exist.
    const loading = showLoading('刷新中');
    await waitFor(() => {
      const shown = screen.getByText('刷新中').closest('.adm-toast-mask') as HTMLElement;
      // A mask with no inline opacity counts as fully shown. Waiting for 1 ends the fade-in first,
      // so a lower value later could only come from a fade-out.
      expect(Number(shown.style.opacity || 1)).toBe(1);
    });
    // A mask of the same fade, closed when the success toast's second ends: once it has faded out, a
    // close of the loading toast by that second would have run its fade to the end, too.
    const reference = render(<Mask visible className="reference-mask" />);
    await act(() => done);
    reference.rerender(<Mask visible={false} className="reference-mask" />);
    await waitFor(() =>
      expect((document.querySelector('.reference-mask') as HTMLElement).style.display).toBe('none'),
    );
    // still fully shown
    const mask = screen.getByText('刷新中').closest('.adm-toast-mask') as HTMLElement;
    expect(mask.style.display).not.toBe('none');
    expect(Number(mask.style.opacity || 1)).toBe(1);
    // Its own handle still removes the loading toast, which shows that it was alive until now.
    act(() => loading.close());
    await waitFor(() => expect(screen.queryByText('刷新中')).toBeNull());
  });
});
