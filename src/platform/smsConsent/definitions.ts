import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The platform's SMS consent prompt: while listening, each incoming text message the user agrees
 * to share is handed over whole; the app picks the code out of it.
 */
export interface SmsConsentPlugin {
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(eventName: 'smsReceived', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}
