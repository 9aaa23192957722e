/*
 * Mounts the plain list as the root of its own page.
 */
import { registerRootComponent } from 'expo';

import { FloorList } from './FloorList';

registerRootComponent(FloorList);
