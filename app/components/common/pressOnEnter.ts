import { Platform } from 'react-native';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * Properties that let the Enter key press a focused element in the browser,
 * as it does a real link or button: a text that only acts on a tap would
 * otherwise be reached by the keyboard and then do nothing. Phones have no
 * such key, so they get none.
 */
export function pressOnEnter(press: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if ((event.key ?? event.nativeEvent?.key) !== 'Enter') return;
      event.preventDefault?.();
      press();
    },
  };
}
