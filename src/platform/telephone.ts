/** The phone's dialer. Tests install their own with `setTelephone`. */
export interface Telephone {
  /** Opens the dialer with the number. */
  call(number: string): void;
}

/** The "tel:" link of the number, only its digits (and a leading "+") kept. */
export function telLink(number: string): string {
  const plus = number.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${number.replace(/\D/g, '')}`;
}

export const browserTelephone: Telephone = {
  call(number) {
    const link = document.createElement('a');
    link.href = telLink(number);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

let current: Telephone = browserTelephone;

export function setTelephone(telephone: Telephone | undefined): void {
  current = telephone ?? browserTelephone;
}

export function callTelephone(number: string): void {
  current.call(number);
}
