/*
 * Checks the update dialog and its two pure helpers, one for the address and one for the progress,
 * without a real installer. Each dialog test renders it with a fake installer that records the
 * addresses it receives and keeps the progress listener, so the test can play the installer's part
 * after tapping "立即更新". Results are read from the rendered text, the fake's records, the mocked
 * toast and the close callback. The toast mock is shared by all tests and is therefore cleared
 * before each one, while the fake is built anew wherever it is used.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppInstaller, InstallEvent, InstallerPlatform } from '@/platform/app_installer';
import { ToastManager } from '@/utils/toast_manager';
import { UpdateAppInfo } from '@/pages/home/model/update_app_info';
import { progressOf, UpdateDialog, updateAddress } from './update_dialog';

// Vitest hoists this call above the imports, so the dialog itself also receives the mocked toast
// manager; the factory loads the mock through a dynamic import because static imports are not
// ready at that point.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * Changes the type alone: this is the same object the dialog calls, now typed so that its mock
 * assertions compile.
 */
const toast = vi.mocked(ToastManager.shared);

/**
 * The fields are spread last, so a key given as undefined overrides the default: `record({ remark:
 * undefined })` really has no notes, while leaving the key out keeps them.
 */
function record(fields: Partial<UpdateAppInfo>): UpdateAppInfo {
  return Object.assign(new UpdateAppInfo(), { version: '2.1.0', remark: '修复已知问题', ...fields });
}

/**
 * An installer that also exposes what was asked of it: addresses handed to the browser, addresses
 * handed to the download, and the number of cancels.
 */
interface FakeInstaller extends AppInstaller {
  opened: string[];
  installing: string[];
  cancelled: number;
  emit: (event: InstallEvent) => void;
}

function installer(
  platform: InstallerPlatform,
  { opens = true, installFails = false }: { opens?: boolean; installFails?: boolean } = {},
): FakeInstaller {
  // Does nothing until a download registers its callback, so an event emitted earlier is harmless.
  let listener: (event: InstallEvent) => void = () => undefined;
  const fake: FakeInstaller = {
    platform,
    opened: [],
    installing: [],
    cancelled: 0,
    // The event sets React state from outside React's own handlers; `act` applies the render
    // before the next assertion looks at the screen.
    emit: (event) => act(() => listener(event)),
    downloadAndInstall: (url, onEvent) => {
      fake.installing.push(url);
      listener = onEvent;
      // The promise only tells whether the download could start. Its later course, including an
      // error, is told through events.
      return installFails ? Promise.reject(new Error('no installer')) : Promise.resolve();
    },
    cancel: async () => {
      fake.cancelled++;
    },
    openExternal: async (url) => {
      // Recorded before the answer, so a refused address is listed as well. A refusal resolves to
      // false and does not reject.
      fake.opened.push(url);
      return opens;
    },
  };
  return fake;
}

// Drops the toast calls of earlier tests; without it the `not.toHaveBeenCalled` check below could
// fail because of a neighbour.
beforeEach(() => vi.clearAllMocks());

describe('updateAddress', () => {
  it.each<[string, InstallerPlatform, string | undefined, string, string | undefined]>([
    [
      'the package elsewhere',
      'android',
      'https://dl.example.cn/app.apk',
      'https://apps/x',
      'https://dl.example.cn/app.apk',
    ],
    [
      'a leading "http:" made secure',
      'android',
      'http://dl.example.cn/app.apk',
      '',
      'https://dl.example.cn/app.apk',
    ],
    [
      'a leading "HTTP:" made secure too',
      'web',
      'HTTP://dl.example.cn/a.apk',
      '',
      'https://dl.example.cn/a.apk',
    ],
    [
      '"http:" inside the address left alone',
      'android',
      'https://x.cn/?from=http://y',
      '',
      'https://x.cn/?from=http://y',
    ],
    [
      'the store page on iOS, never the package',
      'ios',
      'https://dl.example.cn/app.apk',
      'https://apps/x',
      'https://apps/x',
    ],
    ['none on iOS without a store page', 'ios', 'https://dl.example.cn/app.apk', '', undefined],
    ['none without a package address', 'android', undefined, 'https://apps/x', undefined],
  ])('%s', (_name, platform, url, store, expected) => {
    // The store address is passed explicitly, so these cases do not depend on the build
    // configuration that supplies the default.
    expect(updateAddress(record({ url }), platform, store)).toBe(expected);
  });

  it.each<[string | undefined, number]>([
    ['42', 42],
    [undefined, 0],
    ['abc', 0],
    ['130', 100],
  ])('progress %s reads as %i', (value, progress) => {
    // "130" parses to 130 and is capped at 100; "abc" parses to NaN, which is not finite and gives
    // 0, the same as an absent value.
    expect(progressOf({ status: 'downloading', value })).toBe(progress);
  });
});

