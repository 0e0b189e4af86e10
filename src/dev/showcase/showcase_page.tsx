import { TextFieldTheme } from '../../base_framework/widget/base_text_field/text_field_theme';
import { mcTextFieldThemeData } from '../../common/widgets/text_field/mc_text_field_theme';
import { useState, type ReactNode } from 'react';
import { useDialogBrowserBack } from '../../common/utils/mc_dialog_host';
import { ShellSection } from './showcase_shell';
import { ShowcaseScanner } from './showcase_scanner';
import { AppDialogsSection } from './showcase_app_dialogs';
import { ShowcaseViewKit } from './showcase_view_kit';
import { ShowcasePageKit } from './showcase_page_kit';
import './showcase.css';

TextFieldTheme.setData(mcTextFieldThemeData());

/** A kit drawn only once opened, so that the kits' pieces do not crowd one another. */
function Kit({ name, children }: { name: string; children: () => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-kit={name}>
      <button type="button" aria-expanded={open} onClick={() => setOpen((v) => !v)}>
        {open ? `收起${name}` : `展开${name}`}
      </button>
      {open ? children() : null}
    </div>
  );
}

/**
 * Internal page of the shared pieces, for development and the browser
 * tests (only in test or development builds, at "/__showcase"). Each kit
 * adds its own section file here.
 */
export default function ShowcasePage() {
  useDialogBrowserBack();
  return (
    <main className="showcase">
      <ShellSection />
      <ShowcaseScanner />
      <AppDialogsSection />
      <Kit name="页面与视图组件">{() => <ShowcasePageKit />}</Kit>
      <Kit name="输入与图片组件">{() => <ShowcaseViewKit />}</Kit>
    </main>
  );
}
