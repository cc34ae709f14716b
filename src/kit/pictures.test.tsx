/*
 * Tests picking, cropping, saving and viewing pictures, and the date range choices. The kit's
 * modules run for real, while the device edges are replaced: camera, gallery, media plugin, fetch
 * and, for saving, the dialogs. These replacements sit in module-wide state, so a fresh camera is
 * set before each test, and afterwards the services, camera, spies, globals and clock are put
 * back. A test that saves installs its own gallery first. Sheets open asynchronously, so a test
 * waits for the sheet, taps in it, and then awaits the promise it was given.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGallery, installPlatform } from '../platform';
import { FakeCamera, setCamera, webCamera } from '../platform/camera';
import { nativeGallery } from '../platform/gallery-devices';
import { Dialogs } from './dialogs';
import { cropImage, pictureAddress, uploadImage } from './image-upload';
import { LONG_PRESS_MS } from './gesture';
import { PhotoViewerView, savePhoto } from './photo-viewer';
import { DateRange } from './date-range';
import { dateRangeTypes, selectDateType } from './search-button';
import { configureKit, services } from './services';

// The phones' media plugin: the app's album is there, and a save names the written file.
const media = vi.hoisted(() => ({
  getAlbums: async () => ({ albums: [{ name: 'Fenwo', identifier: 'album-1' }] }),
  createAlbum: async () => {},
  savePhoto: async (_o: { path: string; albumIdentifier?: string }) => ({ filePath: '/DCIM/Fenwo/a.jpg' }),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));

/**
 * A copy taken before any test calls configureKit; afterEach hands it back, so an override such as
 * a refused permission does not reach the next test.
 */
const saved = { ...services };
let cam: FakeCamera;
beforeEach(() => {
  cam = new FakeCamera();
  setCamera(cam);
});
// The wait for closing sheets swallows its own timeout, so a sheet left open on purpose does not
// keep the steps below from running.
afterEach(async () => {
  // Sheets a test closed leave the page first: clearing the body under a closing sheet breaks its removal.
  await waitFor(() => expect(document.querySelector('.adm-action-sheet, .kit-crop-page')).toBeNull()).catch(
    () => undefined,
  );
  cleanup();
  configureKit(saved);
  setCamera(webCamera);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Takes away what was put into the body outside of render, which cleanup does not know of.
  document.body.innerHTML = '';
});

const picture = new File(['x'], 'p.jpg', { type: 'image/jpeg' });

/**
 * The promise is returned inside an object because an async function adopts a promise it returns:
 * awaiting `opened` would then wait for the user's answer, which comes only after the tap that
 * follows.
 */
async function opened<T>(start: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = start();
  });
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeTruthy());
  return { answer };
}

