import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The page's file: the first fetch of it fails (a lost connection), the next one works.
const mockPageFile = { fetches: 0 };
jest.mock('./termsHtml', () => {
  mockPageFile.fetches += 1;
  if (mockPageFile.fetches === 1) throw new Error('chunk could not be fetched');
  return { termsAndConditionsHtml: '<p>terms</p>' };
});

import { useTermsHtml } from './useTermsHtml';

function Page() {
  const html = useTermsHtml();
  return <Text testID="page">{html ?? 'pending'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a page whose file could not be fetched is asked for again while it is shown, and drawn when it comes', async () => {
  render(<Page />);
  await act(async () => undefined);
  expect(mockPageFile.fetches).toBe(1);
  expect(screen.getByTestId('page').props.children).toBe('pending');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(mockPageFile.fetches).toBe(2);
  expect(screen.getByTestId('page').props.children).toBe('<p>terms</p>');

  // Once loaded, it is there at once for the next screen that shows it.
  screen.unmount();
  render(<Page />);
  expect(screen.getByTestId('page').props.children).toBe('<p>terms</p>');
  expect(mockPageFile.fetches).toBe(2);
});
