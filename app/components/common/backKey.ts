import { useEffect, useRef, useState } from 'react';

import { addBackListener, type BackListener } from '@/device/backHandler';

/**
 * One back-key registration a component holds while it is shown. `hold` adds
 * the listener unless it is held already, `letGo` removes it; the owner lets
 * go at unmount, whatever state it is in, so no listener outlives it.
 */
export class BackKeyHold {
  private release: (() => void) | undefined;

  constructor(private readonly listener: BackListener) {}

  get held(): boolean {
    return this.release !== undefined;
  }

  hold(): void {
    if (!this.release) this.release = addBackListener(this.listener);
  }

  letGo(): void {
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  holdWhile(held: boolean): void {
    if (held) this.hold();
    else this.letGo();
  }
}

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
  const [backKey] = useState(
    () =>
      new BackKeyHold(() => {
        latest.current();
        return true;
      }),
  );
  useEffect(() => {
    backKey.holdWhile(visible);
  }, [backKey, visible]);
  useEffect(() => () => backKey.letGo(), [backKey]);
}
