/** Every test starts from an empty device and the cells' initial values. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { forgetServerClock } from '@/api/serverClock';
import { forgetCities } from '@/store/cities';

import { resetAppAtoms } from './atoms';
import { pageViewInjections, secureItems } from './device';

// The testing library gives up on a wait after one second; a busy machine can take longer than
// that to draw a screen. A wait that fails still reports its own error before the test's timeout.
configure({ asyncUtilTimeout: 20_000 });

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems().clear();
  pageViewInjections().mockClear();
  resetAppAtoms();
  forgetServerClock();
  forgetCities();
});

// The platform log writes to the console; tests that care spy on the log module instead.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
