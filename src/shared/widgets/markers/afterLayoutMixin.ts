import { useEffect, useState } from 'react';

/**
 * Runs `afterFirstLayout` (as given on the first render) once, at the end of the first frame in
 * which the component was laid out and painted: the effect runs after the commit, the frame
 * callback after the paint.
 */
export function useAfterLayoutMixin(afterFirstLayout: () => void): void {
  const [first] = useState(() => afterFirstLayout);
  useEffect(() => {
    const frame = requestAnimationFrame(first);
    return () => cancelAnimationFrame(frame);
  }, [first]);
}
