// The update check: the update manifest of the platform is compared with the running app, and a newer
// version is offered in the update dialog. On Android the dialog turns into the download dialog, which
// fetches the installer package and hands it to the system installer; on iOS it opens the App Store.
// The check never reports its own failures: no manifest, a broken one or no network means no dialog.
import { ExclamationTriangleOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Dialogs } from '../../kit/dialogs';
import { type ModalControls, openModal } from '../../kit/modal';
import { date_time } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { byteConvert, uuid } from '../../lib/utils';
import { type HostName, hostName, isAndroid, isIOS, platform } from '../../platform';
import { appVersion } from '../settings';
import {
  appStoreUrl,
  DownloadFigures,
  fetchManifest,
  isDownloadUrl,
  isNewerBuild,
  isNewerVersion,
  MANDATORY_UPGRADE,
  type UpgradeInfo,
} from './upgrade-info';

export type { UpgradeInfo } from './upgrade-info';

/** The build time of the running package, written into the bundle when it is built. */
export async function loadBuildVersion(): Promise<string> {
  // The end-to-end build may pretend to be another package (the test's wishes, see test-hooks).
  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
    const wished = (window as { __FENWO_TEST__?: { buildVersion?: unknown } }).__FENWO_TEST__?.buildVersion;
    if (typeof wished === 'string') return wished;
  }
  const base = typeof document === 'undefined' ? undefined : document.baseURI;
  const res = await fetch(new URL('assets/buildVersion', base), { cache: 'no-store' });
  if (!res.ok) throw new Error(`no build version (${res.status})`);
  return (await res.text()).trim();
}

export interface UpdateCheckOptions {
  /** The running package's build time (Android); by default the bundled asset. */
  buildVersion?: () => Promise<string>;
  /** The running app's version (iOS); by default appVersion. */
  appVersion?: string;
}

/** Android: the manifest's info when it describes a newer build, else nothing; never fails. */
export async function checkAndroidUpdate(
  url: string,
  { buildVersion = loadBuildVersion }: UpdateCheckOptions = {},
): Promise<UpgradeInfo | undefined> {
  try {
    if (!url) return undefined;
    const info = await fetchManifest(url);
    return isNewerBuild(info, await buildVersion()) ? info : undefined;
  } catch {
    return undefined;
  }
}

/** iOS: the manifest's info when its version ranks above the app's, else nothing; never fails. */
export async function checkIOSUpdate(
  url: string,
  { appVersion: current = appVersion }: UpdateCheckOptions = {},
): Promise<UpgradeInfo | undefined> {
  try {
    if (!url) return undefined;
    const info = await fetchManifest(url);
    return isNewerVersion(info, current) ? info : undefined;
  } catch {
    return undefined;
  }
}

export const UpdateDialog = {
  /** Runs the Android check (nothing on other platforms) and shows the dialog for a newer build. */
  async showUpdateDialogForAndroid(ctx: unknown, url: string, options?: UpdateCheckOptions): Promise<void> {
    if (!isAndroid()) return;
    const info = await checkAndroidUpdate(url, options);
    if (info) UpdateDialog.showUpdateDialog(ctx, info);
  },

  /** Runs the iOS check (nothing on other platforms) and shows the dialog for a newer version. */
  async showUpdateDialogForIOS(ctx: unknown, url: string, options?: UpdateCheckOptions): Promise<void> {
    if (!isIOS()) return;
    const info = await checkIOSUpdate(url, options);
    if (info) UpdateDialog.showUpdateDialog(ctx, info);
  },

  /** Shows the update dialog for a manifest (laid out for the given host); returns at once. */
  showUpdateDialog(_ctx: unknown, info: UpgradeInfo, host: HostName = hostName()): void {
    void showHeroDialog((controls) => <UpdateFlow info={info} host={host} controls={controls} />);
  },
};

// --- The dialog route: a fade over a black backdrop at 54 % ----------------------------------------------

const FADE_MS = 300;

function showHeroDialog(builder: (controls: ModalControls<void>) => ReactNode): Promise<void> {
  return openModal<void>((controls) => (
    <div
      className="update-hero"
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && !controls.visible) controls.afterClose();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 990,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.54)',
        opacity: controls.visible ? 1 : 0,
        transition: `opacity ${FADE_MS}ms ease`,
      }}
    >
      {builder(controls)}
    </div>
  )).then(() => undefined);
}

// --- The update dialog and the download dialog ------------------------------------------------------------

const line = '1px solid #E1E1E1';
const grey = '#888888';

const surface: CSSProperties = {
  width: dwpx(297),
  borderRadius: dwpx(13),
  overflow: 'hidden',
  background: '#FFFFFF',
  boxShadow: '0 8px 30px rgba(0,0,0,0.25)',
  transition: 'height 300ms ease',
};

function UpdateFlow({
  info,
  host,
  controls,
}: {
  info: UpgradeInfo;
  host: HostName;
  controls: ModalControls<void>;
}) {
  const [downloading, setDownloading] = useState(false);
  return (
    <div className="update-surface" data-hero={info.apkUrl ?? ''} style={surface}>
      {downloading ? (
        <DownloadDialog info={info} close={() => controls.close()} />
      ) : (
        <UpdateDialogView
          info={info}
          android={host === 'android'}
          close={() => controls.close()}
          onDownload={() => setDownloading(true)}
        />
      )}
    </div>
  );
}

