/*
 * Drives a ScreenTitleSlot by hand, calling cameOnTop and wentBelow in place of a screen stack,
 * and records which title nodes are sent a focus event. The order of the two events matters: the
 * title may mount before or after its screen comes on top, and either way it takes the focus once.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { HeaderBar } from './HeaderBar';
import { ScreenTitle, ScreenTitleContext, ScreenTitleSlot } from './screenTitle';
import { renderWithStore } from './testing/renderWithStore';

// The screen reader's focus, as the device's accessibility service is asked to move it.
let focused: unknown[];
beforeEach(() => {
  focused = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, event) => {
    // Other accessibility events are left out, so the lengths checked below count focus moves
    // alone.
    if (event === 'focus') focused.push(node);
  });
});
afterEach(() => jest.restoreAllMocks());

test('a screen that comes on top moves the screen reader to its title, once', () => {
  const slot = new ScreenTitleSlot();
  renderWithStore(
    <ScreenTitleContext.Provider value={slot}>
      <ScreenTitle testID="title">
        <Text>Closed orders</Text>
      </ScreenTitle>
    </ScreenTitleContext.Provider>,
  );
  // Mounting has already handed the node to the slot, but with nothing pending it is only stored.
  expect(focused).toEqual([]);
  act(() => slot.cameOnTop());
  expect(focused).toHaveLength(1);
  expect((focused[0] as { props: { testID?: string } }).props.testID).toBe('title');
  // A heading for screen readers, read as one element.
  expect(screen.getByRole('header', { name: 'Closed orders' })).toBeTruthy();
});

test('a title drawn after the screen came on top (a screen still loading) takes the focus when it comes; below, it takes none', () => {
  const slot = new ScreenTitleSlot();
  const tree = (withTitle: boolean) => (
    <ScreenTitleContext.Provider value={slot}>
      {withTitle ? <HeaderBar title="Please review your order" /> : null}
    </ScreenTitleContext.Provider>
  );
  const view = renderWithStore(tree(false));
  // With no title yet the request stays pending, and the title mounted by the next rerender uses
  // it up.
  act(() => slot.cameOnTop());
  expect(focused).toEqual([]);
  view.rerender(tree(true));
  expect(focused).toHaveLength(1);
  expect(screen.getByRole('header', { name: 'Please review your order' })).toBeTruthy();

  act(() => slot.wentBelow());
  view.rerender(tree(false));
  // The title mounts anew and its ref reaches the slot again, but no request is pending, so the
  // count stays at one.
  view.rerender(tree(true));
  expect(focused).toHaveLength(1);
});

// Without a provider the context is null, and the title's ref does nothing.
test('outside a screen of the stack a title moves nothing', () => {
  renderWithStore(<HeaderBar title="Your bracelet" />);
  expect(focused).toEqual([]);
  expect(screen.getByRole('header', { name: 'Your bracelet' })).toBeTruthy();
});
