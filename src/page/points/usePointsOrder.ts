import { useEffect, useState } from 'react';
import type { PointsOrderModel } from '@/model/PointsOrderModel';

/** Loads an order once when the page opens; unset until it comes, and again after a failure. */
export function usePointsOrder(load: () => Promise<PointsOrderModel | null>): PointsOrderModel | undefined {
  const [order, setOrder] = useState<PointsOrderModel>();
  useEffect(() => {
    let live = true;
    void load().then((answer) => {
      if (live && answer) setOrder(answer);
    });
    return () => {
      live = false;
    };
    // Loaded once per page: the route's order id does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return order;
}
