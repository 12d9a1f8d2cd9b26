import { version } from '../../package.json';
import { AppInfo } from '@/platform/appinfo/AppInfo';
import { UpdateManager } from '@/update/UpdateManager';

afterEach(() => vi.restoreAllMocks());

describe('UpdateManager', () => {
  it('is one manager whose version is "" until asked, then the web build package version', async () => {
    const manager = UpdateManager._getInstance();
    expect(UpdateManager._getInstance()).toBe(manager);
    expect(manager.localVersion).toBe('');
    await manager.getLocalVersion();
    expect(manager.localVersion).toBe(version);
  });

  it.each([
    [{ version: '2.3.1', build: '231' }, '2.3.1+231'],
    [{ version: '2.3.1', build: '' }, '2.3.1'],
  ])('joins the version and build of %o as %s', async (platformVersion, text) => {
    vi.spyOn(AppInfo, 'getVersion').mockResolvedValue(platformVersion);
    const manager = UpdateManager._getInstance();
    await manager.getLocalVersion();
    expect(manager.localVersion).toBe(text);
  });

  it('keeps the version it had when the platform fails', async () => {
    const manager = UpdateManager._getInstance();
    manager.localVersion = '2.3.1';
    vi.spyOn(AppInfo, 'getVersion').mockRejectedValue(new Error('not implemented on web'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(manager.getLocalVersion()).resolves.toBeUndefined();
    expect(manager.localVersion).toBe('2.3.1');
  });
});
