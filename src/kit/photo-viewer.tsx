// The full-screen photo viewer: one picture on black, zoom between 1x and 4x with two fingers, drag and
// fling within the bounds, a tap closes, a long press offers to save the picture to the gallery.
import { ImageViewer } from 'antd-mobile';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import { useRef } from 'react';
import { platform } from '../platform';
import { Dialogs } from './dialogs';
import { endLongPressWithLift, LONG_PRESS_MS } from './gesture';
import { openModal, showSheet } from './modal';
import { services } from './services';
import './kit.css';

export const MAX_ZOOM = 4;

export interface PhotoViewerProps {
  /** Address of a network picture; wins over assetPath. */
  url?: string | null;
  /** Path of a picture shipped with the app. */
  assetPath?: string | null;
  visible: boolean;
  onClose: () => void;
  afterClose?: () => void;
}

/** Fetches the picture (without the system's headers) and saves it; tells the user how it went. */
export async function savePhoto(source: { url?: string | null; assetPath?: string | null }): Promise<void> {
  const address = source.url || source.assetPath;
  if (!address) return;
  let image: Blob;
  try {
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) return;
    image = await response.blob();
  } catch {
    return; // a failed download ends the save without a message
  }
  let answer: unknown;
  try {
    answer = await platform.gallery.saveImage(image, { quality: source.url ? 60 : 80 });
  } catch {
    answer = undefined; // a failed write is a failure
  }
  if (answer !== undefined && answer !== null && String(answer) !== 'false') {
    await Dialogs.showWeuiSuccessToast(undefined, { message: '已保存至本地' });
  } else {
    await Dialogs.alert(undefined, { message: '保存失败' });
  }
}

async function photoMenu(source: { url?: string | null; assetPath?: string | null }): Promise<void> {
  // (each action acts itself: a sheet not drawn offers none, and nothing is done)
  await showSheet<void>({
    actions: [
      {
        text: (
          <span style={{ position: 'relative', display: 'block', color: '#007AFF' }}>
            <PictureOutline style={{ position: 'absolute', left: 10, top: 2 }} />
            保存图片到相册
          </span>
        ),
        onPress: (close) => {
          close();
          void savePhoto(source);
        },
      },
    ],
    cancelText: '取消',
  }).then(() => undefined);
}

export function PhotoViewerView({ url, assetPath, visible, onClose, afterClose }: PhotoViewerProps) {
  const src = url || assetPath || '';
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Our own tap on the picture: the viewer's gesture tap is dropped when press and release carry the
  // same time stamp (a quick tap), so the picture closes on a release that was neither moved, nor long,
  // nor part of a pinch.
  const tapping = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const release = () => {
    const tapped = tapping.current && timer.current !== undefined;
    tapping.current = false;
    cancel();
    if (tapped) onClose();
  };
  return (
    <ImageViewer
      visible={visible}
      image={src || ' '}
      maxZoom={MAX_ZOOM}
      classNames={{ body: 'kit-photo-viewer' }}
      onClose={() => {
        // the release of a long press is a tap as well: it must not close the viewer
        if (longPressed.current) return;
        onClose();
      }}
      afterClose={afterClose}
      imageRender={(_, { ref }) =>
        src ? (
          <img
            ref={ref as React.Ref<HTMLImageElement>}
            src={src}
            alt=""
            draggable={false}
            style={{ width: '100%', display: 'block' }}
            onContextMenu={(e) => e.preventDefault()}
            onPointerDown={(e) => {
              const picture = e.currentTarget;
              // a second finger (a pinch) is never primary
              tapping.current = e.isPrimary;
              longPressed.current = false;
              start.current = { x: e.clientX, y: e.clientY };
              cancel();
              timer.current = setTimeout(() => {
                timer.current = undefined;
                tapping.current = false;
                longPressed.current = true;
                endLongPressWithLift(picture);
                services.feedback('select');
                void photoMenu({ url, assetPath });
              }, LONG_PRESS_MS);
            }}
            onPointerMove={(e) => {
              const s = start.current;
              if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) {
                tapping.current = false;
                cancel();
              }
            }}
            onPointerUp={release}
            onPointerCancel={() => {
              tapping.current = false;
              release();
            }}
          />
        ) : (
          <div ref={ref as React.Ref<HTMLDivElement>} style={{ width: '100%', height: 1 }} />
        )
      }
    />
  );
}

export const PhotoViewer = {
  /** Shows a network picture full screen; resolves when the viewer closes. */
  async showPhoto(url: string | null | undefined): Promise<void> {
    await openModal<void>(({ visible, close, afterClose }) => (
      <PhotoViewerView url={url} visible={visible} onClose={() => close()} afterClose={afterClose} />
    ));
  },
  /** Shows a picture shipped with the app full screen. */
  async showLocalPhoto(assetPath: string): Promise<void> {
    await openModal<void>(({ visible, close, afterClose }) => (
      <PhotoViewerView
        assetPath={assetPath}
        visible={visible}
        onClose={() => close()}
        afterClose={afterClose}
      />
    ));
  },
};
