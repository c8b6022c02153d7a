import { useCallback, useEffect, useRef } from 'react';

/**
 * A check that is true while the calling screen is mounted. Work that outlives its screen
 * (a link replaced the screens meanwhile) asks it before it navigates.
 */
export function useScreenAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
