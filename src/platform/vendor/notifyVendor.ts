import { AppSettings } from '@/conf/AppSettings';
import { http_service } from '@/network/http_service';

/** Which payment vendor a stand-in plays. */
export type PayVendor = 'wechat' | 'alipay';

/**
 * The payment stand-ins play the vendor's own server too: as a real vendor tells the business
 * server of a payment's outcome behind the app's back, they tell the development server the
 * outcome the tester picked, so that the order's state there follows it. True when it was taken;
 * never throws.
 */
export async function notifyVendor(vendor: PayVendor, trade: string, outcome: string): Promise<boolean> {
  const result = await http_service.POST(AppSettings.api('vendor/pay/notify'), { vendor, trade, outcome });
  const taken = result.kind === 'answer' && result.answer.code === 0;
  if (!taken) console.log(`notifyVendor: not taken (${result.kind})`);
  return taken;
}
