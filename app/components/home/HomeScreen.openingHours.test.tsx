// The home screen before the opening-hours evaluator has arrived: it loads on
// demand, once per process, and this file's fresh module set has not loaded it.
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { getMenusSuccess, getVenueSuccess } from '@/ordering/venue/actions';
import { isOpeningHoursLoaded } from '@/ordering/venue/openingHoursLibrary';
import { watchVenueActions } from '@/ordering/venue/watchVenueActions';
import { platformMenus } from '@/ordering/testing/fixtures';
import { NavigationActions } from '@/store/nav/router';
import { HomeScreen } from './HomeScreen';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { quietStore } from '@/ordering/testing/store';
import { topNavigation } from '@/testing/screenHarness';

const OPEN = { type: 'OPEN', message: '' };
const CLOSED_NOTICE = /currently closed/;

const harnesses: RecordingStore[] = [];
// splice(0) empties the list as it hands the harnesses over, so each one is stopped once and the
// next test starts with an empty list.
afterEach(() => harnesses.splice(0).forEach((harness) => harness.stop()));

/** A store holding a venue with that schedule, with the real venue watcher running. */
function venueStore(schedule: string): RecordingStore {
  const harness = recordingStore(watchVenueActions);
  harnesses.push(harness);
  const menus = platformMenus();
  harness.store.dispatch(getVenueSuccess({ id: 'venue-service-bar', name: 'Service Bar', closed: OPEN, schedule }));
  // With a primary menu known, a disabled order button can only come from hours that are not
  // judged yet.
  harness.store.dispatch(getMenusSuccess(menus, menus.commitStamp));
  harness.store.dispatch(NavigationActions.navigate({ routeName: 'Home' }));
  return harness;
}

/**
 * Exactly one announcement counts: a second one would turn this false again and fail the wait
 * below.
 */
const told = (harness: RecordingStore) => harness.of('venue/OPENING_HOURS_LOADED').length === 1;

test('home drawn with a venue leaves the evaluator for the venue watcher to load', async () => {
  const store = quietStore();
  store.dispatch(getVenueSuccess({ id: 'venue-service-bar', name: 'Service Bar', closed: OPEN, schedule: 'open' }));
  render(
    <Provider store={store}>
      <HomeScreen navigation={topNavigation(store)} />
    </Provider>,
  );
  await act(async () => {
    // Twenty turns of the event loop give a load started by the drawing time to show itself before
    // the check.
    for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // With no watcher running, nothing has asked for the library.
  expect(isOpeningHoursLoaded()).toBe(false);
  expect(screen.getByTestId('home.orderBtn').props.accessibilityState).toMatchObject({ disabled: true });
});

// This test needs the library still absent at its start and ends with it loaded, so it has to stay
// after the test above. Both venues have a closed record of type OPEN; their schedules alone tell
// them apart.
test('until the hours can be judged a venue shows neither the closed notice nor a usable order button', async () => {
  expect(isOpeningHoursLoaded()).toBe(false);
  const open = venueStore('open');
  const closed = venueStore('closed');
  render(
    <View>
      <View testID="openVenue">
        <Provider store={open.store}>
          <HomeScreen navigation={topNavigation(open.store)} />
        </Provider>
      </View>
      <View testID="closedVenue">
        <Provider store={closed.store}>
          <HomeScreen navigation={topNavigation(closed.store)} />
        </Provider>
      </View>
    </View>,
  );
  // These are functions, so each check looks its half of the screen up afresh after the update.
  const openHome = () => within(screen.getByTestId('openVenue'));
  const closedHome = () => within(screen.getByTestId('closedVenue'));
  for (const home of [openHome(), closedHome()]) {
    expect(home.queryByText(CLOSED_NOTICE)).toBeNull();
    expect(home.getByTestId('home.orderBtn').props.accessibilityState).toMatchObject({ disabled: true });
  }

  await act(async () => {
    // The wait ends as soon as both stores have been told, and gives up after 200 turns, so a load
    // that never arrives fails at the next expectation instead of hanging.
    for (let round = 0; round < 200 && !(told(open) && told(closed)); round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  expect(told(open) && told(closed)).toBe(true);
  expect(openHome().getByTestId('home.orderBtn').props.accessibilityState).toMatchObject({ disabled: false });
  expect(openHome().queryByText(CLOSED_NOTICE)).toBeNull();
  // Once judged, the closed venue swaps the whole ordering branch for the notice, so the button is
  // gone and not merely disabled.
  expect(closedHome().queryByTestId('home.orderBtn')).toBeNull();
  expect(closedHome().getByText(CLOSED_NOTICE)).toBeTruthy();
});
