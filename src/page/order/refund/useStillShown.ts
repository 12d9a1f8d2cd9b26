import { useEffect, useRef } from 'react';

/** True while the calling view is shown: what ends after it is gone changes nothing. */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
