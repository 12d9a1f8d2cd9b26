/*
 * Checks when the queue sends and what each request holds, with fake timers in place of real
 * waiting. Each test builds its own queue whose sender only records requests, changes lines, moves
 * the clock and compares what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartRequestModel } from '@/model/CartRequestModel';
import { aCart, aLine } from '@/page/cart/cartFixtures';
import { CartSyncQueue, SYNC_DELAY_MS } from '@/page/cart/CartSyncQueue';

/**
 * The sender is replaced by an array, so no request leaves the test; `lines` reduces each request
 * to pairs of goods id and quantity, in sending order.
 */
function aQueue() {
  const sent: CartRequestModel[] = [];
  const queue = new CartSyncQueue(
    () => '10001',
    (request) => sent.push(request),
  );
  const lines = () => sent.map((request) => request.goods_list!.map((line) => [line.goods_id, line.selectedNumber]));
  return { queue, sent, lines };
}

// The fake clock has to be in place before a queue starts its timer, or advancing the time would
// not fire it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the quantity sync', () => {
  it('sends five taps on one line within a second as one request with the final quantity', () => {
    const { queue, sent, lines } = aQueue();
    const line = aLine({ goods_id: 6, goods_number: 1 });
    // The taps set quantities 2 to 6 and end at 750 ms, still inside the second, so nothing has
    // been sent yet.
    for (let tap = 0; tap < 5; tap++) {
      line.lineNumber = 2 + tap;
      queue.changeLine(line);
      vi.advanceTimersByTime(150);
    }
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(SYNC_DELAY_MS);
    expect(lines()).toEqual([[[6, 6]]]);
    expect(sent[0].user_id).toBe(10001);
    expect(sent[0].swap_goods_list).toBeUndefined();
  });

  it('leaves one second after the first change of a burst, never restarted by later ones', () => {
    const { queue, sent } = aQueue();
    queue.changeLine(aLine({ goods_id: 1 }));
    vi.advanceTimersByTime(900);
    queue.changeLine(aLine({ goods_id: 2 }));
    // 900 + 100 ms is one second after the first change but only 100 ms after the second.
    vi.advanceTimersByTime(100);
    expect(sent).toHaveLength(1);
    expect(sent[0].goods_list!.map((line) => line.goods_id)).toEqual([1, 2]);
  });

  it('starts a new timer for the next burst after sending', () => {
    const { queue, lines } = aQueue();
    queue.changeLine(aLine({ goods_id: 1, goods_number: 2 }));
    vi.advanceTimersByTime(SYNC_DELAY_MS);
    queue.changeLine(aLine({ goods_id: 1, goods_number: 3 }));
    vi.advanceTimersByTime(SYNC_DELAY_MS);
    expect(lines()).toEqual([[[1, 2]], [[1, 3]]]);
  });

  it('queues every line on select-all; a line tap in the same second moves that line to the end', () => {
    const { queue, lines } = aQueue();
    const cart = aCart({ ru_id: 1, goods_list: [{ goods_id: 1 }, { goods_id: 2 }] }, { ru_id: 2, goods_list: [{ goods_id: 3 }] });
    queue.changeAll(cart);
    // The line is changed on the cart's own object, after select-all has queued it; the new
    // quantity 4 shows that the later entry replaces the earlier.
    const first = cart.data![0].goods_list![0];
    first.lineNumber = 4;
    queue.changeLine(first);
    vi.advanceTimersByTime(SYNC_DELAY_MS);
    expect(lines()).toEqual([
      [
        [2, 0],
        [3, 0],
        [1, 4],
      ],
    ]);
  });

  it('sends what is queued at once when the cart closes within the second, and nothing twice', () => {
    const { queue, lines } = aQueue();
    queue.changeLine(aLine({ goods_id: 5, goods_number: 7 }));
    vi.advanceTimersByTime(300);
    queue.dispose();
    expect(lines()).toEqual([[[5, 7]]]);
    // Running well past the delay shows that the timer started before closing sends no second
    // request.
    vi.advanceTimersByTime(SYNC_DELAY_MS * 2);
    expect(lines()).toHaveLength(1);
  });

  it('sends nothing on closing with an empty queue', () => {
    const { queue, sent } = aQueue();
    queue.dispose();
    expect(sent).toHaveLength(0);
  });
});