function UpdateDialogView({
  info,
  android,
  close,
  onDownload,
}: {
  info: UpgradeInfo;
  android: boolean;
  close: () => void;
  onDownload: () => void;
}) {
  const published = info.publishTime === undefined ? '' : date_time(new Date(info.publishTime));
  const details = android
    ? [
        `版本: ${info.versionName ?? ''}-${info.commitVersion ?? ''}`,
        `包大小: ${byteConvert(info.fileSize)}`,
        `更新时间: ${published}`,
      ]
    : [`版本: ${info.versionName ?? ''}`, `更新时间: ${published}`];

  const onUpdate = async () => {
    if (android) {
      onDownload();
      return;
    }
    const url = appStoreUrl(info.appleID);
    if (url && (await platform.links.canOpen(url).catch(() => false))) {
      await platform.links.open(url).catch(() => undefined);
      return;
    }
    await Dialogs.alert(undefined, {
      alertIcon: <ExclamationTriangleOutline />,
      message: '无法打开AppStore,请自行前往APPStore更新!',
    });
  };

  const button: CSSProperties = {
    flex: 1,
    height: '100%',
    border: 'none',
    background: 'transparent',
    font: 'inherit',
    fontSize: dwpx(15),
    color: '#000000',
    padding: 0,
  };

  return (
    <div className="update-dialog" role="dialog" aria-label={info.title ?? '更新'}>
      <div
        className="update-title"
        style={{
          padding: dwpx(10),
          fontSize: dwpx(15),
          fontWeight: 700,
          borderBottom: line,
          boxShadow: '0 2px 6px #D5E2EC',
          position: 'relative',
          zIndex: 1,
        }}
      >
        {info.title ?? ''}
      </div>
      <div
        className="update-content"
        style={{ padding: dwpx(10), borderBottom: line, fontSize: dwpx(12), textAlign: 'left' }}
      >
        {details.map((t) => (
          <div key={t} style={{ color: grey, lineHeight: 1.6 }}>
            {t}
          </div>
        ))}
        <div style={{ color: '#000000', margin: `${dwpx(10)} 0` }}>更新说明: </div>
        <div
          className="update-notes"
          style={{
            minHeight: dwpx(50),
            maxHeight: dwpx(315),
            overflowY: 'auto',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            lineHeight: 1.6,
          }}
        >
          {info.newFeature ?? ''}
        </div>
      </div>
      <div style={{ display: 'flex', height: dwpx(47), background: '#FFFFFF' }}>
        {info.upgradeType !== MANDATORY_UPGRADE && (
          <button type="button" style={{ ...button, borderRight: line }} onClick={close}>
            下次再说
          </button>
        )}
        <button type="button" style={{ ...button, fontWeight: 700 }} onClick={() => void onUpdate()}>
          立即更新
        </button>
      </div>
    </div>
  );
}

/** Downloads the package into a fresh temporary directory, then offers the system installer. */
function DownloadDialog({ info, close }: { info: UpgradeInfo; close: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const figures = useRef<DownloadFigures>(undefined);
  figures.current ??= new DownloadFigures(performance.now());
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const installer = platform.installer();
    const f = new DownloadFigures(performance.now());
    figures.current = f;
    let alive = true;
    let filePath = '';
    const complete = async () => {
      redraw();
      await Dialogs.alert(undefined, { message: '下载完成', btnText: '立即更新' });
      if (!alive) return;
      closeRef.current();
      await installer.open(filePath).catch(() => undefined);
    };
    const start = async () => {
      const url = info.apkUrl;
      if (!isDownloadUrl(url)) {
        await Dialogs.alert(undefined, { message: '更新包地址不安全，无法下载\n请联系客服', isDanger: true });
        if (alive) closeRef.current();
        return;
      }
      const dir = await installer.createTempDirectory('update_apk');
      filePath = `${dir}/${uuid.v4()}.apk`;
      await installer.download(url, filePath, ({ received, total }) => {
        if (!alive) return;
        if (f.report(received, total, performance.now())) void complete();
        else redraw();
      });
      if (alive && f.finished()) await complete();
    };
    // A failed download shows nothing: the dialog keeps its last figures until the user leaves it.
    start().catch(() => undefined);
    return () => {
      alive = false;
      installer.close();
    };
  }, [info.apkUrl]);

  const f = figures.current;
  return (
    <div
      className="download-dialog"
      role="dialog"
      aria-label="正在更新"
      style={{ padding: 10, textAlign: 'left', fontSize: dwpx(12), color: grey }}
    >
      {f.texts().map((t) => (
        <div key={t.slice(0, 3)} style={{ lineHeight: 1.6 }}>
          {t}
        </div>
      ))}
      <div
        className="download-bar"
        style={{ marginTop: 10, height: 15, border: '0.5px solid #E1E1E1', overflow: 'hidden' }}
      >
        <div
          className="download-bar-fill"
          data-progress={f.progress}
          style={{ height: dwpx(15), width: `calc(${dwpx(297)} * ${f.progress})`, background: '#43AFF4' }}
        />
      </div>
    </div>
  );
}
