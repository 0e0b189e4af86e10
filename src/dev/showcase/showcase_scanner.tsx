import { useRef, useState } from 'react';
import { RegistrationOwner } from '../../base_framework/container/get';
import { RegistrationOwnerContext } from '../../base_framework/container/use_logic';
import { McScannerPage } from '../../common/widgets/scanner/mc_scanner_page';

interface Opening {
  owner: RegistrationOwner;
  closeOnScan: boolean;
}

/**
 * The scanner page mounted directly, as a route entry would mount it: each
 * opening has its own registration owner, disposed when the page closes.
 * The scanned texts are listed as they reached the callback.
 */
export function ShowcaseScanner() {
  const [opening, setOpening] = useState<Opening | undefined>();
  const [texts, setTexts] = useState<string[]>([]);
  const current = useRef<Opening | undefined>(undefined);

  const open = (closeOnScan: boolean) => {
    const next = { owner: new RegistrationOwner('scanner'), closeOnScan };
    current.current = next;
    setOpening(next);
  };
  const close = () => {
    current.current?.owner.dispose();
    current.current = undefined;
    setOpening(undefined);
  };
  const callback = async (text: string) => {
    setTexts((list) => [...list, text]);
    // Like the app's callers: close first, then answer.
    if (current.current?.closeOnScan) close();
    return true;
  };

  return (
    <section aria-label="扫一扫示例" style={{ padding: 16 }}>
      <h2>扫一扫</h2>
      <button type="button" onClick={() => open(false)}>
        打开扫一扫
      </button>{' '}
      <button type="button" onClick={() => open(true)}>
        打开扫一扫（识别一次）
      </button>
      <p data-testid="scanned-count">{texts.length}</p>
      <ol aria-label="识别结果">
        {texts.map((text, index) => (
          <li key={index} data-testid="scanned-text">
            {text}
          </li>
        ))}
      </ol>
      {opening && (
        <RegistrationOwnerContext.Provider value={opening.owner}>
          <McScannerPage callback={callback} onClose={close} />
        </RegistrationOwnerContext.Provider>
      )}
    </section>
  );
}
