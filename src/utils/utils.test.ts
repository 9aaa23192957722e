/*
 * Covers the sign-in column width, with and without a real window, and two text helpers:
 * capitalizing and phone display.
 */
import { Dimensions } from 'react-native';

import { calcContainerWidth, containerWidth } from './layout';
import { capitalizeFirstLetter, phoneText } from './text';

test.each([
  [375, 300],
  [430, 340],
  [425, 340],
  [320, 256],
])('the container on a %i-point window is %i wide', (width, expected) => {
  // 425 × 0.8 is exactly the 340 cap; 430 would give 344 and is cut.
  expect(calcContainerWidth(width)).toBe(expected);
});

test('containerWidth measures the application window', () => {
  // Fixes the window at 375 points, so the result is 375 × 0.8 = 300 on any machine.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 800, scale: 2, fontScale: 1 });
  expect(containerWidth()).toBe(300);
});

test.each([
  ['март', 'Март'],
  ['', ''],
  ['Май', 'Май'],
  ['ёлка', 'Ёлка'],
])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
  expect(capitalizeFirstLetter(text)).toBe(expected);
});

test.each([
  ['79449969416', '+7 (944) 996-94-16'],
  ['89449969416', '+7 (944) 996-94-16'],
  ['+7 944 996 94 16', '+7 (944) 996-94-16'],
  ['+7 (944) 996-94-16', '+7 (944) 996-94-16'],
  // Not a Russian number of eleven digits: shown as it came, never cut or padded.
  ['9449969416', '9449969416'],
  ['380501234567', '380501234567'],
  ['69449969416', '69449969416'],
  ['', ''],
])('the phone %j reads %j', (phone, shown) => {
  // Non-digits are dropped before matching, so an already formatted phone comes out the same.
  expect(phoneText(phone)).toBe(shown);
});
