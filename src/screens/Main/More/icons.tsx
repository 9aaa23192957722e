/** The menu's pictures: one per kind of entry, in the primary colour; the first three features have none. */
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { TintedPicture } from '@/components/UI/TintedPicture';
import { colors } from '@/theme';
import { icons } from '@/theme/icons';
import { MoreStackKeys } from './routes';

function menuIcon(source: ImageSourcePropType): () => ReactElement {
  return function MenuIcon() {
    return <TintedPicture source={source} color={colors.primary} width={24} />;
  };
}

/** Shared by the messenger, tasks and evaluation sheets. */
const FeatureIcon = menuIcon(icons.menu.feature);

export const SignOutIcon = menuIcon(icons.menu.signOut);

export const MENU_ICONS: Partial<Record<MoreStackKeys, () => ReactElement>> = {
  [MoreStackKeys.SFERUM]: FeatureIcon,
  [MoreStackKeys.TASKS]: FeatureIcon,
  [MoreStackKeys.EVALUATION]: FeatureIcon,
  [MoreStackKeys.SCANNER]: menuIcon(icons.menu.scanner),
  [MoreStackKeys.NOTIFY]: menuIcon(icons.menu.notify),
  [MoreStackKeys.REPORTS]: menuIcon(icons.menu.reports),
  [MoreStackKeys.SUPPORT]: menuIcon(icons.menu.support),
  [MoreStackKeys.SETTINGS]: menuIcon(icons.menu.settings),
};
