import { useEffect, useRef } from 'react';

/**
 * True while the component is on screen, false once it has gone: late replies, timers and
 * dialog answers check it before they change anything.
 */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
