import { WebPlugin } from '@capacitor/core';
import type { SmsConsentPlugin } from '@/platform/smsConsent/definitions';

interface OtpCredential {
  code?: string;
}

/**
 * The browser's form of the SMS prompt: the WebOTP API, where the browser has it (Chrome on
 * Android); elsewhere listening does nothing. Each received code starts a new wait.
 */
export class SmsConsentWeb extends WebPlugin implements SmsConsentPlugin {
  private abort?: AbortController;

  async startListening(): Promise<void> {
    if (this.abort || typeof window === 'undefined' || !('OTPCredential' in window)) return;
    const abort = new AbortController();
    this.abort = abort;
    void this.wait(abort);
  }

  async stopListening(): Promise<void> {
    this.abort?.abort();
    this.abort = undefined;
  }

  private async wait(abort: AbortController): Promise<void> {
    while (!abort.signal.aborted) {
      try {
        const options = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
        const credential = (await navigator.credentials.get(options)) as OtpCredential | null;
        if (credential?.code) this.notifyListeners('smsReceived', { message: credential.code });
      } catch {
        return; // aborted, or the user declined: this page's wait ends
      }
    }
  }
}
