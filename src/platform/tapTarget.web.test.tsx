/*
 * Calls the web tap target's own click and key handlers with hand-made events and counts the
 * presses that come out. `target` renders one target and reads the handlers from its props, and
 * `event` builds what they receive.
 */
import { render, screen } from '@testing-library/react-native';

import { TapTarget } from './tapTarget.web';

interface Handlers {
  onClick: (event: object) => void;
  onKeyDown: (event: object) => void;
}

function target(onPress?: () => void) {
  // The native renderer knows no web element's role, so the target is found by its test id here.
  render(<TapTarget role="checkbox" onPress={onPress} testID="mark" />);
  return screen.getByTestId('mark').props as Handlers;
}

/**
 * The handler compares `target` with `currentTarget` by identity, so one object serves as both. A
 * row that passes `target: {}` replaces only the first, which makes the key seem to come from a
 * child.
 */
const event = (fields: object) => {
  const element = {};
  return {
    altKey: false,
    repeat: false,
    target: element,
    currentTarget: element,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
    ...fields,
  };
};

describe('web tap target', () => {
  test.each([
    ['a click presses', 'onClick', {}, 1],
    ['a click with Alt does not', 'onClick', { altKey: true }, 0],
    ['Enter presses', 'onKeyDown', { key: 'Enter' }, 1],
    ['Space presses', 'onKeyDown', { key: ' ' }, 1],
    ['a key held down presses once', 'onKeyDown', { key: ' ', repeat: true }, 0],
    ['another key does not', 'onKeyDown', { key: 'a' }, 0],
    ['a key meant for a control inside does not', 'onKeyDown', { key: 'Enter', target: {} }, 0],
  ] as const)('%s', (_, handler, fields, presses) => {
    const onPress = jest.fn();
    target(onPress)[handler](event(fields));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // Without `onPress` the handlers must still stop the event, or a tap on a busy control would
  // press the row around it.
  test('a press stops at the target, also one that does nothing while busy, and Space does not scroll', () => {
    const handlers = target(undefined);
    const click = event({});
    const space = event({ key: ' ' });
    handlers.onClick(click);
    handlers.onKeyDown(space);
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(space.stopPropagation).toHaveBeenCalled();
    expect(space.preventDefault).toHaveBeenCalled();
  });
});
