/*
 * Drives the home screen through a recording store: a test dispatches venue, menu, order or route
 * actions, mounts the screen, and reads back what is drawn or which actions were recorded.
 * Pictures appear only after a layout event, which the tests send by hand. The clock is fake and
 * set to festival time, because the verdict on opening hours depends on it. The evaluator is
 * loaded once, before the first test, and each test gets a store of its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { backListenerCount } from '@/device/backHandler';
import { retrieveSuccess } from '@/ordering/orders/actions';
import { platformMenus } from '@/ordering/testing/fixtures';
import { getMenusSuccess, getVenueSuccess } from '@/ordering/venue/actions';
import { loadOpeningHours } from '@/ordering/venue/openingHoursLibrary';
import { NavigationActions } from '@/store/nav/router';
import { Swiper } from '../common/swiper/Swiper';
import type { TestNode } from '../common/testing/testNode';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '../common/testing/renderWithStore';
import { CAROUSEL_MARGIN } from './HomeScreen.styles';
import { HamburgerIcon } from '../common/icons';
import { HomeScreen } from './HomeScreen';
import { renderScreen, topNavigation } from '@/testing/screenHarness';

/** A UTC instant given as festival (UTC+2) wall-clock time. */
const festival = (iso: string) => Date.parse(`${iso}+02:00`);

/**
 * The type OPEN means no closure was declared, which leaves the verdict to the schedule: a venue
 * with this record can still be closed by its hours.
 */
const OPEN = { type: 'OPEN', message: '' };
const MEDIA = [{ url: 'https://media.example/banner.jpg' }, { url: 'https://media.example/other.jpg' }];
/**
 * The middle entry has a path and no url, so the tests also cover a picture that cannot be
 * resolved here.
 */
const EXTRAS = [{ url: 'https://media.example/a.jpg' }, { path: 'venues/b.jpg' }, { url: 'https://media.example/c.jpg' }];

const venue = (fields: Record<string, unknown> = {}) => ({
  id: 'venue-service-bar',
  name: 'Service Bar',
  closed: OPEN,
  schedule: 'open',
  ...fields,
});

let harness: RecordingStore;
// The opening-hours evaluator loads on demand; these screens are drawn once it is there.
beforeAll(() => loadOpeningHours());
beforeEach(() => {
  jest.useFakeTimers();
  // Noon on a Friday in festival time, which is 10:00 UTC.
  jest.setSystemTime(festival('2024-07-12T12:00:00'));
  harness = recordingStore();
});
afterEach(() => {
  harness.stop();
  jest.useRealTimers();
});

const dispatch = (action: any) =>
  act(() => {
    // act lets the redraw caused by the action finish before the next expectation reads the
    // screen.
    harness.store.dispatch(action);
  });

const mountHome = () => renderScreen(HomeScreen, harness, 'Home');

/** The banner area and the carousel area: the screen's two measured areas. */
const areas = () => {
  // Matching the host type 'View' finds each area once, without the component that wraps it. The
  // results come in tree order, banner before carousel, and the destructuring relies on that; a
  // further View with onLayout in the screen would upset it.
  const [banner, carousel] = screen
    .getByTestId('home')
    .findAll((node: TestNode) => node.type === 'View' && typeof node.props.onLayout === 'function');
  return { banner, carousel };
};

/**
 * The test renderer measures nothing, so the layout event has to be sent by hand with the size the
 * area should have.
 */
const layOut = (node: TestNode, width: number, height: number) =>
  act(() => {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });

const layOutBoth = () => {
  const { banner, carousel } = areas();
  layOut(banner, 360, 200);
  layOut(carousel, 340, 180);
};

const pictures = () => screen.UNSAFE_queryAllByType(CachedImage);

