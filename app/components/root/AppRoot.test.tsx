import { render, screen } from '@testing-library/react-native';

import buildStore from '@/store';
import { AppRoot } from './AppRoot';

// The real store runs every watcher; its timers must not outlive the test.
jest.useFakeTimers();

test('shows the Splash route and announces the start on every construction, on one store', () => {
  const store = buildStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  const first = render(<AppRoot />);
  expect(screen.getByTestId('stack.Splash')).toBeTruthy();
  first.unmount();
  render(<AppRoot />);
  const starts = dispatch.mock.calls.filter(([action]) => action.type === 'system/APP_STARTING');
  expect(starts).toHaveLength(2);
  expect(buildStore()).toBe(store);
});
