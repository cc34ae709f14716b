import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installPlatform,
  type PermissionStatus,
  recordingLinks,
  scriptedPermissions,
  setHostNameForTests,
} from '../../platform';
import { nativePermissions } from '../../platform/permissions-devices';
import { contactEntry, SocialHandler } from './contact-actions';
import { checkPermission } from './permissions';

const dialogs = vi.hoisted(() => ({
  alert: vi.fn(async (_ctx: unknown, _o: Record<string, unknown>) => {}),
  confirm: vi.fn(async (_ctx: unknown, _o: Record<string, unknown>) => false),
}));
// the questions are drawn: each answers as the test's `confirm` says
vi.mock('../../kit/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../kit/dialogs')>()),
  Dialogs: { alert: dialogs.alert },
  Questions: {
    confirm: async (o: Record<string, unknown>) => ({
      drawn: true,
      answer: await dialogs.confirm(undefined, o),
    }),
  },
}));

// The phone's plugins behind the permissions: the location plugin's state (of the precise location,
// and of the approximate one when that differs), the states its system prompt answers in turn and its
// failure while the location services are off; the Bluetooth plugin's starts and the system settings
// opened.
const geolocation = vi.hoisted(() => ({
  state: 'prompt',
  coarse: undefined as string | undefined,
  answers: [] as string[],
  requests: 0,
  off: false,
  bluetoothStarts: 0,
  settingsOpened: 0,
}));
vi.mock('@capacitor/geolocation', () => {
  const read = async () => {
    if (geolocation.off)
      throw Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    return { location: geolocation.state, coarseLocation: geolocation.coarse ?? geolocation.state };
  };
  return {
    Geolocation: {
      checkPermissions: read,
      requestPermissions: async () => {
        await read();
        geolocation.requests++;
        geolocation.state = geolocation.answers.shift() ?? geolocation.state;
        return read();
      },
    },
  };
});
vi.mock('@capacitor-community/bluetooth-le', () => ({
  BleClient: { initialize: async () => void geolocation.bluetoothStarts++ },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: {},
  IOSSettings: {},
  NativeSettings: { open: async () => void geolocation.settingsOpened++ },
}));

let links: ReturnType<typeof recordingLinks>;
let clipboard: string[];

beforeEach(() => {
  links = recordingLinks();
  clipboard = [];
  installPlatform({ links, clipboard: { write: async (t) => void clipboard.push(t) } });
  dialogs.alert.mockClear();
  dialogs.confirm.mockReset().mockResolvedValue(false);
});
afterEach(() => setHostNameForTests(undefined));

