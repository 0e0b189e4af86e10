/*
 * Hosts one link in a web view under a bar with back and close buttons. WebViewController links
 * the parts: BaseWebView reports document titles to it, while Title and ProgressLine observe it
 * and redraw on their own. The back button asks the controller to go back, whereas the close
 * button leaves the page directly.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../base_framework/container/use_logic';
import { BaseWebView } from '../../base_framework/widget/webview/base_web_view';
import { webViewDebug } from '../../base_framework/widget/webview/base_web_view_controller';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { McBackButton, McCloseButton } from '../../common/widgets/view/mc_icon_buttons';
import { useRouteEntry, useRouter } from '../../router/route_context';
import type { WebViewRouteArgs } from '../../router/routes';
import { WebViewController } from './web_view_controller';
import './web_view_page.css';

const Title = observer(function Title({ logic }: { logic: WebViewController }) {
  return (
    <h1 className="web-view-page__title" style={McTextStyle({ fontSize: McFontSize.bigTitle })}>
      {logic.title}
    </h1>
  );
});

const ProgressLine = observer(function ProgressLine({ logic }: { logic: WebViewController }) {
  // Progress runs up to 100, so 45 becomes 0.45. The line is hidden through opacity once the value
  // reaches 1 or loading ends, which keeps its element in the layout.
  const value = logic.progress / 100;
  const visible = logic.loading;
  webViewDebug(`_buildProgressBar progress:${value} visible:${visible}`);
  return (
    <div
      className="web-view-page__progress"
      role="progressbar"
      aria-label="加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={logic.progress}
      data-visible={visible}
      style={{ opacity: visible && value < 1 ? 1 : 0 }}
    >
      {visible && <div className="web-view-page__progress-bar" style={{ width: `${Math.min(100, logic.progress)}%` }} />}
    </div>
  );
});

/** One web address in the web view, with back and close buttons, the title and the progress line. */
export default function WebViewPage({ args }: { args: Pick<WebViewRouteArgs, 'link' | 'title'> }) {
  const router = useRouter();
  const entry = useRouteEntry();
  // Closes this page only, when it is still on top.
  const close = () => {
    // Once this page has been popped or covered, its entry is no longer on top, so a second tap or
    // a late call from the controller cannot pop a different page.
    if (router.top === entry) router.pop();
  };
  const logic = useLogic(
    WebViewController,
    () => {
      const controller = new WebViewController(args.link, close);
      // Set before the web view can report a title. As setTitle keeps the first non-null value, a
      // title from the route stays and later document titles are ignored; with null, the first
      // document title is taken.
      controller.setTitle(args.title);
      return controller;
    },
    args.link,
  );
  return (
    <div className="web-view-page" data-testid="web-view-page">
      <header className="web-view-page__bar">
        <div className="web-view-page__lead">
          <McBackButton size={18} onTap={() => void logic.goBack()} />
          <McCloseButton size={18} onTap={close} />
        </div>
        <Title logic={logic} />
        <div className="web-view-page__trail" />
      </header>
      <ProgressLine logic={logic} />
      <BaseWebView controller={logic} link={args.link} title={args.title ?? undefined} onTitleChanged={(title) => title !== null && logic.setTitle(title)} />
    </div>
  );
}
