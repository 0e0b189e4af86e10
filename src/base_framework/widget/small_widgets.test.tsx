/*
 * Renders two small widgets and checks what stays in the DOM: tab content that survives being
 * hidden, and the inline styles of a spinner's dots. The tab test counts loads in a module-level
 * counter that the list's effect raises, so the test resets it before rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { ThreeBounceLoading } from './three_bounce_loading';

afterEach(cleanup);

let loads = 0;
function LoadedList({ name }: { name: string }) {
  const [rows, setRows] = useState<string[]>([]);
  useEffect(() => {
    loads += 1;
    setRows([`${name}-1`, `${name}-2`]);
  }, [name]);
  return <ul>{rows.map((r) => <li key={r}>{r}</li>)}</ul>;
}

function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button onClick={() => setTab(0)}>goods</button>
      <button onClick={() => setTab(1)}>orders</button>
      <KeepAliveWrapper hidden={tab !== 0}><LoadedList name="goods" /></KeepAliveWrapper>
      <KeepAliveWrapper hidden={tab !== 1}><LoadedList name="orders" /></KeepAliveWrapper>
    </>
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps a tab loaded when switching away and back; it does not load again', () => {
    loads = 0;
    render(<Tabs />);
    // The orders tab must load on the first render too: if it mounted only when opened, the click
    // below would raise the count past this value.
    const afterFirst = loads;
    fireEvent.click(screen.getByText('orders'));
    fireEvent.click(screen.getByText('goods'));
    expect(loads).toBe(afterFirst);
    expect(screen.getByText('goods-1')).toBeTruthy();
    // `getByText` also finds text inside hidden elements, so a hit means the orders list is still
    // mounted, and the attribute shows it is merely hidden.
    expect(screen.getByText('orders-1').closest('.mc-keep-alive')!.hasAttribute('hidden')).toBe(true);
  });
});

describe('ThreeBounceLoading', () => {
  it('draws three dots of the colour at 100 %, 70 % and 40 %', () => {
    render(<ThreeBounceLoading color="rgb(255, 55, 13)" size={20} />);
    const dots = [...document.querySelectorAll<HTMLElement>('.mc-three-bounce__dot')];
    expect(dots.map((d) => d.style.opacity)).toEqual(['1', '0.7', '0.4']);
    expect(dots.every((d) => d.style.background === 'rgb(255, 55, 13)')).toBe(true);
  });
});