describe('without a venue record', () => {
  test('shows the order pitch with a disabled order button, and no banner or carousel', () => {
    mountHome();
    // Both areas are measured first, so the missing pictures can only be due to the missing venue.
    layOutBoth();
    expect(screen.getByText('Feel like having drinks or food delivered straight to your Quilla Tent?')).toBeTruthy();
    expect(screen.getByText('ORDER NOW')).toBeTruthy();
    expect(screen.getByTestId('home.orderBtn').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button must not start the flow; the recorded actions prove it, not
    // just the look of the button.
    fireEvent.press(screen.getByTestId('home.orderBtn'));
    expect(harness.of('nav/ORDER_FLOW_INITIATE')).toEqual([]);
    expect(pictures()).toEqual([]);
    expect(screen.queryByTestId('home.pictureCarousel')).toBeNull();
  });

  test('the order button turns on once a primary menu is known, and starts the order flow', () => {
    mountHome();
    const menus = platformMenus();
    dispatch(getMenusSuccess(menus, menus.commitStamp));
    expect(screen.getByTestId('home.orderBtn').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('home.orderBtn'));
    expect(harness.of('nav/ORDER_FLOW_INITIATE')).toHaveLength(1);
  });
});

/** [r, g, b, a] of a "#rrggbb", "#rgb" or "rgb(a)(…)" colour. */
function rgba(color: string): [number, number, number, number] {
  // Names are turned into a notation the code below can read, by one recursive call.
  const named: Record<string, string> = { white: '#ffffff', black: '#000000', transparent: 'rgba(0,0,0,0)' };
  if (named[color]) return rgba(named[color]);
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (hex) {
    // A short colour doubles each digit, so "#0af" is read as 00, aa, ff and gives [0, 170, 255,
    // 1].
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g)!;
    const [r, g, b] = digits.map((pair) => parseInt(pair, 16));
    return [r, g, b, 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(color.replace(/\s/g, ''));
  // An unknown notation throws, so that a theme colour this helper cannot read does not slip
  // through as NaN.
  if (!fn) throw new Error(`not a colour: ${color}`);
  // A missing alpha counts as opaque; "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5].
  const [r, g, b, a = 1] = fn[1].split(',').map(Number);
  return [r, g, b, a];
}

/**
 * Blends a colour over an opaque ground by its alpha. Half-transparent black over white gives 255
 * * 0.5 = 127.5 in each channel.
 */
const over = (top: string, ground: [number, number, number]): [number, number, number] => {
  const [r, g, b, a] = rgba(top);
  return [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a)];
};

/**
 * The relative luminance used by the web accessibility guidelines, from 0 for black to 1 for
 * white. lin first scales the channel to 0..1 by assigning to its own parameter, then undoes the
 * sRGB curve.
 */
const luminance = ([r, g, b]: [number, number, number]) => {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

const contrast = (a: [number, number, number], b: [number, number, number]) => {
  // Sorting puts the lighter value first, so the order of the arguments does not matter. White
  // against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

test.each<[string, Record<string, unknown>]>([
  ['no banner picture: the screen\'s own ground', { media: [] }],
  ['a white banner picture', { media: [{ url: 'https://media.example/white.jpg' }] }],
  ['a black banner picture', { media: [{ url: 'https://media.example/black.jpg' }] }],
])('the drawer button stands out from its ground with %s', (ground, fields) => {
  // The picture files are not read: the wording of the case's title picks the ground colour
  // further down, so renaming a case can change what it tests.
  dispatch(getVenueSuccess(venue(fields)));
  mountHome();
  const button = screen.getByTestId('hamburgerButton');
  const icon = within(button).UNSAFE_getByType(HamburgerIcon);
  const screenGround = StyleSheet.flatten(screen.getByTestId('home').props.style).backgroundColor as string;
  const under: [number, number, number] = ground.startsWith('no banner')
    ? over(screenGround, [255, 255, 255])
    : ground.includes('white')
      ? [255, 255, 255]
      : [0, 0, 0];
  const backdrop = StyleSheet.flatten(button.props.style).backgroundColor as string | undefined;
  // The icon is judged against the disc as it looks over the ground. The hardest case is a white
  // ground: the disc turns it into 127.5 grey, against which pure white still reaches about 3.98.
  const behindIcon = backdrop ? over(backdrop, under) : under;
  // 3:1 is the least contrast a control's shape needs to be made out
  expect(contrast(over(icon.props.color, behindIcon), behindIcon)).toBeGreaterThanOrEqual(3);
});

// The path-only extra shows no labelled picture here but keeps its place in the count, so the
// names found are 1 and 3 of 3.
test('a screen reader finds the drawer button by its name, and the venue\'s pictures by theirs', () => {
  dispatch(getVenueSuccess(venue({ media: MEDIA, extras: EXTRAS })));
  mountHome();
  layOutBoth();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(harness.store.getState().ui.drawerOpen).toBe(true);
  expect(screen.getByLabelText('Service Bar')).toBeTruthy();
  expect(screen.getByLabelText('Pictures of Service Bar')).toBeTruthy();
  // Each picture of the carousel is named by its place among them.
  expect(screen.getAllByLabelText(/^Picture \d of 3 of Service Bar$/).map((node) => node.props.accessibilityLabel)).toEqual([
    'Picture 1 of 3 of Service Bar',
    'Picture 3 of 3 of Service Bar',
  ]);
});

test('the drawer button opens the drawer', () => {
  mountHome();
  fireEvent.press(screen.getByTestId('hamburgerButton'));
  expect(harness.of('ui/OPEN_DRAWER')).toHaveLength(1);
  expect(harness.store.getState().ui.drawerOpen).toBe(true);
});

// The two areas are measured one after the other, which shows that each waits for its own layout
// event and not for the other's.
test('an open venue shows the ordering branch, its first media picture and its extras once measured', () => {
  dispatch(getVenueSuccess(venue({ media: MEDIA, extras: EXTRAS })));
  mountHome();
  expect(pictures()).toEqual([]);
  expect(screen.queryByTestId('home.pictureCarousel')).toBeNull();
  expect(screen.getByTestId('home.orderBtn')).toBeTruthy();

  const { banner, carousel } = areas();
  layOut(banner, 360, 200);
  // The venue has two media pictures; the banner takes the first and ignores the rest.
  expect(pictures().map((image) => image.props.source.uri)).toEqual(['https://media.example/banner.jpg']);

  layOut(carousel, 340, 180);
  const strip = screen.UNSAFE_getByType(Swiper);
  expect(strip.props).toMatchObject({
    testID: 'home.pictureCarousel',
    autoplay: true,
    autoplayTimeout: 4,
    showsPagination: true,
    width: 340 - 2 * CAROUSEL_MARGIN,
    height: 180,
  });
  const inCarousel = within(screen.getByTestId('home.pictureCarousel')).UNSAFE_queryAllByType(CachedImage);
  // The path-only picture has no media store to resolve against here, so it draws an empty box.
  expect(inCarousel.map((image) => image.props.source.uri)).toEqual(['https://media.example/a.jpg', 'https://media.example/c.jpg']);
  // The page is narrowed by the margin on both sides, while its height is the measured one
  // unchanged.
  expect(inCarousel[0].props.style).toEqual(expect.arrayContaining([{ width: 340 - 2 * CAROUSEL_MARGIN, height: 180 }]));
  // The banner and the carousel's first page are in the first window: the browser fetches them at once.
  expect(pictures().map((image) => image.props.loading)).toEqual(['eager', 'eager', 'lazy']);
  expect(pictures().map((image) => image.props.priority)).toEqual(['normal', 'normal', 'normal']);
});

test('a re-measured banner draws its picture at the new size', () => {
  dispatch(getVenueSuccess(venue({ media: MEDIA })));
  mountHome();
  layOut(areas().banner, 360, 200);
  // The second frame differs from the stored one, so it replaces it; an equal frame would leave
  // the state alone.
  layOut(areas().banner, 420, 240);
  expect(pictures()[0].props.style).toEqual(expect.arrayContaining([{ width: 420, height: 240 }]));
});

test('a venue without extras leaves the carousel area empty', () => {
  dispatch(getVenueSuccess(venue()));
  mountHome();
  // With the area measured, its emptiness comes from the missing extras alone.
  layOutBoth();
  expect(screen.queryByTestId('home.pictureCarousel')).toBeNull();
  expect(areas().carousel.children).toEqual([]);
});

test('a venue closed by its opening hours shows the closed status with its name and the hours table', () => {
  // The clock is moved before the record is dispatched, since the verdict follows the time at
  // which the record arrives. 03:00 on Friday lies before the 10:00 opening, so the schedule
  // closes the venue while its closed type stays OPEN, and that type brings up the hours table.
  jest.setSystemTime(festival('2024-07-12T03:00:00'));
  dispatch(getVenueSuccess(venue({ schedule: 'Mo 10:00-22:00; Fr 10:00-22:00' })));
  mountHome();
  expect(screen.getByText('Service at Service Bar is currently closed, please check the schedule below:')).toBeTruthy();
  expect(screen.getByText('Day')).toBeTruthy();
  expect(screen.getByText('Friday')).toBeTruthy();
  expect(screen.queryByTestId('home.orderBtn')).toBeNull();
});

// The message 'common.nextStep' has the form of a text key on purpose: it must be shown as it is
// and not be looked up. The last column is the message expected on the screen, or null for none.
test.each([
  ['temporarily, without a message', 'CLOSED_TEMPORARILY', '', 'The service at Service Bar is temporarily closed.', null],
  ['temporarily, with a message', 'CLOSED_TEMPORARILY', 'common.nextStep', 'The service at Service Bar is temporarily closed.', 'common.nextStep'],
  ['permanently, with a message', 'CLOSED_PERMANENTLY', 'See you next year', 'The service at Service Bar is closed.', 'See you next year'],
])('a venue closed %s shows the status text and the message as received', (_name, type, message, status, shown) => {
  dispatch(getVenueSuccess(venue({ closed: { type, message } })));
  mountHome();
  expect(screen.getByText(status)).toBeTruthy();
  // The schedule is 'open' in these cases, so the declared closure wins over it, and no hours
  // table is drawn.
  expect(screen.queryByText('Day')).toBeNull();
  expect(screen.queryByTestId('home.orderBtn')).toBeNull();
  // The main area holds the status text, and the message only when there is one.
  let main = screen.getByText(status);
  // Climbs from the status text to the nearest host View, which is the main area, so that texts
  // elsewhere on the screen are not counted.
  while (main.type !== 'View') main = main.parent!;
  const texts = main.findAll((node: TestNode) => node.type === 'Text');
  expect(texts.map((node: TestNode) => node.props.children)).toEqual(shown === null ? [status] : [status, shown]);
});

test('a closed venue without a closed record shows no crash and no order button', () => {
  jest.setSystemTime(festival('2024-07-12T12:00:00'));
  // With closed set to null there is neither a type nor a message to read, so the main area stays
  // empty, without falling back to the order button.
  dispatch(getVenueSuccess({ id: 'v', name: 'Service Bar', schedule: 'open', closed: null }));
  mountHome();
  expect(screen.getByTestId('home')).toBeTruthy();
  expect(screen.queryByTestId('home.orderBtn')).toBeNull();
  // A status text that could not be found must not leave its raw key on the screen.
  expect(screen.queryByText(/openinghours\./)).toBeNull();
});

// An unknown type has no status text and is not OPEN either, so the message is the one thing left
// to show.
test('a closed type the texts do not know shows the message, and no text key', () => {
  dispatch(getVenueSuccess(venue({ closed: { type: 'CLOSED_FOR_RAIN', message: 'Back at noon' } })));
  mountHome();
  expect(screen.getByText('Back at noon')).toBeTruthy();
  expect(screen.queryByText(/openinghours\./)).toBeNull();
  expect(screen.queryByTestId('home.orderBtn')).toBeNull();
});

// Passing 22:00 changes nothing in the store, so the screen keeps its verdict from 21:59.
// Dispatching the same record again at 22:05 is enough to have the hours judged anew.
test('the end of the opening hours shows at the next venue record, not on its own', () => {
  const hours = venue({ schedule: 'Fr 10:00-22:00' });
  jest.setSystemTime(festival('2024-07-12T21:59:00'));
  dispatch(getVenueSuccess(hours));
  mountHome();
  expect(screen.getByTestId('home.orderBtn')).toBeTruthy();
  jest.setSystemTime(festival('2024-07-12T22:05:00'));
  act(() => jest.advanceTimersByTime(120000));
  expect(screen.getByTestId('home.orderBtn')).toBeTruthy();
  dispatch(getVenueSuccess(hours));
  expect(screen.queryByTestId('home.orderBtn')).toBeNull();
  expect(screen.getByText('Friday')).toBeTruthy();
});

test('lays the orders panel over the screen while there is an open order', () => {
  mountHome();
  expect(screen.queryByTestId('ordersPanel')).toBeNull();
  // The panel takes no props from the screen: an order arriving in the store is enough to bring it
  // up.
  dispatch(retrieveSuccess([{ id: 'o1', status: 'ACCEPTED', name: 'brave purple otter', tray: [] }]));
  expect(screen.getByTestId('ordersPanel')).toBeTruthy();
});

test('redraws for its own properties only', () => {
  dispatch(getVenueSuccess(venue()));
  // The Profiler reports commits anywhere below it, so the drawer button and the orders panel
  // count here too, not just the screen itself.
  const onRender = jest.fn();
  const { store } = harness;
  // The route is opened before its navigation object is read, because the screen looks its
  // visibility up by that route's key.
  store.dispatch(NavigationActions.navigate({ routeName: 'Home' }));
  const navigation = topNavigation(store);
  renderWithStore(
    <Profiler id="home" onRender={onRender}>
      <HomeScreen navigation={navigation} />
    </Profiler>,
    store,
  );
  const renders = () => onRender.mock.calls.length;
  const before = renders();
  // Neither action changes a property the screen declares, so the count must stand still.
  dispatch({ type: 'system/API_CONNECTED' });
  dispatch({ type: 'ui/CLOSE_DRAWER' });
  expect(renders()).toBe(before);
  // Another route on top: the visibility property changes.
  dispatch(NavigationActions.navigate({ routeName: 'Legal' }));
  expect(renders()).toBeGreaterThan(before);
  // A fresh count is taken here, so the redraw for the new venue is not confused with the one for
  // visibility.
  const afterVisibility = renders();
  dispatch(getVenueSuccess(venue({ name: 'Other Bar' })));
  expect(renders()).toBeGreaterThan(afterVisibility);
});

test('holds no back listener of its own', () => {
  // The count is compared with its value before mounting, so listeners held elsewhere do not
  // matter.
  const before = backListenerCount();
  mountHome();
  expect(backListenerCount()).toBe(before);
});
