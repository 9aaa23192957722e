/*
 * Runs the phone version of the look through each system's answer: yes, no and a failed query.
 * `chooseLook` writes into a palette shared by its whole module, so each test loads its own copy
 * through `freshLook`, or one test's choice would show in the next.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { defaultPalette, highContrastPalette } from './palette';

/** A fresh theme module, as at program start. */
function freshLook(): typeof import('./look') {
  let look: typeof import('./look') | undefined;
  jest.isolateModules(() => {
    look = require('./look');
  });
  // `isolateModules` runs its callback before it returns, so `look` is set by now.
  return look!;
}

/**
 * Functions, not ready spies: each test has to install its spy anew after the restore below.
 */
const askers = {
  android: () => jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled'),
  ios: () => jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled'),
};

// Restoring also puts back the `Platform.OS` replaced for each system.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

test('the colours are the default look until the look is chosen', () => {
  expect(freshLook().colors).toEqual(defaultPalette);
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  const other = os === 'android' ? 'ios' : 'android';
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  test.each([
    ['asks for more contrast', async () => true, highContrastPalette],
    ['does not ask for it', async () => false, defaultPalette],
    ['cannot say', () => Promise.reject(new Error('no such setting')), defaultPalette],
  ])('the system %s: the colours are set accordingly', async (_, answer, palette) => {
    const own = askers[os]().mockImplementation(answer);
    // The other system's question never settles here, so it must not be asked.
    const foreign = askers[other]().mockReturnValue(new Promise(() => undefined));
    const look = freshLook();
    await look.chooseLook();
    // `colors` is the same object throughout, filled anew by `chooseLook`, so it is read after the
    // wait.
    expect(look.colors).toEqual(palette);
    expect(own).toHaveBeenCalledTimes(1);
    expect(foreign).not.toHaveBeenCalled();
  });
});
