/*
 * Forces `Capacitor.isNativePlatform` one way per test and counts the calls of two mock factories,
 * which shows which one `platformService` uses and how long it keeps the result.
 */
import { Capacitor } from '@capacitor/core';
import { platformService } from '@/platform/platformService';

afterEach(() => vi.restoreAllMocks());

describe('platformService', () => {
  it('makes the stand-in once in the browser and never loads the plugin', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const native = vi.fn(async () => ({ name: 'plugin' }));
    const standIn = vi.fn(() => ({ name: 'stand-in' }));
    const service = platformService(native, standIn);
    const first = await service();
    // The factory builds a new object per call, so the identity check with `toBe` would fail if
    // the second use made another.
    expect(await service()).toBe(first);
    expect(first).toEqual({ name: 'stand-in' });
    expect(standIn).toHaveBeenCalledTimes(1);
    expect(native).not.toHaveBeenCalled();
  });

  it('loads the plugin once on a device, and again after a failed load', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const native = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue('plugin');
    const standIn = vi.fn(() => 'stand-in');
    const service = platformService(native, standIn);
    await expect(service()).rejects.toThrow('chunk missing');
    // Both calls share one pending load: with the rejected one before, that makes 2 loads, not 3.
    await expect(Promise.all([service(), service()])).resolves.toEqual(['plugin', 'plugin']);
    expect(native).toHaveBeenCalledTimes(2);
    expect(standIn).not.toHaveBeenCalled();
  });
});
