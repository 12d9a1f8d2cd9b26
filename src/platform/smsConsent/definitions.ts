import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The platform's SMS consent prompt: while listening, each incoming text message the user agrees
 * to share is handed over whole; the app picks the code out of it.
 *
 * No maintained Capacitor plugin offers Android's SMS User Consent API: a native module
 * registered as `SmsConsent` (Android) must meet this interface over Google Play services'
 * `SmsRetriever.startSmsUserConsent`: `startListening` starts a wait (a second call while one runs
 * changes nothing), each message the user allows in the system's prompt comes as `smsReceived`
 * and starts the next wait, a refusal or the five-minute time-out starts the next wait too, and
 * `stopListening` ends it. iOS needs no module: its keyboard offers the code itself, and the
 * app answers the calls there with nothing to wait for.
 */
export interface SmsConsentPlugin {
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(eventName: 'smsReceived', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}
