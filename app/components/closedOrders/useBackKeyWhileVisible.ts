import { useEffect, useRef } from 'react';

import { addBackListener } from '../../device/backHandler';

/**
 * Holds a back-key listener exactly while `visible` is true: added at mount or
 * when `visible` turns true, removed when it turns false or at unmount. The
 * listener runs the latest `onBack` and consumes the key.
 */
export function useBackKeyWhileVisible(visible: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return addBackListener(() => {
      latest.current();
      return true;
    });
  }, [visible]);
}
