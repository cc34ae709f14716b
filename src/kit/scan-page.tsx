// The plain scanner page: reads codes and hands each to the caller, who closes the page. It pauses the
// camera at every code and never resumes it. Also the QR-code entry of the image upload (uploadQrcode).
import ScanningOutline from 'antd-mobile-icons/es/ScanningOutline';
import { useEffect, useRef, useState } from 'react';
import { getRootNavigator, type Navigator, useRoute } from '../lib/navigator';
import { playScan } from '../lib/feedback';
import type { ScanSession } from '../platform';
import { AppBar } from './app-bar';
import { CameraView } from './camera-view';
import { Dialogs } from './dialogs';
import { services } from './services';

/** Asks for the camera; closes the page when it is refused. Answers whether the camera may run. */
export function useCameraPermission(): boolean {
  const route = useRoute();
  const [permitted, setPermitted] = useState(false);
  useEffect(() => {
    let live = true;
    void services.checkPermission('camera').then((ok) => {
      if (!live) return;
      if (!ok) route?.pop();
      else setPermitted(true);
    });
    return () => {
      live = false;
    };
  }, [route]);
  return permitted;
}

export interface ScanPageProps {
  title: string;
  onScan: (text: string) => void;
}

export function ScanPage({ title, onScan }: ScanPageProps) {
  const permitted = useCameraPermission();
  const session = useRef<ScanSession | undefined>(undefined);
  return (
    <div className="scan-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={title} />
      {permitted ? (
        <CameraView
          cutOut="300px"
          style={{ flex: 1 }}
          onCreated={(s) => {
            session.current = s;
          }}
          onCode={(text) => {
            session.current?.pause();
            void playScan();
            onScan(text);
          }}
        />
      ) : (
        <div className="camera-black" style={{ flex: 1, background: '#000000' }} />
      )}
    </div>
  );
}

/** Opens the plain scanner over the whole screen; the caller's onScan decides and closes. */
export function pushScanPage(navigator: Navigator, props: ScanPageProps): Promise<unknown> {
  return navigator.root.push(() => <ScanPage {...props} />);
}

/** Reads one QR code: the text read, or nothing when the page was left. */
export function uploadQrcode(navigator: Navigator = getRootNavigator()): Promise<string | undefined> {
  return navigator.root.push<string>((route) => (
    <ScanPage
      title="扫描二维码"
      onScan={(text) => {
        void Dialogs.showWeuiSuccessToast(undefined, {
          icon: <ScanningOutline />,
          message: '二维码识别成功',
        });
        route.pop(text);
      }}
    />
  ));
}
