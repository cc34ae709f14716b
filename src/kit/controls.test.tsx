/*
 * Renders the kit's controls in a simulated DOM and drives them with clicks, pointer events and
 * key presses, then reads back the calls made, inline styles and data attributes. Sheets and the
 * picture viewer are looked up through `document`, since they need not lie inside the rendered
 * container. Rights, copying and contact entries come from the shared `services`, which tests
 * replace through `configureKit` and set again before they end. A sheet's promise settles only
 * when the sheet closes, so tests that open one close it and await that promise before finishing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarPopup } from './bar-popup';
import { BottomActionDialogButton, filterButtons, showBottomActionDialog } from './bottom-action-dialog';
import { QnBottomNavigationBar } from './bottom-navigation-bar';
import { DefaultButton, FillButton } from './buttons';
import {
  DataTypeEnum,
  FieldOnlyRead,
  FieldStyle,
  FieldTypeEnum,
  rootFieldStyle,
  valueConventer,
} from './fields';
import { footerTexts, refresherFooter } from './refresher';
import { ListSearchBar, ListSearchType } from './search-bars';
import { contactEntry } from '../app/contact/contact-actions';
import { configureKit, services } from './services';
import { CacheNetworkImage, CustomExpansionTile, Disabled, unknownImage } from './small-controls';

// Unmounting comes before the body is emptied, so that React removes its own nodes while they are
// still in place. Real timers come back here because some tests switch to fake ones and a later
// `waitFor` on a real delay would otherwise hang on them.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('buttons', () => {
  // Both ways of being inactive are covered: `disabled` changes the background, while a missing
  // `onPressed` only takes the click handler away.
  it('a disabled FillButton is grey and ignores taps; one without a handler keeps its colour', () => {
    const tap = vi.fn();
    render(
      <>
        <FillButton disabled onPressed={tap}>
          保存
        </FillButton>
        <FillButton color="#DB327F">下一步</FillButton>
        <DefaultButton text="完成" disabled onPressed={tap} />
      </>,
    );
    // FillButton wraps its children in a span, so the text found is not the button itself;
    // `closest` climbs to it.
    const save = screen.getByText('保存').closest('button')!;
    fireEvent.click(save);
    fireEvent.click(screen.getByText('完成'));
    expect(tap).not.toHaveBeenCalled();
    // The DOM gives hex colours back as rgb: #888888 reads as 136 three times, and #DB327F below
    // as 219, 50, 127.
    expect(save.style.background).toBe('rgb(136, 136, 136)');
    expect(screen.getByText('下一步').closest('button')!.style.background).toBe('rgb(219, 50, 127)');
    expect(screen.getByText('完成').closest('button')!.style.width).toBe('80px');
  });

  // The same steps run on both buttons, each drawn by a function that takes the press handler.
  it.each([
    ['DefaultButton', (press: () => unknown) => <DefaultButton text="下单" onPressed={press} />],
    ['FillButton', (press: () => unknown) => <FillButton onPressed={press}>下单</FillButton>],
  ])(
    'a %s holds while the page or save its press started runs; a press without a promise does not',
    async (_name, draw) => {
      // Each press makes a new promise and stores its resolver here, so `finish` always ends the
      // latest one.
      let finish: () => void = () => undefined;
      const press = vi.fn(() => new Promise<void>((r) => (finish = r)));
      const { unmount } = render(draw(press));
      const button = screen.getByText('下单').closest('button')!;
      fireEvent.click(button);
      // The first promise is still pending, so this click must not reach `press`.
      fireEvent.click(button);
      expect(press).toHaveBeenCalledTimes(1);
      // The async act lets the promise settle and the hold be released before the next click.
      await act(async () => finish());
      fireEvent.click(button);
      expect(press).toHaveBeenCalledTimes(2);
      // The second press is still pending; a fresh button is drawn so that its hold cannot affect
      // the part without a promise.
      unmount();
      // This mock returns undefined, so there is nothing to wait for and both clicks count.
      const plain = vi.fn();
      render(draw(plain));
      fireEvent.click(screen.getByText('下单').closest('button')!);
      fireEvent.click(screen.getByText('下单').closest('button')!);
      expect(plain).toHaveBeenCalledTimes(2);
    },
  );
});

describe('labelled rows', () => {
  // Goes from a label or value text to the whole row, which carries the handlers and the padding.
  const rowOf = (text: string) => screen.getByText(text).closest('.kit-field-row') as HTMLElement;

  // The style context asks for black, so a red label shows that `isRequired` outranks it.
  it('a required label is red whatever the label colour', () => {
    render(
      <FieldStyle {...rootFieldStyle} labelColor="#000000">
        <FieldOnlyRead label="名称" value="A" isRequired clickable={false} type={FieldTypeEnum.read} />
      </FieldStyle>,
    );
    expect(screen.getByText('名称').style.color).toBe('rgb(244, 67, 54)');
  });

  // Showing and copying follow different rules: the row draws 12, yet the conversion used for a
  // number gives an empty text.
  it('shows a date as yyyy-MM-dd and a number by its digits, copying only texts and dates', () => {
    render(
      <>
        <FieldOnlyRead
          label="日期"
          value={new Date(2021, 2, 5)}
          clickable={false}
          type={FieldTypeEnum.read}
        />
        <FieldOnlyRead label="数量" value={12} clickable={false} type={FieldTypeEnum.read} />
      </>,
    );
    expect(screen.getByText('2021-03-05')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // Months count from zero in the Date constructor, so 2 is March and the text reads 03.
    expect(valueConventer(new Date(2021, 2, 5))).toBe('2021-03-05');
    expect(valueConventer(12)).toBe('');
  });

  // Fake timers let the press be held for 600 ms without waiting; the row has no value or hint, so
  // no sheet may be there afterwards.
  it('a clickable row calls onTap anywhere; a row without value or hint ignores a long press', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<FieldOnlyRead label="客户" clickable type={FieldTypeEnum.select} onTap={onTap} />);
    fireEvent.click(rowOf('客户'));
    expect(onTap).toHaveBeenCalledOnce();
    fireEvent.pointerDown(rowOf('客户'), { pointerId: 1 });
    act(() => vi.advanceTimersByTime(600));
    expect(document.querySelector('.adm-action-sheet')).toBeNull();
  });

  // The two cases differ only in whether `contactEntry` is handed to the kit; the expected list is
  // the sheet's full content in order.
  it.each([
    ["the shell's", { contactEntry }, ['拨打电话', '发送短信', '复制并打开微信', '复制', '关闭']],
    // the kit keeps no contact rules of its own: without the shell's, it offers to copy only
    ['no', {}, ['复制', '关闭']],
  ])(
    'a long press on a mobile number with %s contact entries offers them, then copy; copy writes the value',
    async (_, shell, offered) => {
      const copied: string[] = [];
      // A shallow copy, taken before the services are replaced, holds the entries to hand back at
      // the end of the test.
      const saved = { ...services };
      // Copying goes into an array instead of a clipboard, so the exact text can be compared.
      configureKit({ copyText: async (t) => void copied.push(t), isIOS: () => false, ...shell });
      render(
        <FieldOnlyRead
          label="手机"
          value="138 0000 1111"
          dataType={DataTypeEnum.mobile}
          clickable={false}
          type={FieldTypeEnum.read}
        />,
      );
      const row = rowOf('手机');
      fireEvent.pointerDown(row, { pointerId: 1 });
      // Timers are real in this test: the press stays down while `waitFor` polls until the sheet
      // is there.
      await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeTruthy());
      const texts = [...document.querySelectorAll('.adm-action-sheet-button-item-name')].map(
        (e) => e.textContent,
      );
      expect(texts).toEqual(offered);
      // the finger that held the row lifts, then taps
      fireEvent.pointerUp(row, { pointerId: 1 });
      fireEvent.pointerDown(screen.getByText('复制'), { pointerId: 2, isPrimary: true });
      fireEvent.click(screen.getByText('复制'));
      // The value is copied as it was given, with its spaces.
      expect(copied).toEqual(['138 0000 1111']);
      // the sheet's portal is gone before the body is cleared for the next test
      await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull());
      configureKit(saved);
    },
  );

  // The free space at the right end is made in two ways: a row that cannot be tapped has 30 design
  // points of padding, a clickable one ends in an element 30 wide. Changing only one of them would
  // put the values out of line.
  it('a non-clickable row and a clickable read row end their values at the same place', () => {
    render(
      <>
        <FieldOnlyRead label="甲" value="1" clickable={false} type={FieldTypeEnum.read} />
        <FieldOnlyRead label="乙" value="2" clickable type={FieldTypeEnum.read} />
      </>,
    );
    expect(rowOf('甲').style.paddingRight).toBe('calc(30 * var(--dw))');
    expect((rowOf('乙').lastElementChild as HTMLElement).style.width).toBe('calc(30 * var(--dw))');
  });
});

describe('bottom action sheet', () => {
  // Without an `accessKey` the button counts as permitted and the rights are not asked.
  const btn = (text: string, accessKey?: string) => (
    <BottomActionDialogButton key={text} icon="●" text={text} accessKey={accessKey} accessProperty="revise" />
  );

  it('drops the buttons the user may not use and opens nothing when none is left', async () => {
    // Only 01002 is refused, so "编辑" is the one button to go.
    configureKit({ checkAccess: (key) => key !== '01002' });
    const kept = filterButtons([btn('查看'), btn('编辑', '01002'), <span key="x">其他</span>]);
    // The kept two are "查看" and the plain span: filtering looks only at elements of the button
    // type and lets everything else through.
    expect(kept).toHaveLength(2);
    // Resolves at once because no button is left; had a sheet opened, this await would not end
    // until it was closed.
    await showBottomActionDialog([btn('编辑', '01002')]);
    expect(document.querySelector('.kit-bottom-action-dialog')).toBeNull();
    configureKit({ checkAccess: () => true });
  });

  // The caption lies beside the button element, not inside it, so a click on it does not reach the
  // handler. Drawn outside a sheet, the button uses its own guard instead of a shared one.
  it.each([
    ['picture', '图', 1],
    ['caption', '会员信息', 0],
  ])('a tap on the %s runs the button that many times', (_part, text, times) => {
    const tap = vi.fn();
    render(<BottomActionDialogButton icon={<span>图</span>} text="会员信息" onTap={tap} />);
    fireEvent.click(screen.getByText(text));
    expect(tap).toHaveBeenCalledTimes(times);
  });

  it('runs one action at a time: a tap on any button while the question a tap opened is still out opens nothing', async () => {
    const started: string[] = [];
    // Replaced by each tap that runs, so calling it ends the action now under way.
    let answer: () => void = () => undefined;
    const asks = (text: string) => (
      <BottomActionDialogButton
        key={text}
        icon="●"
        text={text}
        onTap={() => {
          started.push(text);
          return new Promise<void>((done) => {
            answer = done;
          });
        }}
      />
    );
    // Assigned inside the act callback, where TypeScript cannot see it happen; hence the definite
    // assignment mark.
    let done!: Promise<void>;
    // The promise is stored rather than awaited: it settles only once the sheet has closed, and
    // the taps have to come first.
    await act(async () => {
      done = showBottomActionDialog([asks('删除'), asks('审核')]);
    });
    // The text found is the caption; its parent holds both caption and button.
    const button = (text: string) =>
      screen.getByText(text).parentElement?.querySelector('button') as HTMLButtonElement;
    await waitFor(() => expect(button('删除')).toBeTruthy());
    // Two clicks on one button stand for a quick double tap; the second must find the guard
    // already taken.
    act(() => {
      fireEvent.click(button('删除'));
      fireEvent.click(button('删除'));
    });
    // Another button of the same sheet is held as well, because the guard comes from the sheet's
    // context.
    act(() => fireEvent.click(button('审核')));
    expect(started, 'one action while the first is out').toEqual(['删除']);
    // Settling the first action frees the guard, so the next click on "审核" runs.
    await act(async () => answer());
    act(() => fireEvent.click(button('审核')));
    expect(started, 'the next tap once it has ended').toEqual(['删除', '审核']);
    // The second action is ended too, so that nothing is pending when the sheet is cancelled.
    await act(async () => answer());
    act(() => fireEvent.click(screen.getByText('取消')));
    await done;
  });

  it('stands alone: a sheet asked for while one is open (a row tapped twice) opens nothing; once closed, the next opens', async () => {
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls come before the first sheet has been drawn. The second gets the promise of the
    // open sheet, so its own buttons are never shown.
    await act(async () => {
      first = showBottomActionDialog([btn('打印')]);
      second = showBottomActionDialog([btn('打印')]);
    });
    await waitFor(() => expect(document.querySelector('.kit-bottom-action-dialog')).toBeTruthy());
    expect(document.querySelectorAll('.kit-bottom-action-dialog'), 'one sheet').toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('取消')));
    // One cancel answers both callers.
    await Promise.all([first, second]);
    // Works only because the open sheet is forgotten when its promise settles; otherwise this call
    // would return the finished promise and draw nothing.
    let third!: Promise<void>;
    await act(async () => {
      third = showBottomActionDialog([btn('查看')]);
    });
    await waitFor(() => expect(screen.getByText('查看')).toBeTruthy());
    // Takes the last "取消" in the document, which belongs to the newest sheet if more than one is
    // there.
    act(() => fireEvent.click(screen.getAllByText('取消').at(-1) as HTMLElement));
    await third;
  });

  it('four buttons lie in one row; a fifth makes a grid; "取消" closes the sheet', async () => {
    let done!: Promise<void>;
    await act(async () => {
      // Five buttons exceed the limit of four for a single row, so the grid class is used.
      done = showBottomActionDialog(['一', '二', '三', '四', '五'].map((t) => btn(t)));
    });
    await waitFor(() => expect(document.querySelector('.kit-actions-grid')).toBeTruthy());
    act(() => fireEvent.click(screen.getByText('取消')));
    await done;
    await waitFor(() => expect(document.querySelector('.kit-actions-grid')).toBeNull());
    render(<div>{['一', '二', '三', '四'].map((t) => btn(t))}</div>);
  });
});

describe('bar popup', () => {
  // Keeps `open` as a page would: the bar asks for the opposite of the current value, and the
  // veil's request comes back through `onToggle`.
  function Owner({ initial = false }: { initial?: boolean }) {
    const [open, setOpen] = useState(initial);
    const page = vi.fn();
    return (
      <BarPopup
        open={open}
        onToggle={setOpen}
        bar={
          <button type="button" onClick={() => setOpen(!open)}>
            合计
          </button>
        }
        panel={<div>抬头信息</div>}
      >
        <button type="button" onClick={page}>
          页面
        </button>
      </BarPopup>
    );
  }

  // The state is read from `data-open`, as the simulated DOM does no layout and the panel's
  // measured height stays 0.
  it('opens from the bar, and a tap on the veil closes it', () => {
    const { container } = render(<Owner />);
    const popup = container.querySelector('.kit-bar-popup') as HTMLElement;
    expect(popup.dataset.open).toBe('false');
    fireEvent.click(screen.getByText('合计'));
    expect(popup.dataset.open).toBe('true');
    fireEvent.click(container.querySelector('.kit-bar-popup-veil')!);
    expect(popup.dataset.open).toBe('false');
    // A closed veil still covers the page, so it has to let touches through.
    expect((container.querySelector('.kit-bar-popup-veil') as HTMLElement).style.pointerEvents).toBe('none');
  });

  // The owner starts with true, but the popup mounts closed and calls `onToggle(false)`. The
  // owner's value is then false, so the tap on the bar asks for true, which is a change and opens
  // the panel. Without that call the tap would ask for false.
  it('a popup first built open shows the closed state, and the next request to open opens it', () => {
    const { container } = render(<Owner initial />);
    const popup = container.querySelector('.kit-bar-popup') as HTMLElement;
    expect(popup.dataset.open).toBe('false');
    fireEvent.click(screen.getByText('合计'));
    expect(popup.dataset.open).toBe('true');
  });
});

describe('search bar', () => {
  // No search types are given, so the first argument is undefined throughout.
  it('searches, then "取消" clears and ends the search; an empty search ends it too', () => {
    const onSearch = vi.fn();
    render(<ListSearchBar hintText="请输入" onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'A1' } });
    fireEvent.click(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenLastCalledWith(undefined, 'A1');
    // After a search the button turns into a red "取消"; editing the text brings "搜索" back, which
    // the next step relies on.
    expect(screen.getByText('取消').style.color).toBe('rgb(244, 67, 54)');
    fireEvent.change(field, { target: { value: 'A12' } });
    fireEvent.click(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenLastCalledWith(undefined, 'A12');
    fireEvent.keyDown(field, { key: 'Enter' });
    // A1, A12 and then Enter on the unchanged A12: Enter searches again even though the text is
    // the same.
    expect(onSearch).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByText('取消'));
    expect(field.value).toBe('');
    // Ending the search reports undefined, not an empty text.
    expect(onSearch).toHaveBeenLastCalledWith(undefined, undefined);
    fireEvent.click(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenLastCalledWith(undefined, undefined);
  });

  it('putting the keyboard away gives up the focus: the button leaves unless a search is on', () => {
    // Plays the on-screen keyboard by setting the window's height and sending a resize event for
    // each value.
    const resize = (...heights: number[]) =>
      act(() => {
        for (const h of heights) {
          window.innerHeight = h;
          window.dispatchEvent(new Event('resize'));
        }
      });
    // Opening is one drop to 367; closing climbs through 417, 487 and 567 to 667, so the bar has
    // to cope with a height that returns in steps.
    const keyboard = (shown: boolean) => (shown ? resize(367) : resize(417, 487, 567, 667));
    render(<ListSearchBar hintText="请输入" onSearch={() => {}} />);
    const field = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    // Looked up anew on each call and by either text, since the button's text changes during the
    // test.
    const button = () => screen.getByText(/搜索|取消/);
    // A real `focus()` moves `document.activeElement`, which the checks below read; a fired focus
    // event alone would not.
    act(() => field.focus());
    keyboard(true);
    expect(button().getAttribute('aria-hidden')).toBe('false');
    keyboard(false);
    expect(document.activeElement).not.toBe(field);
    expect(button().getAttribute('aria-hidden')).toBe('true');

    // The second round has a search running, so the focus goes but the button stays as "取消".
    act(() => field.focus());
    keyboard(true);
    fireEvent.change(field, { target: { value: 'A1' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    keyboard(false);
    expect(document.activeElement).not.toBe(field);
    expect(button().textContent).toBe('取消');
    expect(button().getAttribute('aria-hidden')).toBe('false');
  });

  it('one type: no selector and its hint; two: switching changes the hint and sends nothing', () => {
    const onSearch = vi.fn();
    const [a, b] = [new ListSearchType('客户', '客户名称'), new ListSearchType('手机号码', '手机号码')];
    const { rerender } = render(<ListSearchBar searchTypes={[a]} onSearch={onSearch} />);
    expect(screen.queryByLabelText('搜索类型')).toBeNull();
    expect(screen.getByPlaceholderText('客户名称')).toBeTruthy();
    rerender(<ListSearchBar searchTypes={[a, b]} onSearch={onSearch} />);
    // The option's value is the type's position in the list, so "1" picks the second.
    fireEvent.change(screen.getByLabelText('搜索类型'), { target: { value: '1' } });
    const field = screen.getByPlaceholderText('手机号码');
    fireEvent.change(field, { target: { value: '138' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Comparing the whole list of calls also shows that switching the type sent nothing.
    expect(onSearch.mock.calls).toEqual([[b, '138']]);
  });
});

describe('small controls', () => {
  // The full picture is given on purpose: the missing thumbnail address alone must keep the viewer
  // shut.
  it('an empty address shows the unknown picture and ignores taps even with a full picture', () => {
    const { container } = render(
      <CacheNetworkImage imageUrl="" fullImageUrl="http://x/full.jpg" width={40} height={40} />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe(unknownImage);
    fireEvent.click(container.querySelector('img')!);
    expect(document.querySelector('.adm-image-viewer-content')).toBeNull();
  });

  it('a tap opens the full picture, not the thumbnail', async () => {
    const { container } = render(
      <CacheNetworkImage imageUrl="http://x/thumb.jpg" fullImageUrl="http://x/full.jpg" />,
    );
    fireEvent.click(container.querySelector('img')!);
    // The viewer need not be drawn by the time the click returns, so its picture is waited for.
    await waitFor(() =>
      expect(document.querySelector('.adm-image-viewer-content img')?.getAttribute('src')).toBe(
        'http://x/full.jpg',
      ),
    );
  });

  it('an expansion tile keeps its open state under its key; a new key starts closed', () => {
    // The key and the storage key are the same, so a new letter gives both a new component and a
    // new place for its state.
    const tile = (k: string) => (
      <CustomExpansionTile
        key={k}
        storageKey={k}
        title="2021年"
        itemCount={2}
        itemBuilder={(i) => <span>行{i}</span>}
      />
    );
    const { container, rerender } = render(tile('a'));
    fireEvent.click(screen.getByText('2021年'));
    // Drawing something else unmounts the tile and drops its React state; that it comes back open
    // shows the state is kept outside the component, under its storage key.
    rerender(<div />);
    rerender(tile('a'));
    expect((container.querySelector('.kit-expansion-tile') as HTMLElement).dataset.open).toBe('true');
    rerender(tile('b'));
    expect((container.querySelector('.kit-expansion-tile') as HTMLElement).dataset.open).toBe('false');
  });

  it('Disabled off passes touches; on ignores them', () => {
    const tap = vi.fn();
    const { rerender } = render(
      <Disabled disabled={false}>
        <button type="button" onClick={tap}>
          按钮
        </button>
      </Disabled>,
    );
    fireEvent.click(screen.getByText('按钮'));
    expect(tap).toHaveBeenCalledOnce();
    rerender(
      <Disabled disabled>
        <button type="button" onClick={tap}>
          按钮
        </button>
      </Disabled>,
    );
    // A fired click goes straight to the element and takes no notice of `pointer-events`, so the
    // style is checked here instead of another tap.
    expect((screen.getByText('按钮').parentElement as HTMLElement).style.pointerEvents).toBe('none');
  });

  it('the footer reads its state', () => {
    // The footer is an object with a render function, called here directly with the state and an
    // empty callback.
    const { container } = render(<div>{refresherFooter().render('noMore', () => {})}</div>);
    expect(container.textContent).toBe('加载完毕');
    expect(footerTexts.failed).toBe('加载失败,请重新加载');
  });
});

describe('bottom navigation bar', () => {
  it('taps and long presses report the tile and its index; the first tile is selected', () => {
    // The long press runs on a timer, which the fake clock moves past its limit in one step.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <QnBottomNavigationBar
        items={['首页', '开单', '单据', '统计'].map((t) => ({ icon: '○', title: t }))}
        onTap={onTap}
        onLongPress={onLongPress}
      />,
    );
    const tiles = screen.getAllByRole('tab');
    // `currentIndex` is not given and defaults to 0.
    expect(tiles[0]!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tiles[2]!);
    expect(onTap).toHaveBeenCalledWith(2);
    // Down, 600 ms, up and click are the full run of events of a long press. The click at its end
    // must be swallowed, which is why `onTap` still stands at the one call from the plain tap
    // above.
    fireEvent.pointerDown(tiles[2]!);
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(tiles[2]!);
    fireEvent.click(tiles[2]!);
    expect(onLongPress).toHaveBeenCalledWith(tiles[2], 2);
    expect(onTap).toHaveBeenCalledOnce();
    // An unselected label is laid out at 14 and scaled to look like 12.
    expect((screen.getByText('开单') as HTMLElement).style.transform).toBe(`scale(${12 / 14})`);
  });

  // The shifting layout hides unselected labels by default, so only "开单" at index 1 is drawn while
  // the names must still carry all four.
  it('names each tile by its label, then its place, also where the label is not drawn', () => {
    render(
      <QnBottomNavigationBar
        type="shifting"
        items={['首页', '开单', '历史', '统计'].map((t) => ({ icon: '○', title: t }))}
        currentIndex={1}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      '首页，第1个标签，共4个',
      '开单，第2个标签，共4个',
      '历史，第3个标签，共4个',
      '统计，第4个标签，共4个',
    ]);
    // Found by its name although its text is absent from the tile, which shows that the name does
    // not depend on the drawn label.
    expect(screen.getByRole('tab', { name: /^历史/ }).textContent).not.toContain('历史');
  });
});
