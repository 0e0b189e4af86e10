/*
 * Drives the upgrade dialog from its service to its buttons, with a fake installer, a counter in
 * place of the app's exit and an array in place of the clipboard. A test opens the dialog, taps a
 * button or emits a download state, and then checks the labels, the installer's recorded calls and
 * the number of exits. The installer has to be set before the dialog opens, because the logic
 * takes it when it is constructed. Each step ends in a flush so that the promise chains behind it
 * have run before anything is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppVersionModel } from '../../api/version/models/app_version_model';
import { McDialogHost } from '../../utils/mc_dialog_host';
import { dialogOverlay } from '../../utils/dialog_overlay';
import { setAppExit } from '../../../platform/app_exit';
import { FakeUpgradeInstaller } from '../../../platform/upgrade/fake_upgrade_installer';
import { DownloadStatus } from '../../../platform/upgrade/upgrade_installer';
import { setUpgradeInstaller } from '../../../platform/upgrade/platform_upgrade';
import { UpgradeService } from '../../service/upgrade_service';
import { upgradeMainLabel } from './app_upgrade_logic';

/**
 * With type 1 the content is the installer's address; the type 2 model below has the patch there
 * and the full installer's address in `app`.
 */
const full = AppVersionModel.fromMap({ type: 1, title: 'v2.0', content: 'https://dl.example/app-2.0.apk', num: 27 });
const patch = AppVersionModel.fromMap({ type: 2, content: 'https://dl.example/p.zip', app: 'https://dl.example/app-2.0.apk', num: 27 });

