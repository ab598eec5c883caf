import { useEffect, useRef, useState } from 'react';
import type { Cubit } from './cubit';

/**
 * A holder owned by one screen: made once (no side effects while rendering), started once
 * after the screen is shown and closed when it goes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useOwnedCubit<C extends Cubit<any>>(create: () => C, start?: (cubit: C) => void): C {
  const [cubit] = useState(create);
  const started = useRef(false);
  const startRef = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRef.current?.(cubit);
  }, [cubit]);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}
