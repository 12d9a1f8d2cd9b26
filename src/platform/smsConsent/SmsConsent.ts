import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { SmsConsentPlugin } from '@/platform/smsConsent/definitions';
import { SmsConsentWeb } from '@/platform/smsConsent/SmsConsentWeb';

/** iOS has no consent prompt (its keyboard offers a received code itself): listening waits for nothing. */
class SmsConsentIos extends WebPlugin implements SmsConsentPlugin {
  async startListening(): Promise<void> {}

  async stopListening(): Promise<void> {}
}

const registered = registerPlugin<SmsConsentPlugin>('SmsConsent', {
  web: () => new SmsConsentWeb(),
});

let ios: SmsConsentIos | undefined;

function prompt(): SmsConsentPlugin {
  return Capacitor.getPlatform() === 'ios' ? (ios ??= new SmsConsentIos()) : registered;
}

/** The SMS consent prompt: Android's SMS User Consent in the app shell, nothing on iOS, WebOTP in the browser. */
export const SmsConsent: SmsConsentPlugin = {
  startListening: () => prompt().startListening(),
  stopListening: () => prompt().stopListening(),
  addListener: (eventName, listener) => prompt().addListener(eventName, listener),
};
