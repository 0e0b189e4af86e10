/*
 * Draws buttons that open the app's upgrade, announcement, freeze, permission and exit dialogs,
 * while app exits, phone calls and opened links are recorded instead of carried out. The recorders
 * are installed during the first render, before a button can be pressed, and the same object is
 * put on `window` for the browser tests. The upgrade installer and the frozen shop are chosen by
 * each button just before it opens its dialog. Answers of the camera request and of system back go
 * into component state and are printed beside their buttons.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { McStoreInfoModel } from '../../common/api/account/models/mc_store_info_model';
import { AnnouncementModel } from '../../common/api/announcement/models/announcement_model';
import { AppVersionModel } from '../../common/api/version/models/app_version_model';
import { GlobalPermissionDeniedDelegate } from '../../common/delegate/global_permission_denied_delegate';
import { FreezeDialogType } from '../../common/service/freeze_dialog_type';
import { UpgradeService } from '../../common/service/upgrade_service';
import { showAnnouncementDialog } from '../../common/widgets/app_dialogs/announcement_dialog';
import { CustomerService } from '../../common/widgets/app_dialogs/customer_service';
import { FreezeDialog } from '../../common/widgets/app_dialogs/freeze_dialog';
import { SafeExitApp } from '../../common/widgets/app_dialogs/safe_exit_app';
import { McPermissionUtil, PermissionUtil } from '../../base_framework/util/permission';
import { BuildConfig } from '../../config/build_config';
import { setAppExit } from '../../platform/app_exit';
import { setExternalOpener } from '../../platform/external_link';
import { setTelephone } from '../../platform/telephone';
import { BrowserUpgradeInstaller } from '../../platform/upgrade/browser_upgrade_installer';
import { FakeUpgradeInstaller } from '../../platform/upgrade/fake_upgrade_installer';
import { setUpgradeInstaller } from '../../platform/upgrade/platform_upgrade';
import { PageFrameContext } from '../../common/navigation/page_context';
import { SplashRoute } from '../../router/routes';
import { RouteEntry } from '../../router/stack_router';

/** What the browser tests reach through `window.__KESTRO_SHOWCASE_DIALOGS__`. */
export interface ShowcaseDialogHooks {
  /**
   * Shared by the package and patch buttons only; the App Store and http buttons create their own
   * installers, so their activity does not show up here.
   */
  installer: FakeUpgradeInstaller;
  /** Names of what the platform layers were asked to do: "exit", "tel:...", "open:...". */
  platformCalls: string[];
}

