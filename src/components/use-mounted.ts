import { useEffect, useRef, type RefObject } from 'react';

/** True while the caller is on screen: an answer that lands after it has closed checks this and changes nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