/**
 * The logic awaits several promises in a row, so one turn is not enough; ten turns let the chains
 * settle, and act applies the renders. Timers do not run here.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

let installer: FakeUpgradeInstaller;
let exits: number;
const clipboard: string[] = [];

function setUp(mode: 'download' | 'appStore' = 'download') {
  installer = new FakeUpgradeInstaller(mode);
  setUpgradeInstaller(installer);
}

beforeEach(() => {
  exits = 0;
  // Emptied in place, since the fake writeText below pushes into this same array.
  clipboard.length = 0;
  setAppExit({ exit: () => void exits++ });
  // Has to be configurable: this runs before every test, and defining a fixed property again with
  // a new value would throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (t: string) => void clipboard.push(t) },
  });
  render(<McDialogHost />);
});
afterEach(async () => {
  act(() => dialogOverlay.reset());
  // Dialogs closed by the reset may still quit: that must reach the fake.
  await flush();
  cleanup();
  setAppExit(undefined);
  setUpgradeInstaller(undefined);
});


async function open(model = full, mode: 'download' | 'appStore' = 'download') {
  setUp(mode);
  act(() => void UpgradeService.showUpgradeDialog(model));
  await flush();
}
const main = () => screen.getByTestId('upgrade-main');
const exit = () => screen.getByTestId('upgrade-exit');
async function tap(el: HTMLElement) {
  fireEvent.click(el);
  await flush();
}

describe('main button label', () => {
  // The percentage has at least one decimal, and a missing one reads 0.0. A cancelled download
  // reads like no download at all.
  it.each([
    [null, '立即更新'],
    [{ id: 1, status: DownloadStatus.running, percent: 37.5 }, '正在更新37.5%'],
    [{ id: 1, status: DownloadStatus.pending, percent: null }, '正在更新0.0%'],
    [{ id: 1, status: DownloadStatus.running, percent: 100 }, '正在更新100.0%'],
    [{ id: 1, status: DownloadStatus.paused, percent: 10 }, '继续下载'],
    [{ id: 1, status: DownloadStatus.successful, percent: 100 }, '立即安装'],
    [{ id: 1, status: DownloadStatus.failed, percent: 1 }, '重新下载'],
    [{ id: 1, status: DownloadStatus.cancelled, percent: 1 }, '立即更新'],
  ])('%o reads %s', (info, label) => expect(upgradeMainLabel(info)).toBe(label));
});

describe('upgrade dialog (download form)', () => {
  it('cannot be closed by back or the mask, and heads with the title', async () => {
    await open();
    expect(screen.getByText('发现新版本v2.0')).toBeTruthy();
    act(() => void dialogOverlay.handleBack());
    fireEvent.click(screen.getByTestId('dialog-mask'));
    expect(screen.getByTestId('app-upgrade-dialog')).toBeTruthy();
  });

  it('"退出" before any download quits at once', async () => {
    await open();
    expect(exit().textContent).toBe('退出');
    await tap(exit());
    expect(exits).toBe(1);
    // No download was reported, so quitting has nothing to cancel and the installer is not called.
    expect(installer.calls).toEqual([]);
  });

  it('downloads with progress, pauses, continues and installs', async () => {
    await open();
    await tap(main());
    expect(installer.started[0]).toMatchObject({ url: 'https://dl.example/app-2.0.apk', fileName: 'app-2.0.apk' });
    expect(installer.started[0].options).toMatchObject({ flavor: 'normal', notificationVisibility: 2 });
    // The id emitted here is the one the dialog hands back, which is why the next tap records
    // "pause 1".
    act(() => installer.emit(1, DownloadStatus.running, 37.5));
    expect(main().textContent).toBe('正在更新37.5%');
    expect(exit().textContent).toBe('取消更新');
    await tap(main());
    expect(installer.calls.at(-1)).toBe('pause 1');
    // The logic sets no state after pausing; the label changes because the installer reports the
    // download as paused.
    expect(main().textContent).toBe('继续下载');
    await tap(main());
    // Continuing asks for a resume first and, unless that answers true, starts the download again,
    // so both calls appear in this order.
    expect(installer.calls.slice(-2)).toEqual(['resume 1', 'start https://dl.example/app-2.0.apk']);
    act(() => installer.emit(2, DownloadStatus.successful, 100));
    expect(main().textContent).toBe('立即安装');
    await tap(main());
    expect(installer.calls.at(-1)).toBe('install 2');
    expect(screen.queryByText('更新失败')).toBeNull();
  });

  it('"取消更新" cancels the download, then quits', async () => {
    await open();
    await tap(main());
    act(() => installer.emit(1, DownloadStatus.running, 5));
    await tap(exit());
    // The cancel is awaited before the exit, so it is already recorded when the app quits.
    expect(installer.calls.at(-1)).toBe('cancel 1');
    expect(exits).toBe(1);
  });

  it('a failed full download shows the failure dialog, copies the address and quits after "我已知晓"', async () => {
    await open();
    await tap(main());
    act(() => installer.emit(1, DownloadStatus.failed, 40));
    await flush();
    expect(screen.getByText('更新文件下载失败，已复制安装链接，请手动下载安装')).toBeTruthy();
    // The address is copied before the failure dialog opens, so it is there without a tap on its
    // button.
    expect(clipboard).toEqual(['https://dl.example/app-2.0.apk']);
    act(() => void dialogOverlay.handleBack());
    // Back leaves the failure dialog open, and the exit waits for that dialog to end.
    expect(exits).toBe(0);
    await tap(screen.getByRole('button', { name: '我已知晓' }));
    expect(exits).toBe(1);
  });

  it('a failed patch falls back to the full installer once; its failure ends in the failure dialog', async () => {
    await open(patch);
    await tap(main());
    expect(installer.started[0]).toMatchObject({ url: 'https://dl.example/p.zip', fileName: 'p.zip' });
    expect(installer.started[0].options.flavor).toBe('incremental');
    // The failure reported twice falls back once.
    act(() => installer.emit(1, DownloadStatus.failed, 10));
    act(() => installer.emit(1, DownloadStatus.failed, 10));
    await flush();
    // The first report puts id 1 among the handled failures, so the second returns before it can
    // cancel or start anything.
    expect(installer.calls.filter((c) => c === 'cancel 1')).toHaveLength(1);
    expect(screen.queryByText('更新失败')).toBeNull();
    expect(screen.getByText('更新文件下载失败，正在进行全量更新')).toBeTruthy();
    expect(installer.started[1]).toMatchObject({ url: 'https://dl.example/app-2.0.apk', fileName: 'app-2.0.apk' });
    expect(installer.started[1].options.flavor).toBe('normal');
    act(() => installer.emit(2, DownloadStatus.failed, 10));
    await flush();
    expect(screen.getByText('更新失败')).toBeTruthy();
    // After the fallback the model is a full installer, so the failure of download 2 goes straight
    // to the dialog and no third start follows.
    expect(installer.started).toHaveLength(2);
  });

  // The two cases take different paths: a refused start is caught in startDownload, an error on
  // the stream reaches the subscription's error handler.
  it.each([
    ['a refused start', (i: FakeUpgradeInstaller) => (i.failStart = true)],
    ['an error on the stream', (i: FakeUpgradeInstaller) => setTimeout(() => i.changes.error(new Error('gone')))],
  ])('%s ends in the failure dialog', async (_name, breakIt) => {
    await open();
    breakIt(installer);
    await tap(main());
    // The stream error is sent from a timer, which flush does not run, so real time has to pass
    // here.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    await flush();
    expect(screen.getByText('更新失败')).toBeTruthy();
  });
});

describe('upgrade dialog (App Store form)', () => {
  // Only true counts as an opened store; null fails just as false does.
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('the store answering %s shows the failure dialog: %s', async (answer, fails) => {
    await open(full, 'appStore');
    installer.storeAnswer = answer;
    await tap(main());
    expect(installer.calls).toEqual([expect.stringMatching(/^store .+ true$/)]);
    expect(screen.queryByText('请打开AppStore下载安装最新版本') !== null).toBe(fails);
    // The link is copied in download mode only, and the exit label stays "退出" because no download
    // is ever listened to here.
    expect(clipboard).toEqual([]);
    expect(exit().textContent).toBe('退出');
  });
});
