// The icon-only controls of the common widgets, as a screen reader finds
// them: by their role and the name of what they do.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { ThemedPimpFlowLine } from '../article/PimpFlowLine';
import { BaseModal } from '../modals/BaseModal';
import { AmountSelector } from './AmountSelector';
import { Carousel } from './Carousel';
import { ClearableTextInput } from './ClearableTextInput';
import { FastRemoteImage } from './FastRemoteImage';
import { HeaderBar } from './HeaderBar';
import { RemoteImage } from './RemoteImage';
import { SlideUpCard } from './SlideUpCard';
import { animateInJsOnFakeTimers } from './testing/jsAnimations';
import { renderWithStore } from './testing/renderWithStore';

// Called while the module loads, ahead of the tests, which then move time forward by hand.
animateInJsOnFakeTimers();

/**
 * The group is called Sauce and the chosen option Ketchup; the bin's expected name below carries
 * the option's name, not the group's.
 */
const KETCHUP = [{ id: 'choice-sauce', name: 'Sauce', options: [{ id: 'opt-ketchup', name: 'Ketchup', quantity: 1, unitPriceNew: 0 }] }];

// Each row gives a case title, a function that builds the widget around a press mock, and the
// expected name. Building inside the test gives each case a mock of its own, so the call count
// starts at zero.
test.each<[string, (press: jest.Mock) => ReactElement, string]>([
  ['the header bar\'s back button', (press) => <HeaderBar title="Menu" onButtonPress={press} />, 'Back'],
  ['a header bar button named for what it does', (press) => <HeaderBar title="Legal" buttonLabel="Close" onButtonPress={press} />, 'Close'],
  ['the plus of an amount control, by what it counts', (press) => <AmountSelector amount={1} itemName="Beer" onPressAdd={press} />, 'Add one Beer'],
  ['the minus of an amount control, by what it counts', (press) => <AmountSelector amount={1} itemName="Beer" onPressRemove={press} />, 'Remove one Beer'],
  ['the plus of an amount control that names nothing', (press) => <AmountSelector amount={0} onPressAdd={press} />, 'Add one'],
  ['the clear button of a text field', (press) => <ClearableTextInput value="AB" onClear={press} />, 'Clear'],
  ['the cross of a modal', (press) => <BaseModal show title="Got It!" onClose={press} />, 'Close'],
  [
    'the bin of a line with chosen options, by its article and options',
    (press) => <ThemedPimpFlowLine trayIndex={2} pimpFlow={KETCHUP} baseArticleTotalAmount={8500} articleName="Classic Burger" onRemove={press} />,
    'Remove Classic Burger, Ketchup',
  ],
])("%s is a button named for what it does", (_case, element, name) => {
  const press = jest.fn();
  renderWithStore(element(press));
  // One wait serves all the rows, whether or not a widget has to move into place before it can be
  // pressed.
  act(() => jest.advanceTimersByTime(1000));
  // `getByRole` throws when nothing matches and also when several do, so the name has to single
  // out one button in the widget.
  fireEvent.press(screen.getByRole('button', { name }));
  expect(press).toHaveBeenCalledTimes(1);
});

test('the cross of an open slide-up card is a button named "Close" that closes it', () => {
  const onClose = jest.fn();
  renderWithStore(
    <SlideUpCard onClose={onClose}>
      <Text>details</Text>
    </SlideUpCard>,
  );
  // The card opens 10 ms after mounting and then slides up; before it arrives its root takes no
  // touches, so the press has to wait.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // `onClose` follows once the card has sunk out of its open area, not at the press itself.
  act(() => jest.advanceTimersByTime(3000));
  expect(onClose).toHaveBeenCalledTimes(1);
  // At rest the card and its cross are out of a screen reader's reach.
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
});

test('a named picture is read by its name; one without is decoration a screen reader passes by', () => {
  renderWithStore(
    <>
      <FastRemoteImage url="https://cdn.test/a.jpg" width={10} height={10} accessibilityLabel="Picture 1 of 2 of Service Bar" testID="named" />
      <FastRemoteImage url="https://cdn.test/b.jpg" width={10} height={10} testID="plain" />
      <RemoteImage url="https://cdn.test/c.jpg" width={10} height={10} accessibilityLabel="Picture 1 of 1 of Burger" />
    </>,
  );
  // Comparing with the element found by test ID proves that the name sits on that very element and
  // not on a wrapper around it.
  expect(screen.getByLabelText('Picture 1 of 2 of Service Bar')).toBe(screen.getByTestId('named'));
  // `RemoteImage` becomes accessible, with the role of an image, when its label is a string that
  // is not empty.
  expect(screen.getByLabelText('Picture 1 of 1 of Burger')).toBeTruthy();
  // The empty name is checked along with `accessible`, so an unnamed picture offers nothing to
  // read out, not even its address.
  expect(screen.getByTestId('plain').props).toMatchObject({ accessible: false, accessibilityLabel: '' });
});

test('a carousel\'s pages are a named region a keyboard can reach', () => {
  renderWithStore(
    <Carousel width={100} height={50} accessibilityLabel="Pictures of Service Bar" testID="strip">
      <Text>one</Text>
      <Text>two</Text>
    </Carousel>,
  );
  // The label, the region role and the focus must all be on one element: a keyboard user who lands
  // on the strip then hears what it holds.
  expect(screen.getByLabelText('Pictures of Service Bar').props).toMatchObject({ role: 'region', focusable: true });
});
