/*
 * Renders the ticket row from models built out of JSON and checks what it shows and which callback
 * a tap reaches, then checks the image size as plain arithmetic.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { McWorkOrderModel } from '../../../../common/api/work_order/models/mc_work_order_model';
import { _ItemView, workOrderImageSide } from './_item_view';

/**
 * The case's own keys are spread last, so they win over the defaults; a case without a status
 * leaves that key out altogether.
 */
const ticket = (json: Record<string, unknown>) => McWorkOrderModel.fromJson({ id: 1, content: '申诉', create_time: '2026-12-01 10:00:00', ...json });

describe('ticket row', () => {
  // After the JSON come the expected tag, whether "再次申请" shows and whether a reply shows. An empty
  // reply counts as none, and an unknown status such as 7 reads as awaiting review.
  it.each([
    ['rejected without a reply', { status: 2, reply: '' }, '驳回', true, false],
    ['rejected with a reply', { status: 2, reply: '材料不足' }, '驳回', true, true],
    ['approved with a reply', { status: 1, reply: '已解除冻结' }, '审核通过', false, true],
    ['without a status', {}, '待审核', false, false],
    ['with an unknown status', { status: 7 }, '待审核', false, false],
  ])('%s: tag "%s"', (_, json, tag, again, reply) => {
    render(<_ItemView ticket={ticket(json)} onOpen={vi.fn()} onApplyAgain={vi.fn()} />);
    expect(screen.getByTestId('work-order-status').textContent).toBe(tag);
    expect(screen.queryAllByRole('button', { name: '再次申请' })).toHaveLength(again ? 1 : 0);
    expect(screen.queryAllByTestId('work-order-reply')).toHaveLength(reply ? 1 : 0);
  });

  it('"再次申请" files again without also opening the ticket', () => {
    const [onOpen, onApplyAgain] = [vi.fn(), vi.fn()];
    render(<_ItemView ticket={ticket({ status: 2 })} onOpen={onOpen} onApplyAgain={onApplyAgain} />);
    screen.getByRole('button', { name: '再次申请' }).click();
    // Both counts are needed: the button lies inside the card, so its tap could also reach the
    // card's `onOpen`.
    expect([onApplyAgain.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
  });

  it('the row opens by one button named by its text and state, which holds no other control', () => {
    const onOpen = vi.fn();
    render(<_ItemView ticket={ticket({ status: 2 })} onOpen={onOpen} onApplyAgain={vi.fn()} />);
    const open = screen.getByRole('button', { name: '申诉 驳回' });
    expect(open.querySelector('button, [role="button"]')).toBeNull();
    screen.getByText('申诉').click();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // 351 divides evenly (339 / 3 = 113); 352 gives 113.33 and 353 at ratio 2 gives 109.67, so the
  // last row would fail if the side were rounded.
  it.each([
    [351, 1, 113],
    [352, 1, 113],
    [353, 2, 109],
  ])('an inner width of %i at ratio %s gives images of %i px', (width, ratio, side) => {
    expect(workOrderImageSide(width, ratio)).toBe(side);
  });
});
