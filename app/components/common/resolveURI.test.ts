/*
 * Runs resolveURI through its three outcomes: a full address returned as it is, a storage path
 * built onto the base address with a size query, and undefined when there is nothing to resolve.
 */
import { resolveURI } from './resolveURI';

/**
 * The closing slash is cut off before the path is joined, so the results hold one slash there,
 * even for '/a.jpg'.
 */
const BASE = 'https://media.example.test/store/';

test.each([
  ['a full web address is used as it is', { url: 'https://cdn.test/a.jpg?sig=1', width: 10, height: 10 }, 'https://cdn.test/a.jpg?sig=1'],
  ['an address without a scheme of its own takes https', { url: '//cdn.test/a.jpg' }, 'https://cdn.test/a.jpg'],
  ['a storage path asks for the pixel size', { path: 'venues/1/banner.jpg', width: 300, height: 150 }, `${BASE}venues/1/banner.jpg?w=300&h=150&fit=max`],
  ['fill crops to the size', { path: '/a.jpg', width: 300, height: 150, fill: true }, `${BASE}a.jpg?w=300&h=150&fit=crop`],
  ['square asks for the larger side both ways', { path: 'a.jpg', width: 300, height: 150, square: true }, `${BASE}a.jpg?w=300&h=300&fit=max`],
  ['path parts are encoded', { path: 'my pics/a#1.jpg', width: 20, height: 20 }, `${BASE}my%20pics/a%231.jpg?w=20&h=20&fit=max`],
  ['a url that is a bare path is taken as a storage path', { url: 'a.jpg', width: 2, height: 3 }, `${BASE}a.jpg?w=2&h=3&fit=max`],
  ['sizes that are not positive are not asked for', { path: 'a.jpg', width: 0, height: Number.NaN }, `${BASE}a.jpg?fit=max`],
  ['nothing given gives nothing', {}, undefined],
  ['blank texts give nothing', { url: '  ', path: '' }, undefined],
])('%s', (_name, options, expected) => {
  expect(resolveURI(options, BASE)).toBe(expected);
});

test('without a media store address a storage path gives nothing, a full address still works', () => {
  // An explicit undefined still triggers the default parameter, so mediaBaseUrl() is asked; the
  // expectation holds only while EXPO_PUBLIC_MEDIA_BASE_URL is unset or empty in the test run.
  expect(resolveURI({ path: 'a.jpg' }, undefined)).toBeUndefined();
  // A url with a scheme returns before the base address is looked at, and http is not raised to
  // https.
  expect(resolveURI({ url: 'http://127.0.0.1:9/a.png' }, undefined)).toBe('http://127.0.0.1:9/a.png');
});
