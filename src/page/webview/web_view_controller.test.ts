/*
 * Checks two rules of WebViewController without a real web view: which title wins, and which
 * method calls from the web page lead to going back.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from './web_view_controller';

describe('WebViewController', () => {
  it('shows "加载中..." until a title is set; a set title is kept unless forced', () => {
    const logic = new WebViewController('https://x.example/a', () => {});
    expect(logic.title).toBe('加载中...');
    logic.setTitle('文档标题');
    logic.setTitle('另一个');
    expect(logic.title).toBe('文档标题');
    logic.setTitle('强制', true);
    expect(logic.title).toBe('强制');
  });

  it('answers "backToNative" by going back and ignores every other method', () => {
    const logic = new WebViewController('https://x.example/a', () => {});
    // goBack is replaced by a stub, so the test counts calls without navigating. The 'close' call
    // must add nothing, which leaves exactly one.
    const goBack = vi.spyOn(logic, 'goBack').mockResolvedValue();
    logic._handleMethod({ method: 'close' });
    logic._handleMethod({ method: 'backToNative', args: { to: 'home' } });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
