/** @vitest-environment jsdom */
import { afterScrollFrame } from '@/utils/afterScrollFrame';

const frameAndTask = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

describe('afterScrollFrame', () => {
  it('reads once after the frame of any number of scroll events, never inside them, and again after a later scroll', async () => {
    const element = document.createElement('div');
    const read = vi.fn();
    afterScrollFrame(element, read);
    for (let i = 0; i < 3; i++) element.dispatchEvent(new Event('scroll'));
    expect(read).not.toHaveBeenCalled();
    await frameAndTask();
    expect(read).toHaveBeenCalledTimes(1);
    element.dispatchEvent(new Event('scroll'));
    await frameAndTask();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads nothing once stopped, a read already asked for included', async () => {
    const element = document.createElement('div');
    const read = vi.fn();
    const stop = afterScrollFrame(element, read);
    element.dispatchEvent(new Event('scroll'));
    stop();
    element.dispatchEvent(new Event('scroll'));
    await frameAndTask();
    expect(read).not.toHaveBeenCalled();
  });
});
