/*
 * Checks that `SmsConsent` chooses its implementation from `Capacitor.getPlatform` when called: an
 * empty listener on iOS, the registered plugin elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { SmsConsent } from '@/platform/smsConsent/SmsConsent';
import { SmsConsentWeb } from '@/platform/smsConsent/SmsConsentWeb';

afterEach(() => vi.restoreAllMocks());

describe('SmsConsent', () => {
  it('waits for nothing on iOS, which has no consent prompt and needs no native module', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    // The web instance is made inside the plugin registration, out of the test's reach, so the spy
    // sits on the prototype; it still runs the real method.
    const web = vi.spyOn(SmsConsentWeb.prototype, 'startListening');
    const handle = await SmsConsent.addListener('smsReceived', () => {});
    await expect(SmsConsent.startListening()).resolves.toBeUndefined();
    await expect(SmsConsent.stopListening()).resolves.toBeUndefined();
    await handle.remove();
    expect(web).not.toHaveBeenCalled();
  });

  it('listens through the registered prompt elsewhere (WebOTP in the browser)', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    const web = vi.spyOn(SmsConsentWeb.prototype, 'startListening');
    await SmsConsent.startListening();
    expect(web).toHaveBeenCalledTimes(1);
  });
});