describe('UpdateDialog', () => {
  // `onClose` is a bare spy that unmounts nothing, so the dialog stays on screen after closing and
  // only the call itself can be checked.
  function show(fake: AppInstaller, info = record({ url: 'https://dl.example.cn/app.apk' })) {
    const onClose = vi.fn();
    render(<UpdateDialog updateAppInfo={info} onClose={onClose} installer={fake} />);
    return { onClose };
  }

  it('shows the version and its notes', () => {
    show(installer('android'));
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('V2.1.0')).toBeInTheDocument();
    expect(screen.getByText('更新内容：')).toBeInTheDocument();
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
  });

  it('shows an empty notes area without "remark"', () => {
    show(installer('android'), record({ remark: undefined, url: 'https://x/a.apk' }));
    expect(screen.queryByText('修复已知问题')).toBeNull();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  // The address is resolved before the platform is looked at, so even on Android the installer is
  // not reached.
  it('without an address says so and stays', async () => {
    const fake = installer('android');
    const { onClose } = show(fake, record({ url: undefined }));
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('暂无更新地址，请去商店里更新');
    expect(fake.installing).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // `updateAddress` passes these through unchanged, since it rewrites nothing but a leading
  // "http:". The scheme check in the tap handler is what stops them, ahead of both the download
  // and the browser.
  it.each(['javascript:alert(1)', 'file:///sdcard/app.apk', 'intent://x'])(
    'never opens a server address like %s',
    async (url) => {
      const fake = installer('android');
      show(fake, record({ url }));
      await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
      expect(toast.showMessageToast).toHaveBeenCalledWith('打开更新地址出错');
      // Joining both lists proves in one comparison that neither way out was taken.
      expect([...fake.installing, ...fake.opened]).toEqual([]);
    },
  );

  it.each<[InstallerPlatform, string]>([
    ['ios', 'the store page'],
    ['web', 'the package address'],
  ])('on %s opens %s outside the app', async (platform) => {
    const fake = installer(platform);
    show(fake);
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(fake.installing).toEqual([]);
    expect(fake.opened).toHaveLength(platform === 'web' ? 1 : 0);
    if (platform === 'web') expect(fake.opened[0]).toBe('https://dl.example.cn/app.apk');
    // iOS takes the store page from the build settings, which are empty here.
    if (platform === 'ios')
      expect(toast.showMessageToast).toHaveBeenCalledWith('暂无更新地址，请去商店里更新');
  });

  // The browser's refusal arrives as a resolved false, and the dialog answers it with the same
  // message as an address of a wrong scheme.
  it('a window the browser refuses to open shows the failure', async () => {
    show(installer('web', { opens: false }));
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('打开更新地址出错');
  });

  it('on Android downloads with progress and returns to the information after an error', async () => {
    const fake = installer('android');
    show(fake, record({ url: 'http://dl.example.cn/app.apk' }));
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(fake.installing).toEqual(['https://dl.example.cn/app.apk']);

    // Starting the download does not change the view; the first "downloading" event sets the
    // progress to 35, and any defined progress swaps the notes and the button for the progress
    // view.
    fake.emit({ status: 'downloading', value: '35' });
    expect(screen.getByText('应用升级中')).toBeInTheDocument();
    expect(screen.getByText('请耐心等待，请勿退出或关闭应用。')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();

    // A status other than "downloading" sets the progress back to undefined, which brings the
    // button back for another try.
    fake.emit({ status: 'downloadError' });
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    // The start had succeeded, so the error event neither opens the browser nor raises a message;
    // that fallback belongs to a rejected start.
    expect(toast.showMessageToast).not.toHaveBeenCalled();
  });

  it('falls back to opening the address when the download cannot start', async () => {
    const fake = installer('android', { installFails: true });
    show(fake);
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The fallback runs in the rejection handler, after the click handler has returned, hence the
    // wait.
    await vi.waitFor(() => expect(fake.opened).toEqual(['https://dl.example.cn/app.apk']));
  });

  it.each<[string, boolean, number]>([
    ['while downloading cancels the download', true, 1],
    ['before any download just closes', false, 0],
  ])('the close picture %s', async (_name, downloading, cancels) => {
    const fake = installer('android');
    const { onClose } = show(fake);
    if (downloading) {
      await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
      // Without a value the progress is 0, which still counts as downloading: the close handler
      // compares with undefined, and a plain truthiness test would skip the cancel here.
      fake.emit({ status: 'downloading' });
    }
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(fake.cancelled).toBe(cancels);
    // Closing does not depend on the cancel: the callback runs once in both cases.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
