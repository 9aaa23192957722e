/** The lessons' small pictures: the row badges, the sort button and the visits counter of a sheet. */
import { TintedPicture } from '@/components/UI/TintedPicture';
import { colors } from '@/theme';
import { icons } from '@/theme/icons';

export function PlusIcon({ color = colors.onFill }: { color?: string }) {
  return <TintedPicture source={icons.lessons.plus} color={color} width={20} />;
}

export function ListIcon({ color = colors.onFill }: { color?: string }) {
  return <TintedPicture source={icons.lessons.list} color={color} width={20} />;
}

/** Two vertical arrows side by side, one up and one down. */
export function SortIcon({ color = colors.onFill }: { color?: string }) {
  return <TintedPicture source={icons.lessons.sort} color={color} width={24} />;
}
