import { Dimensions } from 'react-native';

import { calcContainerWidth, containerWidth } from './layout';
import { capitalizeFirstLetter } from './text';

test.each([
  [375, 300],
  [430, 340],
  [425, 340],
  [320, 256],
])('the container on a %i-point window is %i wide', (width, expected) => {
  expect(calcContainerWidth(width)).toBe(expected);
});

test('containerWidth measures the application window', () => {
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
