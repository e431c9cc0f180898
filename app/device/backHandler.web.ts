import { createBackRegistry, type BackListener } from './backHandlerRegistry';

export type { BackListener } from './backHandlerRegistry';

// A browser has no back key of its own that a page may take, so the Escape key
// stands in for it: it closes the top overlay, as back does on the phone. A
// press that no listener handles is left to the browser.
const registry = createBackRegistry((onBack) => {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (onBack()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
});

export const addBackListener = (listener: BackListener): (() => void) => registry.addBackListener(listener);
export const removeBackListener = (listener: BackListener): void => registry.removeBackListener(listener);
export const handleBackPress = (): boolean => registry.handleBackPress();
export const backListenerCount = (): number => registry.listenerCount();
