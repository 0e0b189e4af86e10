import { cssU } from '../../utils/util';

/**
 * Shown in place of the app while the privacy consent is refused: a browser
 * tab cannot be closed by the app, so nothing starts and the consent dialog
 * can be opened again from here.
 */
export function PrivacyBlockedView({ onReview }: { onReview: () => void }) {
  return (
    <div
      data-testid="privacy-blocked"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssU(20),
        background: 'var(--mc-page-background)',
        color: 'var(--mc-text-main)',
        fontSize: cssU(14),
        padding: cssU(24),
        textAlign: 'center',
      }}
    >
      <div>请先同意隐私政策与商家协议</div>
      <button
        type="button"
        className="mc-hit"
        onClick={onReview}
        style={{
          height: cssU(40),
          padding: `0 ${cssU(32)}`,
          border: 'none',
          borderRadius: cssU(20),
          background: 'var(--mc-brand)',
          color: '#ffffff',
          fontSize: cssU(16),
        }}
      >
        重新查看
      </button>
    </div>
  );
}
