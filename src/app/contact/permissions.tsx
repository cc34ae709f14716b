// checkPermission: makes sure the app holds one runtime permission before a feature uses it. It explains
// a pending system prompt beforehand, offers a retry after a refusal, and leads to the system settings
// after a permanent one. It completes with true or false and never fails on a refusal.
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import EnvironmentOutline from 'antd-mobile-icons/es/EnvironmentOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import VideoOutline from 'antd-mobile-icons/es/VideoOutline';
import type { ReactNode } from 'react';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { isIOS, type PermissionKind, platform } from '../../platform';

/** The permission names of the dialogs. */
export const permissionNames: Readonly<Record<PermissionKind, string>> = {
  camera: '相机',
  photos: '相册',
  storage: '存储',
  locationWhenInUse: '定位',
};

function permissionIcon(kind: PermissionKind): ReactNode {
  switch (kind) {
    case 'camera':
      return isIOS() ? <CameraOutline /> : <VideoOutline />;
    case 'photos':
      return <PictureOutline />;
    case 'storage':
      return <FolderOutline />;
    case 'locationWhenInUse':
      return <EnvironmentOutline />;
  }
}

/** Resolves true when the permission is granted at the end; a refusal or a failure gives false. */
export async function checkPermission(kind: PermissionKind, ctx?: unknown): Promise<boolean> {
  try {
    return await check(kind, ctx);
  } catch {
    return false;
  }
}

async function check(kind: PermissionKind, ctx: unknown): Promise<boolean> {
  const p = platform.permissions;
  const status = await p.status(kind);
  if (status === 'granted') return true;

  const name = permissionNames[kind];
  const title = `需要使用您的${name}`;
  const message =
    kind === 'locationWhenInUse'
      ? '由于系统限制\n需要定位权限才能使用蓝牙设备，我们不会记录您的位置信息'
      : `此功能需要使用您的${name}`;
  const icon = permissionIcon(kind);

  if (status === 'undetermined') {
    await Dialogs.alert(ctx, { title, alertIcon: icon, message: `${message}\n出现相关提示时，请选择“允许”` });
  }
  if ((await p.request(kind)) === 'granted') return true;

  if (await p.shouldShowRationale(kind)) {
    const retry = await Questions.confirm({
      title: `需要${name}权限`,
      confirmIcon: icon,
      message: `您拒绝了权限申请,\n没有${name}权限该功能无法正常运作\n是否重试?`,
      okText: '重试',
      isDanger: true,
    });
    // (not drawn: nothing was asked, and the feature does not start)
    return confirmed(retry) ? check(kind, ctx) : false;
  }

  const toSettings = await Questions.confirm({
    title: `需要${name}权限`,
    confirmIcon: icon,
    message: `${message}\n请将设置中的「${name}」权限设为允许`,
    okText: '前往设置',
  });
  // Back from the settings the feature is not started: the next use asks again.
  if (confirmed(toSettings)) await p.openAppSettings();
  return false;
}