describe('contact entries', () => {
  it.each([
    [
      'call with blanks between digit groups',
      () => SocialHandler.call(undefined, '138 0000 0001'),
      'tel:13800000001',
      '拨打电话',
      '#34C759',
    ],
    [
      'sms',
      () => SocialHandler.sms(undefined, '+86 138 0000 0001'),
      'sms:+8613800000001',
      '发送短信',
      '#FF9500',
    ],
    [
      'sms with a full-width blank and a tab, as input methods type them',
      () => SocialHandler.sms(undefined, '138\u30000000\t0001'),
      'sms:13800000001',
      '发送短信',
      '#FF9500',
    ],
    [
      'an extension sign is encoded',
      () => SocialHandler.call(undefined, '0571-8888 0000#12'),
      'tel:0571-88880000%2312',
      '拨打电话',
      '#34C759',
    ],
    [
      'a number with a query is refused',
      () => SocialHandler.call(undefined, '138?body=x'),
      '',
      '拨打电话',
      '#34C759',
    ],
    [
      'email keeps blanks as typed (encoded)',
      () => SocialHandler.email(undefined, 'chen fen@fenwo.cn'),
      'mailto:chen%20fen@fenwo.cn',
      '发送邮件',
      '#007AFF',
    ],
    [
      'email cannot add headers',
      () => SocialHandler.email(undefined, 'a@b.cn?bcc=x@y.cn'),
      'mailto:a%40b.cn%3Fbcc%3Dx@y.cn',
      '发送邮件',
      '#007AFF',
    ],
    ['no address is no link', () => SocialHandler.email(undefined, 'fenwo'), '', '发送邮件', '#007AFF'],
  ])('%s', async (_case, make, link, label, color) => {
    const e = make();
    expect([e.link, e.text, e.color]).toEqual([link, label, color]);
    e.onPress();
    await Promise.resolve();
    expect(links.opened).toEqual(link ? [link] : []);
  });

  it.each([
    ['ios', 'mqq://im/chat?chat_type=wpa&uin=12345678&version=1&src_type=web'],
    ['android', 'mqqwpa://im/chat?chat_type=wpa&uin=12345678'],
    ['web', ''],
  ] as const)('qq on %s', (host, link) => {
    setHostNameForTests(host);
    expect(SocialHandler.qq(undefined, '1234 5678').link).toBe(link);
    expect(SocialHandler.qq(undefined, '1234&x=1').link).toBe('');
  });

  it('copies first, then opens the app, then closes its sheet', async () => {
    setHostNameForTests('ios');
    const close = vi.fn();
    const e = contactEntry('wechat', 'fen wo 88', { close });
    expect([e.text, e.remark, e.link, e.saveToClip]).toEqual([
      '拷贝并打开微信',
      '请手动贴上搜索框',
      'weixin://',
      'fenwo88',
    ]);
    e.onPress();
    await Promise.resolve();
    expect(clipboard).toEqual(['fenwo88']);
    expect(links.opened).toEqual(['weixin://']);
    expect(close).toHaveBeenCalledOnce();
    setHostNameForTests('android');
    expect(contactEntry('qianniu', 'x').text).toBe('复制并打开千牛');
    expect(contactEntry('qianniu', 'x').link).toBe('tbsellerplatform://');
  });
});

