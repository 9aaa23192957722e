/**
 * The tap targets of long lists' rows. On Android and iOS the platform's pressable serves; the web
 * twin is a plain element instead, as react-native-web's pressable keeps states and listeners of
 * its own in every row.
 */
import { Pressable } from 'react-native';

import type { TapTargetComponent } from './tapTargetTypes';

export const TapTarget: TapTargetComponent = (props) => <Pressable {...props} />;
