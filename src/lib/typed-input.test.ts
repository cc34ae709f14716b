// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  agreeToLeave,
  forgetTypedInput,
  handOff,
  holdTypedInput,
  installLeaveQuestion,
  typedInputDropped,
  useTypedInput,
} from './typed-input';

// Holders and the agreement live in module variables. Without this, a holder left by one case
// would add its words to the next, and the agreement given in the last case would keep later
// questions from being asked.
afterEach(forgetTypedInput);

/** A reload of the window: whether the browser would ask first. */
function asksOnReload(): boolean {
  // `defaultPrevented` can turn true only on a cancelable event, so the flag is what makes the
  // answer readable here.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('what a reload would drop', () => {
  it.each([
    ['nothing held', [], undefined],
    ['a holder holding nothing now', [[]], undefined],
    ['one thing', [['正在开的单据']], '正在开的单据'],
    ['two holders', [['正在开的单据'], ['正在填写的资料']], '正在开的单据和正在填写的资料'],
    [
      'three things, one holder holding two',
      [['正在开的单据', '挂单的 1 张单据'], [], ['正在填写的资料']],
      '正在开的单据、挂单的 1 张单据和正在填写的资料',
    ],
    ['two forms stacked: said once', [['正在填写的资料'], ['正在填写的资料']], '正在填写的资料'],
  ])('%s', (_, held: string[][], words) => {
    // A new arrow function per entry makes two equal lists two separate holders. The last row
    // therefore checks that repeated words are merged, not that a repeated registration is.
    for (const things of held) holdTypedInput(() => things);
    expect(typedInputDropped()).toBe(words);
  });

  it('a form holds its input while mounted and changed; gone, it holds nothing', () => {
    let changed = false;
    function Form() {
      useTypedInput('正在填写的资料', () => changed);
      return null;
    }
    const shown = render(createElement(Form));
    expect(typedInputDropped()).toBeUndefined();
    // The form is not rendered again after this change, so the next check passes only if the
    // holder calls its function when asked.
    changed = true;
    expect(typedInputDropped(), 'read at the time of asking').toBe('正在填写的资料');
    act(() => shown.unmount());
    expect(typedInputDropped()).toBeUndefined();
  });
});

describe("the browser's leave-page question", () => {
  it('asks where something would be dropped, not where nothing would, nor for a tel: link, nor once the user agreed', () => {
    const remove = installLeaveQuestion(window);
    try {
      let typed: string[] = [];
      holdTypedInput(() => typed);
      expect(asksOnReload(), 'nothing typed').toBe(false);
      typed = ['正在填写的资料'];
      expect(asksOnReload(), 'a form typed').toBe(true);
      let handedOff: boolean | undefined;
      handOff(() => {
        // The answer is taken inside the callback because the hand-off flag is back to false once
        // `handOff` returns.
        handedOff = asksOnReload();
      });
      expect([handedOff, asksOnReload()], 'the dialler opened in place; after it').toEqual([false, true]);
      agreeToLeave();
      expect(asksOnReload(), 'after 仍然重新加载').toBe(false);
    } finally {
      // `forgetTypedInput` clears the holders but not the window's listeners, so the listener is
      // removed here even when a check fails.
      remove();
    }
  });
});
