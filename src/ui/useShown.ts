import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the screen is still shown. Every request a screen makes checks it before
 * writing state, so that an answer arriving after the screen closed is dropped.
 */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
