// Getting pictures for a screen: take or choose one (uploadImage), crop it square in the page
// (cropImage), and the whole road to a stored picture's address (uploadSquareImage).
import { Button } from 'antd-mobile';
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { FilePart } from '../api/core/transport';
import { BasicApi } from '../api/system-basics/basic-api';
import { mainColor } from '../lib/theme';
import { camera } from '../platform/camera';
import { openModal, showSheet } from './modal';
import { services } from './services';

const iconLabel = (icon: ReactNode, text: string) => (
  <span style={{ position: 'relative', display: 'block', color: '#007AFF' }}>
    <span style={{ position: 'absolute', left: 10, top: 2, display: 'flex' }}>{icon}</span>
    {text}
  </span>
);

/**
 * Offers the camera or the album; resolves with the picture, or nothing when the user cancels, dismisses
 * the sheet or picks nothing. A refused permission leaves the sheet open.
 */
export function uploadImage(): Promise<File | undefined> {
  return showSheet<File | undefined>({
    actions: [
      {
        text: iconLabel(<CameraOutline />, '使用相机拍摄'),
        onPress: async (close) => {
          if (!(await services.checkPermission('camera'))) return;
          close(await camera().takePicture());
        },
      },
      {
        text: iconLabel(<PictureOutline />, '从相册选择'),
        onPress: async (close) => {
          if (!(await services.checkPermission(services.isIOS() ? 'photos' : 'storage'))) return;
          close(await camera().choosePicture());
        },
      },
    ],
    cancelText: '取消',
  }).then((f) => (f.drawn ? (f.answer ?? undefined) : undefined));
}

/** Draws the chosen square of the picture into a new JPEG file. */
export async function cropToFile(source: Blob, area: Area, name: string): Promise<File> {
  const bitmap = await createImageBitmap(source);
  const side = Math.max(1, Math.round(Math.min(area.width, area.height)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
  bitmap.close?.();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('crop failed'))), 'image/jpeg', 0.9),
  );
  return new File([blob], name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
}

function Run({ effect }: { effect: () => void }) {
  useEffect(() => {
    effect();
  }, [effect]);
  return null;
}

interface CropPageProps {
  file: File;
  onDone: (area: Area | undefined) => void;
}

export function CropPage({ file, onDone }: CropPageProps) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>(undefined);
  return (
    <div
      className="kit-crop-page"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 48,
          background: mainColor,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 8px',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <Button fill="none" style={{ color: '#fff' }} onClick={() => onDone(undefined)}>
          取消
        </Button>
        <span style={{ fontSize: 17 }}>裁剪图片</span>
        <Button fill="none" style={{ color: '#fff' }} disabled={!area} onClick={() => onDone(area)}>
          确定
        </Button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}

/** Crops a picture to a square in the page; resolves with the cropped file, or nothing when cancelled. */
export async function cropImage(file: File): Promise<File | undefined> {
  const area = await openModal<Area>(({ visible, close, afterClose }) =>
    visible ? <CropPage file={file} onDone={(a) => close(a)} /> : <Run effect={afterClose} />,
  );
  return area ? cropToFile(file, area, file.name || 'image.jpg') : undefined;
}

/** The file part "file" of a picture's upload, under the picture's own name. */
export const pictureFilePart = (picture: File): FilePart => ({
  field: 'file',
  filename: picture.name || 'image.jpg',
  bytes: picture,
});

/** The stored picture's address from the upload answer (plain text, possibly a JSON string). */
export function pictureAddress(answer: string): string {
  const text = answer.trim();
  if (text.startsWith('"')) {
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v === 'string') return v;
    } catch {
      // not JSON: the text itself
    }
  }
  return text;
}

/**
 * Takes or chooses a picture, crops it square and uploads it; resolves with the stored picture's
 * address, or nothing when the user gave up on the way. Upload failures are raised for the caller.
 */
export async function uploadSquareImage(api: BasicApi = new BasicApi()): Promise<string | undefined> {
  const picked = await uploadImage();
  if (!picked) return undefined;
  const cropped = await cropImage(picked);
  if (!cropped) return undefined;
  const answer = await api.uploadImg({ file: pictureFilePart(cropped) });
  return pictureAddress(answer);
}
