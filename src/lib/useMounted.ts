import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component (most often a screen) is still mounted. Every request a screen
 * makes checks it before writing state, so that an answer arriving after the screen closed is
 * dropped.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
