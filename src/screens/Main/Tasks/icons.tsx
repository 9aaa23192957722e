/** The task feature's pictures. */
import { TintedPicture } from '@/components/UI/TintedPicture';
import { colors } from '@/theme';
import { icons } from '@/theme/icons';

/**
 * Size sets the width only; no height is passed.
 */
export function FilterIcon({ size = 20 }: { size?: number }) {
  return <TintedPicture source={icons.tasks.filter} color={colors.primary} width={size} />;
}

/** The "important" mark: a red flame. */
export function ImportantIcon({ size = 24 }: { size?: number }) {
  // The picture carries its own name because no text stands beside it; the list's tests detect the
  // mark by this label.
  return (
    <TintedPicture source={icons.tasks.flame} color={colors.flame} width={size} accessibilityLabel="Важная задача" />
  );
}

/**
 * Unlike the other two, it has a fixed width.
 */
export function MoreDotsIcon() {
  return <TintedPicture source={icons.tasks.moreDots} color={colors.onFill} width={24} />;
}
