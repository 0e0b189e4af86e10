/** The fallback page: a red box with "not found". */
export default function UnknownPage() {
  return (
    <main style={{ position: 'absolute', inset: 0, background: '#f44336', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <p style={{ margin: 0 }}>not found</p>
    </main>
  );
}