declare global {
  interface Window {
    __KESTRO_SHOWCASE_DIALOGS__?: ShowcaseDialogHooks;
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-showcase-section={title} style={{ padding: '12px', display: 'grid', gap: '8px' }}>
      <h2 style={{ fontSize: '16px', margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `fields` is spread last, so a caller can also override the default id and name. The keys are the
 * raw JSON names that `fromJson` takes.
 */
function frozenShop(fields: Record<string, unknown>) {
  return McStoreInfoModel.fromJson({ store_id: 1, store_name: '老王小店', ...fields });
}

/**
 * Functions rather than ready models, so each press gets a fresh one. The `num` values 27 and 28
 * both lie above the `buildNumber` 26 in `BuildConfig`.
 */
const upgradeModels = {
  full: () => AppVersionModel.fromMap({ type: 1, title: 'v2.0.0', content: 'https://dl.example/kestro-2.0.0.apk', num: 27 }),
  patch: () =>
    AppVersionModel.fromMap({ type: 2, title: 'v2.0.1', content: 'https://dl.example/p-2.0.1.zip', app: 'https://dl.example/kestro-2.0.1.apk', num: 28 }),
  insecure: (host: string) => AppVersionModel.fromMap({ type: 1, title: 'v2.0.0', content: `${host}/downloads/kestro.apk`, num: 27 }),
};

/** The shell's dialogs with the platform layers replaced by recorders. */
export function AppDialogsSection() {
  // The empty dependency list keeps one recorder object across renders, so the closures below, the
  // buttons and `window` all refer to the same one. An effect would run only after the children
  // had rendered with the earlier platform layers.
  const hooks = useMemo<ShowcaseDialogHooks>(() => {
    const made: ShowcaseDialogHooks = { installer: new FakeUpgradeInstaller('download'), platformCalls: [] };
    setAppExit({ exit: () => made.platformCalls.push('exit') });
    // The prefix tells the kinds of call apart in one ordered list: calling 123 adds `tel:123`.
    // Pushing to this plain array does not redraw the page.
    setTelephone({ call: (n) => made.platformCalls.push(`tel:${n}`) });
    setExternalOpener((url) => made.platformCalls.push(`open:${url}`));
    PermissionUtil.setDelegate(new GlobalPermissionDeniedDelegate());
    window.__KESTRO_SHOWCASE_DIALOGS__ = made;
    return made;
  }, []);
  // `SafeExitApp` receives this entry through the context and the back button asks the same entry,
  // so both must see one object. A new entry on each render would separate the two.
  const entry = useMemo(() => new RouteEntry(SplashRoute, () => <div />, undefined), []);
  const [backResults, setBackResults] = useState<string[]>([]);
  const [cameraResult, setCameraResult] = useState('');

  // The installer is set first because it is a single shared setting: the dialog has to work with
  // the one this button chose, not the one left by the previous press.
  const upgrade = (model: AppVersionModel, installer: FakeUpgradeInstaller | BrowserUpgradeInstaller) => {
    setUpgradeInstaller(installer);
    void UpgradeService.showUpgradeDialog(model);
  };

  return (
    <div data-testid="showcase-app-dialogs">
      <Section title="升级弹窗">
        <button onClick={() => upgrade(upgradeModels.full(), hooks.installer)}>升级：安装包</button>
        <button onClick={() => upgrade(upgradeModels.patch(), hooks.installer)}>升级：补丁</button>
        <button onClick={() => upgrade(upgradeModels.full(), new FakeUpgradeInstaller('appStore'))}>升级：App Store</button>
        <button onClick={() => upgrade(upgradeModels.insecure(BuildConfig.apiHost), new BrowserUpgradeInstaller({ mode: 'download' }))}>
          升级：http 地址
        </button>
      </Section>
      <Section title="公告">
        <button
          onClick={() =>
            void showAnnouncementDialog(
              AnnouncementModel.fromJson({
                id: 9,
                title: '公告',
                content:
                  '<p data-testid="notice-text">系统维护通知</p><script>window.__announcementScript = 1</script>' +
                  '<img src="x" onerror="window.__announcementScript = 2"><a href="https://news.example/9">查看详情</a>',
              }),
            )
          }
        >
          显示公告
        </button>
      </Section>
      <Section title="账号冻结">
        <button
          onClick={() => {
            // Each freeze button replaces the store source before showing its dialog; otherwise
            // the dialog could describe the shop set by the other button.
            FreezeDialog.setStoreSource(() => frozenShop({ freeze_desc: '虚假交易' }));
            FreezeDialog.show(FreezeDialogType.guide);
          }}
        >
          冻结：申诉引导
        </button>
        <button
          onClick={() => {
            FreezeDialog.setStoreSource(() => frozenShop({ freeze_time: '2026-03-01 10:00:00', freeze_days: 7 }));
            FreezeDialog.show(FreezeDialogType.prompt);
          }}
        >
          冻结：提示
        </button>
      </Section>
      <Section title="客服与权限">
        <CustomerService />
        <button onClick={() => void McPermissionUtil.camera().then((ok) => setCameraResult(ok ? '已授权' : '未授权'))}>拍照权限</button>
        <span data-testid="camera-result">{cameraResult}</span>
      </Section>
      <Section title="再按一次退出">
        <PageFrameContext.Provider value={entry}>
          <SafeExitApp child={<span>根页面</span>} enabled />
        </PageFrameContext.Provider>
        <button onClick={() => void entry.mayGoBack().then((ok) => setBackResults((list) => [...list, ok ? '已退出' : '留在应用']))}>系统返回</button>
        <span data-testid="back-result">{backResults.join(',')}</span>
      </Section>
    </div>
  );
}
