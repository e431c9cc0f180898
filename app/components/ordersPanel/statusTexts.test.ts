import { orderStatusText } from './statusTexts';

test.each([
  ['ACCEPTED', 'title', 'Order Placed'],
  ['BEING_PREPARED', 'details', 'Our staff is currently preparing your order at the bar. Just a little more before our runners will deliver it to you!'],
  ['READY_FOR_PICKUP', 'title', 'Ready for Pickup'],
  // Statuses the table has no text for, and none at all: the empty text, never a key.
  ['INITIAL', 'title', ''],
  ['SOMETHING_NEW', 'details', ''],
  [undefined, 'title', ''],
] as const)('%s %s reads %j', (status, part, text) => {
  expect(orderStatusText(status, part)).toBe(text);
});
