import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, QnGestureDetector } from './gesture';

// A row with a long-press menu, and an entry of that menu drawn over the page, as a sheet would be.
function setUp() {
  const onTap = vi.fn();
  const chosen = vi.fn();
  const onLongPress = vi.fn();
  const { unmount } = render(
    <QnGestureDetector onTap={onTap} onLongPress={onLongPress}>
      <span>行</span>
    </QnGestureDetector>,
  );
  const entry = document.createElement('button');
  entry.textContent = '复制';
  entry.addEventListener('click', chosen);
  entry.addEventListener('pointerup', chosen);
  document.body.appendChild(entry);
  const row = screen.getByText('行');
  return { row, entry, onTap, chosen, onLongPress, unmount };
}

/** Holds a finger on `row` until its long press fires. */
function holdLong(row: HTMLElement) {
  fireEvent.pointerDown(row, { pointerId: 7, isPrimary: true });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
}

const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 8, isPrimary: true });
  fireEvent.pointerUp(el, { pointerId: 8, isPrimary: true });
  fireEvent.click(el);
};

describe('the lift that ends a long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // a finger's pointerup and touchend go to the row it went down on; its mouse events and click to
    // what lies under it now
    [
      'a finger',
      (row: HTMLElement, entry: HTMLElement) => {
        fireEvent.pointerUp(row, { pointerId: 7, isPrimary: true });
        // the click a touchend sends is cancelled at its source
        expect(fireEvent.touchEnd(row), 'the touchend not cancelled').toBe(false);
        fireEvent.mouseDown(entry);
        fireEvent.mouseUp(entry);
        fireEvent.click(entry);
      },
    ],
    // a mouse button is released over the menu; its click goes to what holds both
    [
      'a mouse button',
      (_row: HTMLElement, entry: HTMLElement) => {
        fireEvent.pointerUp(entry, { pointerId: 7, isPrimary: true });
        fireEvent.mouseUp(entry);
        fireEvent.click(document.body);
      },
    ],
  ])('of %s taps neither the menu nor the row; the next tap chooses', (_, lift) => {
    const { row, entry, onTap, chosen, onLongPress } = setUp();
    holdLong(row);
    expect(onLongPress).toHaveBeenCalledOnce();
    lift(row, entry);
    expect(chosen).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    tap(entry);
    expect(chosen).toHaveBeenCalledTimes(2);
    // the row taps again, and holds again
    tap(row);
    expect(onTap).toHaveBeenCalledOnce();
    holdLong(row);
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it('a second finger put down meanwhile is no new press: the first one still lifts as nothing', () => {
    const { row, entry, chosen } = setUp();
    holdLong(row);
    fireEvent.pointerDown(entry, { pointerId: 9, isPrimary: false });
    fireEvent.click(entry);
    expect(chosen).not.toHaveBeenCalled();
  });

  it.each([
    ['a key pressed', () => fireEvent.keyDown(document.body, { key: 'Enter' })],
    ['the row gone from the page', (unmount: () => void) => unmount()],
  ])('%s ends it: a click then counts', (_, ending) => {
    const { row, entry, chosen, unmount } = setUp();
    holdLong(row);
    ending(unmount);
    fireEvent.click(entry);
    expect(chosen).toHaveBeenCalledOnce();
  });

  it('a press let go before its time is a tap, and lets every event through', () => {
    const { row, entry, onTap, chosen, onLongPress } = setUp();
    tap(row);
    fireEvent.click(entry);
    expect(onTap).toHaveBeenCalledOnce();
    expect(chosen).toHaveBeenCalledOnce();
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
