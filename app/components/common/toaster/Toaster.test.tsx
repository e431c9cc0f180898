/*
 * Drives a mounted `Toaster` through the `ToasterManager` handle and reads the result from the
 * rendered banner. The tests cover the 5000 ms start delay, the order in which queued toasts come
 * up, their durations, and which mounted toaster answers the handle. Time moves only through
 * `advance`, so a limit is checked one millisecond before it and again exactly on it. A toast's
 * text goes at once, while the band itself stays until it has faded; tests that expect an empty
 * tree therefore advance by `FADE_OUT` first.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { STATUSBAR_HEIGHT } from '@/theme/deviceMetrics';
import { TOASTER_TYPES } from './constants';
import { StatusBarBanner } from './StatusBarBanner';
import { Toaster } from './Toaster';
import { ToasterManager } from './ToasterManager';

const FADE_OUT = 1000; // comfortably longer than the banner's fade

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const show = (type: string, message: string, duration?: number) =>
  act(() => {
    ToasterManager.show(type, message, duration);
  });

const hide = () => act(() => ToasterManager.hide());
const remove = (type: string) => act(() => ToasterManager.remove(type));

const shown = () => screen.queryByTestId('toaster');

/** The toaster after its first 5000 ms, so toasts show at once. */
function mountEnabled() {
  const view = render(<Toaster />);
  advance(5000);
  return view;
}