describe('uploadImage', () => {
  it('the album answers the chosen picture', async () => {
    cam.chosen.push(picture);
    const { answer } = await opened(uploadImage);
    act(() => fireEvent.click(screen.getByText('从相册选择')));
    expect(await answer).toBe(picture);
  });

  it('a refused camera permission leaves the sheet open; "取消" then answers nothing', async () => {
    configureKit({ checkPermission: async () => false });
    cam.taken.push(picture);
    const { answer } = await opened(uploadImage);
    await act(async () => fireEvent.click(screen.getByText('使用相机拍摄')));
    expect(document.querySelector('.adm-action-sheet')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(await answer).toBeUndefined();
    // The queued picture is still there, so the refused permission stopped the flow before the
    // camera was asked for it.
    expect(cam.taken).toHaveLength(1);
  });
});

describe('cropImage and the upload answer', () => {
  it('cancelling the cropper answers nothing', async () => {
    let answer!: Promise<File | undefined>;
    // `opened` does not fit here, since it waits for an action sheet and the cropper is a page of
    // its own.
    await act(async () => {
      answer = cropImage(picture);
    });
    await screen.findByText('裁剪图片');
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(await answer).toBeUndefined();
  });

  it.each([
    ['plain text', ' http://img/a.jpg ', 'http://img/a.jpg'],
    ['a JSON string', '"http://img/b.jpg"', 'http://img/b.jpg'],
  ])('reads the address from %s', (_, answer, want) => expect(pictureAddress(answer)).toBe(want));
});

describe('saving a photo', () => {
  // savePhoto compares the answer as text, so the string "false" fails like the boolean would. A
  // thrown error is turned into undefined there, so the last two rows end in the same branch.
  it.each([
    ['a true answer shows the success toast', true, 'toast'],
    ['the answer "false" shows the failure alert', 'false', 'alert'],
    ['no answer shows the failure alert', undefined, 'alert'],
    ['a failed write shows the failure alert', new Error('no album'), 'alert'],
  ])('%s', async (_, answer, want) => {
    // Only `ok` and `blob` are given, the two members savePhoto reads.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      blob: async () => new Blob(['img']),
    } as Response);
    const toast = vi.spyOn(Dialogs, 'showWeuiSuccessToast').mockResolvedValue();
    const alert = vi.spyOn(Dialogs, 'alert').mockResolvedValue();
    const gallery = new FakeGallery();
    if (answer instanceof Error) gallery.failure = answer;
    else gallery.answer = answer;
    installPlatform({ gallery });
    await savePhoto({ url: 'http://img/a.jpg' });
    // A source with a url is saved at 60; one with only an assetPath at 80.
    expect(gallery.saved[0]?.quality).toBe(60);
    if (want === 'toast') expect(toast).toHaveBeenCalledWith(undefined, { message: '已保存至本地' });
    else expect(alert).toHaveBeenCalledWith(undefined, { message: '保存失败' });
  });

  // The gallery takes quality in percent and the canvas as a fraction: 60 becomes 0.6 and 80
  // becomes 0.8.
  it.each([
    ['a network picture', 0.6, { url: 'http://img/a.jpg' }],
    ['a shipped picture', 0.8, { assetPath: 'assets/imgs/qr.jpg' }],
  ])('the phone re-encodes %s on the canvas at JPEG quality %s', async (_, quality, source) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      blob: async () => new Blob(['img']),
    } as Response);
    vi.spyOn(Dialogs, 'showWeuiSuccessToast').mockResolvedValue();
    // jsdom has no createImageBitmap and does no canvas drawing of its own, so decoding, drawing
    // and encoding are all stubbed.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 4, height: 3, close() {} }));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect() {},
      drawImage() {},
    } as unknown as CanvasRenderingContext2D);
    const encode = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/jpeg;base64,AA==');
    const write = vi.spyOn(media, 'savePhoto');
    installPlatform({ gallery: nativeGallery(true) });
    await savePhoto(source);
    // Comparing the whole call list also proves that the picture is encoded exactly once.
    expect(encode.mock.calls).toEqual([['image/jpeg', quality]]);
    expect(write.mock.calls[0]?.[0]).toMatchObject({
      path: 'data:image/jpeg;base64,AA==',
      albumIdentifier: 'album-1',
    });
  });

  it('a failed download ends the save without a message', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    const alert = vi.spyOn(Dialogs, 'alert').mockResolvedValue();
    const gallery = new FakeGallery();
    installPlatform({ gallery });
    await savePhoto({ assetPath: 'assets/imgs/qr.jpg' });
    expect(gallery.saved).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the photo viewer', () => {
  const at = { clientX: 100, clientY: 100 };
  // Each row replays pointer steps and names how often onClose must be called. The move goes 40
  // px, past the 10 px limit, and drops the tap. The second finger's press is not primary, so it
  // sets `tapping` to false and the release closes nothing.
  it.each([
    [
      'a quick tap closes it, press and release at the same moment',
      [
        ['down', at],
        ['up', at],
      ],
      1,
    ],
    [
      'a press moved away is no tap',
      [
        ['down', at],
        ['move', { clientX: 140, clientY: 100 }],
        ['up', at],
      ],
      0,
    ],
    [
      'a second finger makes a pinch, no tap',
      [
        ['down', at],
        ['down', { ...at, isPrimary: false }],
        ['up', at],
      ],
      0,
    ],
    [
      'a cancelled press is no tap',
      [
        ['down', at],
        ['cancel', at],
        ['up', at],
      ],
      0,
    ],
  ] as const)('%s', (_, steps, closed) => {
    const onClose = vi.fn();
    render(<PhotoViewerView url="/p.svg" visible onClose={onClose} />);
    const img = document.querySelector('.adm-image-viewer-content img')!;
    const send = {
      down: fireEvent.pointerDown,
      move: fireEvent.pointerMove,
      up: fireEvent.pointerUp,
      cancel: fireEvent.pointerCancel,
    };
    // The row's point is spread last, so its `isPrimary: false` wins over the default.
    for (const [kind, point] of steps) send[kind](img, { isPrimary: true, ...point });
    expect(onClose).toHaveBeenCalledTimes(closed);
  });

  it('the release of a long press opens the menu and does not close the viewer', async () => {
    // The clock must be faked before the press, or the long-press timeout would be a real one that
    // advancing cannot fire.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<PhotoViewerView url="/p.svg" visible onClose={onClose} />);
    const img = document.querySelector('.adm-image-viewer-content img')!;
    fireEvent.pointerDown(img, { isPrimary: true, ...at });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    fireEvent.pointerUp(img, { isPrimary: true, ...at });
    // Real time is needed again from here: findByText polls, and the menu's chunk loads
    // asynchronously.
    vi.useRealTimers();
    await screen.findByText('保存图片到相册');
    expect(onClose).not.toHaveBeenCalled();
    // the release's click, wherever it lands, is no choice in the menu either
    fireEvent.click(screen.getByText('取消'));
    expect(document.querySelector('.adm-action-sheet-popup .adm-popup-body')).not.toBeNull();
    // With a fresh press before it, the same click now counts and the sheet closes.
    fireEvent.pointerDown(screen.getByText('取消'), { isPrimary: true });
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(document.querySelector('.adm-action-sheet-popup')).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('date range types', () => {
  // Only Date is faked; timeouts stay real, so waiting still works.
  const at = (d: Date) => vi.useFakeTimers({ toFake: ['Date'], now: d });
  const get = (type: number) => dateRangeTypes().find((t) => t.type === type)!;

  // Months count from 0, so `2021, 4, 31` is 31 May; 90 days earlier is 2 March, at the same time
  // of day. Weeks run from Sunday to Saturday: 7 and 13 March 2021 both give 7 to 13 March.
  it.each([
    [
      '最近三个月 keeps exact moments',
      new Date(2021, 4, 31, 15, 20),
      5,
      '2021-03-02T15:20:00.000-2021-05-31T15:20:00.000',
    ],
    ['昨天 on March 1', new Date(2021, 2, 1, 8), 2, '2021-02-28T00:00:00.000-2021-02-28T00:00:00.000'],
    ['本周 on a Sunday', new Date(2021, 2, 7, 8), 3, '2021-03-07T00:00:00.000-2021-03-13T00:00:00.000'],
    ['本周 on a Saturday', new Date(2021, 2, 13, 8), 3, '2021-03-07T00:00:00.000-2021-03-13T00:00:00.000'],
  ])('%s', (_, now, type, want) => {
    at(now);
    expect(get(type).getDateRange?.(undefined).toString()).toBe(want);
  });

  it('keeps the fixed order and reports a chosen range; a cancelled choice reports nothing', async () => {
    expect(dateRangeTypes().map((t) => t.name)).toEqual([
      '今天',
      '昨天',
      '本周',
      '本月',
      '最近三个月',
      '选择日期',
    ]);
    const report = vi.fn();
    const picked = new DateRange(new Date(2021, 0, 1), new Date(2021, 0, 9));
    // The spread copies the entry and replaces its onSelect, so the choice is answered without a
    // picker being shown.
    await selectDateType({ ...get(6), onSelect: async () => undefined }, undefined, report);
    expect(report).not.toHaveBeenCalled();
    await selectDateType({ ...get(6), onSelect: async () => picked }, undefined, report);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ type: 6 }), picked);
  });
});
