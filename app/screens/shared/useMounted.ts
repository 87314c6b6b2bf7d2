import { useEffect, useRef } from 'react';

/** Whether the screen is still shown: a request may end after the user has left it. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
