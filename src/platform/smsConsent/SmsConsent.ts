import { registerPlugin } from '@capacitor/core';
import type { SmsConsentPlugin } from '@/platform/smsConsent/definitions';
import { SmsConsentWeb } from '@/platform/smsConsent/SmsConsentWeb';

/** The SMS consent prompt: Android's SMS User Consent in the app shell, WebOTP in the browser. */
export const SmsConsent = registerPlugin<SmsConsentPlugin>('SmsConsent', {
  web: () => new SmsConsentWeb(),
});
