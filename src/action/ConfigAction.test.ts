/** @vitest-environment jsdom */
import { ConfigAction } from '@/action/ConfigAction';
import { ConfigModel } from '@/model/ConfigModel';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Must equal the path used in getConfig, or the faults set below would not meet its request.
 */
const CONFIG = 'api/v1/platform/get/set';

describe('ConfigAction', () => {
  const h = useActionHarness();

  describe('getConfig', () => {
    it('stores the configuration; none is stored before', async () => {
      expect(await ConfigAction.getLocalConfigModel()).toBeNull();
      await ConfigAction.getConfig();
      // getConfig resolves without waiting for the store, hence the polling. The model is stored
      // as one JSON text, so the next field can be read without another wait.
      await vi.waitFor(async () => expect((await ConfigAction.getLocalConfigModel())?.keywords).toBe('感冒灵颗粒'));
      expect((await ConfigAction.getLocalConfigModel())?.service_mobile).toBe('400-826-1899');
    });

    // The first two bodies end in the early return inside success; the third takes the road for no
    // answer, whose log is switched off.
    it.each<[string, string]>([
      ['a refusal', '{"code":3,"message":"维护中"}'],
      ['code 0 without data', '{"code":0,"message":"ok"}'],
      ['no answer', '<html>维护中</html>'],
    ])('%s keeps the stored configuration and reports nothing', async (_, body) => {
      // The seeded keyword differs from the development server's 感冒灵颗粒, so an overwrite would be
      // noticed.
      await ConfigAction.setLocalConfigModel(Object.assign(new ConfigModel(), { keywords: '板蓝根', service_mobile: '', app_logo: '', grey_set: false }));
      await h.server.fault({ path: CONFIG, kind: 'body', body });
      await ConfigAction.getConfig();
      expect((await ConfigAction.getLocalConfigModel())?.keywords).toBe('板蓝根');
      expect(await h.reported()).toEqual([]);
      expect(h.overlays.toasts).toEqual([]);
    });
  });

  describe('getVersionInfo', () => {
    it('gives the version record of the platform, none when refused', async () => {
      expect(await ConfigAction.getVersionInfo('Android', '1.0.0')).toMatchObject({ edition_code: '1.0.0', edition_force: 0 });
      // A partial match, which leaves room for fields added to the request besides the two
      // parameters.
      expect(JSON.parse((await h.server.requests('api/v1/get_app_edition'))[0].body)).toMatchObject({ type: 'Android', version: '1.0.0' });
      // A platform the server refuses gives null through the refused road, and that road is not
      // logged.
      expect(await ConfigAction.getVersionInfo('Symbian', '1.0.0')).toBeNull();
      expect(await h.reported()).toEqual([]);
    });
  });
});
