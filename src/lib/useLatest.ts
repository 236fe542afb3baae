import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * A ref that always holds the value of the last render: for callbacks kept in an effect or a
 * subscription that must call what the component holds now, without subscribing again.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
