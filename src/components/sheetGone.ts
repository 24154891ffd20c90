import { useEffect, useRef } from 'react';

/**
 * Calls `onGone` once a shown sheet has been hidden. A phone takes the modal away as soon as it
 * is hidden, so that is the moment; the props for the modal are none.
 */
export function useSheetGone(visible: boolean, onGone: (() => void) | undefined): object {
  const latest = useRef(onGone);
  const wasVisible = useRef(visible);
  useEffect(() => {
    latest.current = onGone;
  });
  useEffect(() => {
    if (wasVisible.current && !visible) latest.current?.();
    wasVisible.current = visible;
  }, [visible]);
  return {};
}
