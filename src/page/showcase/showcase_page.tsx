import { useDialogBrowserBack } from '../../common/utils/mc_dialog_host';
import { ShellSection } from './showcase_shell';
import { ShowcaseScanner } from './showcase_scanner';
import { AppDialogsSection } from './showcase_app_dialogs';
import './showcase.css';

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
    </main>
  );
}
