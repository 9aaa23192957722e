/*
 * Checks that a phone number is reduced to its digits after "tel:+" and that one without digits
 * never reaches `Linking`, whose `openURL` is replaced by a spy.
 */
import { Linking } from 'react-native';

import { callPhone, dialAddress } from './dialler';

describe('dialAddress', () => {
  test.each([
    ['79120000001', 'tel:+79120000001'],
    ['+7 (912) 000-00-01', 'tel:+79120000001'],
    ['', undefined],
    [' - ', undefined],
  ])('%j dials %j', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});

test('a number without digits opens nothing', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await callPhone('');
  // Must precede the second call, which the same spy records.
  expect(open).not.toHaveBeenCalled();
  await callPhone('79120000001');
  expect(open).toHaveBeenCalledWith('tel:+79120000001');
  open.mockRestore();
});
