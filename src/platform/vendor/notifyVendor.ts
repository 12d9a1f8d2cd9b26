import { AppSettings } from '@/conf/AppSettings';

/** Which payment vendor a stand-in plays. */
export type PayVendor = 'wechat' | 'alipay';

/**
 * The payment stand-ins play the vendor's own server too: as a real vendor tells the business
 * server of a payment's outcome behind the app's back, they tell the development server the
 * outcome the tester picked, so that the order's state there follows it. Never throws.
 */
export async function notifyVendor(vendor: PayVendor, trade: string, outcome: string): Promise<void> {
  try {
    const response = await fetch(AppSettings.api('vendor/pay/notify'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ vendor, trade, outcome }),
    });
    if (!response.ok) console.log(`notifyVendor: answered ${response.status}`);
  } catch (e) {
    console.log(`notifyVendor: ${e instanceof Error ? e.message : String(e)}`);
  }
}
