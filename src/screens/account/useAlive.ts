import { useEffect, useRef } from 'react';

/** True while the component is on screen; late answers check it before they change anything. */
export function useAlive() {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
