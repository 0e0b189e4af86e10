// White line icons of the toast and state boxes.
export function ToastSuccessfulIcon({ size }: { size: string }) {
  // The ring just fits the 20-unit box: radius 9 plus half of the 1.6 stroke reaches 9.8 of the 10
  // units from the centre.
  return (
    <svg className="mc-icon" data-icon="toast_successful" width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      <circle cx="10" cy="10" r="9" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function ToastFailedIcon({ size }: { size: string }) {
  // Both strokes of the cross span 6.5 to 13.5, so they meet at the ring's centre (10, 10).
  return (
    <svg className="mc-icon" data-icon="toast_failed" width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      <circle cx="10" cy="10" r="9" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
