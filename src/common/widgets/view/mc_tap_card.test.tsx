/*
 * Checks that a tap card keeps its main action apart from the controls inside it, both in the
 * roles it exposes and in which handler a click reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { McTapCard } from './mc_tap_card';

function renderCard() {
  // Fresh mocks for each render, so the call counts start at zero in every case.
  const [onTap, onCopy] = [vi.fn(), vi.fn()];
  render(
    <McTapCard className="card" label="订单 42" testId="card" onTap={onTap}>
      <span>老王</span>
      <button type="button" onClick={onCopy}>
        <span>复制</span>
      </button>
    </McTapCard>,
  );
  return { onTap, onCopy };
}

describe('a tappable card', () => {
  it('has one control per action: the main button holds none of the others', () => {
    renderCard();
    const main = screen.getByRole('button', { name: '订单 42' });
    expect(main.querySelector('button, [role="button"]')).toBeNull();
    expect(screen.getByTestId('card').getAttribute('role')).toBeNull();
    // The main button has no text, so its aria-label stands in; the list follows document order,
    // which puts it first.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['订单 42', '复制']);
  });

  // The targets are functions because the elements exist only after the render; the last two
  // columns are the expected tap and copy counts.
  it.each([
    ['the main button (a tap, Enter or Space)', () => screen.getByRole('button', { name: '订单 42' }), 1, 0],
    ['the content beside the controls', () => screen.getByText('老王'), 1, 0],
    ['another control of the card', () => screen.getByText('复制'), 0, 1],
  ])('a click on %s', (_, target, taps, copies) => {
    const { onTap, onCopy } = renderCard();
    fireEvent.click(target());
    expect([onTap.mock.calls.length, onCopy.mock.calls.length]).toEqual([taps, copies]);
  });
});
