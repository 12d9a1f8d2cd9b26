import { useEffect, useState } from 'react';
import type { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import { ownRecord } from '@/page/order/refund/refundDetailRules';

/**
 * Loads case `refundSn` by `load` (again whenever `load` changes), and gives the holder's case only
 * while it is this one: the holder may still hold an earlier page's case until this load is done.
 */
export function useOwnCase(held: AfterSaleDetailModel | null | undefined, refundSn: string, load: () => Promise<unknown>) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    void load().then(() => shown && setLoaded(true));
    return () => {
      shown = false;
    };
  }, [load]);
  return { detail: ownRecord(held, refundSn, loaded), loaded };
}
