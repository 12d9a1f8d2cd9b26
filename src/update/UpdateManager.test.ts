/*
 * Checks the local version text and the path from an update record to an installed or downloaded
 * package. The updater and launcher are mocks, so a case scripts their answers and reads the
 * outcome from the manager's fields, the returned word and the recorded calls. The first group
 * shares one manager, which makes its order matter: the unasked version has to be seen before a
 * case fetches it. The second group uses a helper that loads a new manager and runs the version
 * check, after which the case scripts the download side.
 */
import { version } from '../../package.json';
import { AppInfo } from '@/platform/appinfo/AppInfo';
import { UpdateManager } from '@/update/UpdateManager';

// The platform layers are replaced at their boundary: plain objects in place of the plugins. The
// test set-up has loaded the manager already, so each case below loads it afresh over the mocks.
vi.mock('@/platform/updater/Updater', () => ({
  Updater: { getPlatform: vi.fn(), download: vi.fn(), fileInfo: vi.fn(), open: vi.fn(), addListener: vi.fn() },
}));
vi.mock('@/platform/launcher/Launcher', () => ({ Launcher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

afterEach(() => {
  vi.restoreAllMocks();
  // Forgets recorded calls too, since the checks that something was not called must not see calls
  // from an earlier case.
  vi.clearAllMocks();
});

describe('UpdateManager', () => {
  it('is one manager whose version is "" until asked, then the web build package version', async () => {
    const manager = UpdateManager._getInstance();
    expect(UpdateManager._getInstance()).toBe(manager);
    expect(manager.localVersion).toBe('');
    await manager.getLocalVersion();
    expect(manager.localVersion).toBe(version);
  });

  // A build follows the version after a plus sign; an empty build leaves no trailing plus.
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
    // Set by hand so the case does not depend on what an earlier one left on the shared manager.
    manager.localVersion = '2.3.1';
    vi.spyOn(AppInfo, 'getVersion').mockRejectedValue(new Error('not implemented on web'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(manager.getLocalVersion()).resolves.toBeUndefined();
    expect(manager.localVersion).toBe('2.3.1');
  });
});

describe('UpdateManager check and update', () => {
  // Two characters repeated 32 times give 64 hexadecimal digits, the length of a SHA-256 checksum.
  const SHA = 'c4'.repeat(32);
  // A complete record; the given fields are spread last and win, so a case can spoil one field and
  // keep the rest valid.
  const aRecord = (fields: Record<string, unknown> = {}) => ({
    edition_code: '9.1.0',
    edition_link: 'https://dl.quillor.cn/android/Quillor9.1.0.apk',
    edition_force: 0,
    edition_bytes: 1200,
    edition_sha256: SHA,
    ...fields,
  });

  let Updater: (typeof import('@/platform/updater/Updater'))['Updater'];
  let Launcher: (typeof import('@/platform/launcher/Launcher'))['Launcher'];

  async function checked(record: Record<string, unknown> | null, platform: 'android' | 'ios' = 'android') {
    // The reset comes first, so the manager and the objects scripted below are loaded after it and
    // belong together. The outer Updater and Launcher are reassigned for the same reason: cases
    // must script the ones this manager calls.
    vi.resetModules();
    ({ Updater } = await import('@/platform/updater/Updater'));
    ({ Launcher } = await import('@/platform/launcher/Launcher'));
    const fresh = await import('@/update/UpdateManager');
    const { AppInfo: info } = await import('@/platform/appinfo/AppInfo');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(Updater.getPlatform).mockResolvedValue({ platform });
    vi.spyOn(info, 'getVersion').mockResolvedValue({ version: '1.9.0', build: '' });
    const manager = fresh.UpdateManager._getInstance();
    const offered = await manager.upgradeVersion(async () => record);
    return { manager, offered };
  }

  it('reads the record, names the package after the version and offers the newer version', async () => {
    // Against the local 1.9.0 this tells number order from text order: as numbers 10 is above 9,
    // while as text "1" sorts before "9" and 1.10.0 would look older.
    const { manager, offered } = await checked(aRecord({ edition_code: '1.10.0', edition_force: 1 }));
    expect(offered).toBe(true);
    expect(manager).toMatchObject({ serviceVersion: '1.10.0', apkName: 'Quillor1.10.0.apk', isForce: true, packageCheck: { size: 1200, sha256: SHA } });
  });

  it.each([
    ['a version that is not a text', { edition_code: 191 }],
    ['a force flag that is not a whole number', { edition_force: '1' }],
  ])('offers nothing for %s', async (_, fields) => {
    // The helper catches nothing, so a bad field has to end in false; a rejection would fail the
    // case here.
    const { offered } = await checked(aRecord(fields));
    expect(offered).toBe(false);
  });

  it('installs a package already there when it is the promised one, without downloading', async () => {
    const { manager } = await checked(aRecord());
    vi.mocked(Updater.fileInfo).mockResolvedValue({ exists: true, size: 1200, sha256: SHA });
    const open = vi.mocked(Updater.open).mockResolvedValue({ type: 'done', message: 'done' });
    const download = vi.mocked(Updater.download);
    await expect(manager.executeDownload()).resolves.toBe('installed');
    expect(open).toHaveBeenCalledWith({ fileName: 'Quillor9.1.0.apk' });
    expect(download).not.toHaveBeenCalled();
  });

  it('never opens a file there that does not match, and downloads again', async () => {
    const { manager } = await checked(aRecord());
    // The size matches and only the checksum differs, so size alone must not be enough to open the
    // file.
    vi.mocked(Updater.fileInfo).mockResolvedValue({ exists: true, size: 1200, sha256: 'd5'.repeat(32) });
    const open = vi.mocked(Updater.open);
    vi.mocked(Updater.addListener).mockResolvedValue({ remove: async () => {} });
    const download = vi.mocked(Updater.download).mockResolvedValue({ taskId: 't-1' });
    await expect(manager.executeDownload()).resolves.toBe('started');
    expect(open).not.toHaveBeenCalled();
    expect(download).toHaveBeenCalledWith({ url: 'https://dl.quillor.cn/android/Quillor9.1.0.apk', fileName: 'Quillor9.1.0.apk', size: 1200, sha256: SHA });
    expect(manager.taskId).toBe('t-1');
    // fileInfo still answers with the other checksum, so a direct install is refused as well, even
    // though a download has started.
    await expect(manager._installApk()).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain http link', { edition_link: 'http://dl.quillor.cn/Quillor9.1.0.apk' }],
    ['a record without a checksum', { edition_sha256: '' }],
    ['a record without a size', { edition_bytes: 0 }],
  ])('downloads nothing for %s', async (_, fields) => {
    const { manager } = await checked(aRecord(fields));
    // With no file there, a download is the only way on, so "stopped" comes from the spoiled
    // field.
    vi.mocked(Updater.fileInfo).mockResolvedValue({ exists: false });
    const download = vi.mocked(Updater.download);
    await expect(manager.executeDownload()).resolves.toBe('stopped');
    expect(download).not.toHaveBeenCalled();
  });

  it('opens the store page on iOS', async () => {
    // On iOS "stopped" is also the good outcome: the link goes to the launcher and no package is
    // fetched.
    const { manager } = await checked(aRecord({ edition_link: 'https://apps.apple.com/cn/app/id6400000000' }), 'ios');
    vi.mocked(Launcher.canOpenUrl).mockResolvedValue({ value: true });
    const openUrl = vi.mocked(Launcher.openUrl).mockResolvedValue({ completed: true });
    const download = vi.mocked(Updater.download);
    await expect(manager.executeDownload()).resolves.toBe('stopped');
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://apps.apple.com/cn/app/id6400000000' });
    expect(download).not.toHaveBeenCalled();
  });
});
