import { AccessibilityInfo } from 'react-native';

/**
 * Moves the screen reader to a new screen's title, which it then reads out:
 * the phone's way of telling that the screen changed. The browser's twin is
 * screenFocus.web.ts.
 */
export function focusScreenTitle(title: unknown): void {
  if (title === null || typeof title !== 'object') return;
  AccessibilityInfo.sendAccessibilityEvent(title as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
}