describe('checkPermission', () => {
  const use = (initial: PermissionStatus, answers: PermissionStatus[], rationale = false) => {
    const p = scriptedPermissions(initial, answers, rationale);
    installPlatform({ permissions: p });
    return p;
  };
  const titles = () => [
    ...dialogs.alert.mock.calls.map((c) => `alert ${c[1].title}`),
    ...dialogs.confirm.mock.calls.map((c) => `confirm ${c[1].title} ${c[1].okText}`),
  ];

  it('already granted: no dialog, true', async () => {
    const p = use('granted', []);
    expect(await checkPermission('camera')).toBe(true);
    expect([titles(), p.requests]).toEqual([[], 0]);
  });

  it('first use: the explanation, then the system prompt; allowed there gives true', async () => {
    use('undetermined', ['granted']);
    expect(await checkPermission('camera')).toBe(true);
    expect(titles()).toEqual(['alert 需要使用您的相机']);
    expect(dialogs.alert.mock.calls[0]?.[1].message).toBe(
      '此功能需要使用您的相机\n出现相关提示时，请选择“允许”',
    );
  });

  it('refused once: "重试" asks the system again without the explanation', async () => {
    const p = use('undetermined', ['denied', 'granted'], true);
    dialogs.confirm.mockResolvedValueOnce(true);
    expect(await checkPermission('storage')).toBe(true);
    expect(titles()).toEqual(['alert 需要使用您的存储', 'confirm 需要存储权限 重试']);
    expect(dialogs.confirm.mock.calls[0]?.[1]).toMatchObject({
      message: '您拒绝了权限申请,\n没有存储权限该功能无法正常运作\n是否重试?',
      isDanger: true,
    });
    expect(p.requests).toBe(2);
  });

  it('refused for good: "前往设置" opens the settings and still gives false', async () => {
    const p = use('permanentlyDenied', ['permanentlyDenied']);
    dialogs.confirm.mockResolvedValueOnce(true);
    expect(await checkPermission('photos')).toBe(false);
    expect(titles()).toEqual(['confirm 需要相册权限 前往设置']);
    expect(dialogs.confirm.mock.calls[0]?.[1].message).toBe(
      '此功能需要使用您的相册\n请将设置中的「相册」权限设为允许',
    );
    expect(p.settingsOpened).toBe(1);
  });

  it('location explains the Bluetooth need; a cancelled question gives false', async () => {
    const p = use('undetermined', ['denied']);
    expect(await checkPermission('locationWhenInUse')).toBe(false);
    const bluetooth = '由于系统限制\n需要定位权限才能使用蓝牙设备，我们不会记录您的位置信息';
    expect(dialogs.alert.mock.calls[0]?.[1].message).toBe(`${bluetooth}\n出现相关提示时，请选择“允许”`);
    expect(dialogs.confirm.mock.calls[0]?.[1].message).toBe(`${bluetooth}\n请将设置中的「定位」权限设为允许`);
    expect(p.settingsOpened).toBe(0);
  });

  describe('location on a phone, by the location plugin’s state', () => {
    beforeEach(() => {
      Object.assign(geolocation, {
        coarse: undefined,
        answers: [],
        requests: 0,
        off: false,
        bluetoothStarts: 0,
        settingsOpened: 0,
      });
      installPlatform({ permissions: nativePermissions() });
    });

    it.each([
      { state: 'granted', answers: [], confirms: [], dialogs: [], granted: true, requests: 0 },
      // never asked: the explanation, then the system prompt
      {
        state: 'prompt',
        answers: ['granted'],
        confirms: [],
        dialogs: ['alert 需要使用您的定位'],
        granted: true,
        requests: 1,
      },
      // refused once before: the system prompt straight away; refused again, "重试" asks once more
      {
        state: 'prompt-with-rationale',
        answers: ['prompt-with-rationale', 'granted'],
        confirms: [true],
        dialogs: ['confirm 需要定位权限 重试'],
        granted: true,
        requests: 2,
      },
      {
        state: 'prompt',
        answers: ['prompt-with-rationale'],
        confirms: [false],
        dialogs: ['alert 需要使用您的定位', 'confirm 需要定位权限 重试'],
        granted: false,
        requests: 1,
      },
      // only the approximate location allowed: a Bluetooth scan needs the precise one, asked for again
      {
        state: 'prompt-with-rationale',
        coarse: 'granted',
        answers: ['prompt-with-rationale'],
        confirms: [false],
        dialogs: ['confirm 需要定位权限 重试'],
        granted: false,
        requests: 1,
      },
      // refused for good: only the system settings can change it
      {
        state: 'denied',
        answers: ['denied'],
        confirms: [true],
        dialogs: ['confirm 需要定位权限 前往设置'],
        granted: false,
        requests: 1,
      },
    ])('$state, the prompt answering $answers: $dialogs', async (c) => {
      geolocation.state = c.state;
      geolocation.coarse = c.coarse;
      geolocation.answers = [...c.answers];
      for (const yes of c.confirms) dialogs.confirm.mockResolvedValueOnce(yes);
      expect(await checkPermission('locationWhenInUse')).toBe(c.granted);
      expect(titles()).toEqual(c.dialogs);
      expect(geolocation.requests).toBe(c.requests);
      expect(geolocation.settingsOpened).toBe(c.dialogs.some((d) => d.endsWith('前往设置')) ? 1 : 0);
      expect(geolocation.bluetoothStarts).toBe(0);
    });

    it('with the location services off the Bluetooth plugin asks, once a run', async () => {
      geolocation.off = true;
      expect(await checkPermission('locationWhenInUse')).toBe(true);
      expect(await checkPermission('locationWhenInUse')).toBe(true);
      expect([titles(), geolocation.bluetoothStarts]).toEqual([['alert 需要使用您的定位'], 1]);
    });
  });

  it('a failing platform gives false instead of raising', async () => {
    installPlatform({
      permissions: { ...scriptedPermissions('denied', []), status: () => Promise.reject(new Error('x')) },
    });
    expect(await checkPermission('camera')).toBe(false);
  });
});