beforeEach(() => {
  // Must come before the render, so that the toaster's start delay is set on the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Toaster', () => {
  test('shows nothing during its first 5000 ms, then the queued toast', () => {
    render(<Toaster />);
    advance(1000);
    show('CONNECTION', 'No connection');
    expect(shown()).toBeNull();
    // 1000 + 3999 = 4999 ms since mounting, one short of the delay; the single millisecond that
    // follows completes it.
    advance(3999);
    expect(shown()).toBeNull();
    advance(1);
    expect(shown()).not.toBeNull();
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(screen.getByTestId('toaster')).toHaveStyle({ height: 2 * STATUSBAR_HEIGHT });
  });

  test('a timed toast queued early has its time running while hidden', () => {
    render(<Toaster />);
    advance(1000);
    show('INFO', 'short', 3000);
    // Queued at 1000 ms with 3000 ms to live, the toast runs out at 4000 ms. The clock stops at
    // 5000 ms, when toasts may first show, and nothing is left to show.
    advance(4000);
    expect(screen.queryByText('short')).toBeNull();
    expect(shown()).toBeNull();
  });

  test('a connection notice goes before every other type', () => {
    mountEnabled();
    show('INFO', 'info');
    show('WARNING', 'warning');
    show('ERROR', 'error');
    show('GPS', 'gps');
    show('CONNECTION', 'offline');
    // This is the reverse of the order in which they were queued, so showing toasts simply as they
    // arrived would fail. Each `hide` drops the front toast and the next one is there without any
    // time passing.
    for (const expected of ['offline', 'gps', 'error', 'warning', 'info']) {
      expect(screen.getByText(expected)).toBeTruthy();
      hide();
    }
    advance(FADE_OUT);
    expect(shown()).toBeNull();
  });

  test('a second toast of a single-toast type replaces the first in its place', () => {
    mountEnabled();
    show('CONNECTION', 'A');
    show('GPS', 'where');
    show('CONNECTION', 'B');
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    // One `hide` has to be enough to reach the GPS toast: had A been kept behind B, it would come
    // up here instead.
    hide();
    expect(screen.getByText('where')).toBeTruthy();
    hide();
    advance(FADE_OUT);
    expect(shown()).toBeNull();
  });

  test('toasts of a queued type stack, the older first', () => {
    mountEnabled();
    show('WARNING', 'first');
    show('WARNING', 'second');
    expect(screen.getByText('first')).toBeTruthy();
    hide();
    expect(screen.getByText('second')).toBeTruthy();
  });

  // 'connection' differs from a real type only in case, and 'toString' is a name that plain
  // objects inherit, so a careless key lookup would accept it.
  test.each(['TOAST', 'connection', 'default', 'toString', ''])('ignores the unknown type %j', (type) => {
    mountEnabled();
    show(type, 'nope');
    advance(FADE_OUT);
    expect(shown()).toBeNull();
    // An unknown type must also leave a toast that is already showing alone.
    show('INFO', 'kept');
    show(type, 'nope');
    expect(screen.getByText('kept')).toBeTruthy();
  });

  test('remove drops every toast of its type and nothing else', () => {
    mountEnabled();
    remove('CONNECTION'); // none queued: nothing changes
    show('WARNING', 'w1');
    show('WARNING', 'w2');
    show('INFO', 'i');
    remove('CONNECTION');
    expect(screen.getByText('w1')).toBeTruthy();
    remove('WARNING');
    expect(screen.getByText('i')).toBeTruthy();
    remove('INFO');
    expect(screen.queryByText('i')).toBeNull();
    advance(FADE_OUT);
    expect(shown()).toBeNull();
  });

  test('a banner with an empty message gets no height', () => {
    mountEnabled();
    show('INFO', '');
    // The banner draws itself at twice its `statusbarHeight`, so a height of 0 means it was handed
    // 0. It is still in the tree.
    expect(screen.getByTestId('toaster')).toHaveStyle({ height: 0 });
  });

  describe('durations', () => {
    test('the only toast with a duration leaves when its time is up', () => {
      mountEnabled();
      show('WARNING', 'careful', 3000);
      advance(2999);
      expect(screen.getByText('careful')).toBeTruthy();
      advance(1);
      expect(screen.queryByText('careful')).toBeNull();
      advance(FADE_OUT);
      expect(shown()).toBeNull();
    });

    test('its timer hides that toast, not a connection notice that moved in front', () => {
      mountEnabled();
      show('WARNING', 'careful', 3000);
      advance(1000);
      show('CONNECTION', 'offline');
      expect(screen.getByText('offline')).toBeTruthy();
      // 1000 + 2000 = 3000 ms since the warning was shown: its timer runs out while the connection
      // notice is in front, and must take away the warning rather than whatever comes first.
      advance(2000);
      expect(screen.getByText('offline')).toBeTruthy();
      // The notice was given no duration, so no amount of waiting removes it.
      advance(60000);
      expect(screen.getByText('offline')).toBeTruthy();
      remove('CONNECTION');
      // the warning is gone for good
      expect(screen.queryByText('careful')).toBeNull();
    });

    test('a timed toast that leaves early takes its timer with it', () => {
      mountEnabled();
      show('WARNING', 'old', 3000);
      advance(1000);
      hide();
      advance(500);
      show('INFO', 'new', 3000);
      // The old toast would have ended at 1000 + 500 + 1500 = 3000 ms. The new one, shown at 1500
      // ms, has its own 3000 ms and lasts until 4500 ms, so a leftover timer would remove it too
      // early.
      advance(1500); // when the old toast's time would have been up
      expect(screen.getByText('new')).toBeTruthy();
      advance(1499);
      expect(screen.getByText('new')).toBeTruthy();
      advance(1);
      expect(screen.queryByText('new')).toBeNull();
    });

    test('the next timed toast starts its time when it comes first', () => {
      mountEnabled();
      show('ERROR', 'e', 1000);
      show('INFO', 'i', 1000);
      // The error goes first and uses up its 1000 ms. Had the info toast's time run from when it
      // was queued, both would end at this same moment; it gets a full 1000 ms from here.
      advance(1000);
      expect(screen.getByText('i')).toBeTruthy();
      advance(999);
      expect(screen.getByText('i')).toBeTruthy();
      advance(1);
      expect(screen.queryByText('i')).toBeNull();
    });
  });

  test('unmounting clears its timers and releases the handle', () => {
    const view = render(<Toaster />);
    show('WARNING', 'pending', 3000);
    // the 5000 ms start delay and the toast's duration
    expect(jest.getTimerCount()).toBe(2);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // With no toaster mounted, calls on the handle must neither throw nor start a timer.
    expect(() => {
      ToasterManager.show('INFO', 'nobody listens');
      ToasterManager.hide();
      ToasterManager.remove('INFO');
    }).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the last toaster mounted owns the handle, and keeps it when an older one goes', () => {
    const older = render(<Toaster />);
    const newer = render(<Toaster />);
    advance(5000);
    // The older toaster goes after the newer one has taken the handle, so its unmounting must not
    // release a handle it no longer owns.
    older.unmount();
    show('INFO', 'to the newer one');
    expect(newer.getByText('to the newer one')).toBeTruthy();
    newer.unmount();
  });

  test('TOASTER_TYPES values are their keys', () => {
    for (const [key, value] of Object.entries(TOASTER_TYPES)) expect(value).toBe(key);
    // Array equality also compares order, so moving a key fails this as well as adding or removing
    // one.
    expect(Object.keys(TOASTER_TYPES)).toEqual(['WARNING', 'INFO', 'ERROR', 'GPS', 'CONNECTION']);
  });

  test('the banner is given every field of the first toast, over its own defaults', () => {
    const view = mountEnabled();
    // Read afresh on each call, since every render gives the banner new props.
    const banner = () => view.UNSAFE_getByType(StatusBarBanner).props;
    expect(banner()).toEqual(
      expect.objectContaining({ visible: false, pulse: 'background', color: '#fff', statusbarHeight: 0 }),
    );
    expect(banner().type).toBeUndefined();
    expect(banner().duration).toBeUndefined();

    show('WARNING', 'careful', 3000);
    show('CONNECTION', 'offline');
    // Without `objectContaining`, an extra prop with a defined value fails the match. The notice
    // was queued without a duration and arrives with 0.
    expect(banner()).toEqual({
      visible: true,
      pulse: 'background',
      statusbarHeight: STATUSBAR_HEIGHT,
      type: 'CONNECTION',
      color: 'white',
      backgroundColor: '#61d85f',
      message: 'offline',
      onPress: expect.any(Function),
      duration: 0,
    });
    remove('CONNECTION');
    // With the notice gone the warning is first again, and the banner gets its fields, duration
    // included.
    expect(banner()).toEqual(expect.objectContaining({ type: 'WARNING', message: 'careful', duration: 3000 }));
  });
});
