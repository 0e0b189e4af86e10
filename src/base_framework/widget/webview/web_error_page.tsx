import './base_web_view.css';
/** Shown over a web page that could not be reached, with a reload button. */
export function WebErrorPage({ onReload }: { onReload: () => void }) {
  return (
    <div className="web-error-page" role="alert">
      <h2 className="web-error-page__title">Can't access the websit</h2>
      <p className="web-error-page__text">terminated the connection unexpectedly.</p>
      <button type="button" className="web-error-page__reload" onClick={onReload}>
        Reload
      </button>
    </div>
  );
}
