/** Every test starts from an empty device and the cells' initial values. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAppAtoms } from './atoms';
import { pageViewInjections, secureItems } from './device';

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems().clear();
  pageViewInjections().mockClear();
  resetAppAtoms();
});

// The platform log writes to the console; tests that care spy on the log module instead.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
