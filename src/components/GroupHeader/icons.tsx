/** The group header's pictures: the group choice and the menu of the day. */
import { TintedPicture } from '@/components/UI/TintedPicture';
import { colors } from '@/theme';

export function UpDownIcon({ color = colors.onFill }: { color?: string }) {
  return <TintedPicture source={require('../../../assets/images/up-down.png')} color={color} width={16} />;
}

/** The menu of the day: a plate with a fork and a knife. */
export function MenuIcon({ color = colors.onFill }: { color?: string }) {
  return <TintedPicture source={require('../../../assets/images/day-menu.png')} color={color} width={26} />;
}
