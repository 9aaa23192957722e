import { TintedPicture } from '@/components/UI/TintedPicture';
import { colors } from '@/theme';
import { icons } from '@/theme/icons';

/** Four white corners that show where the code goes. */
export function CodeFrame() {
  return <TintedPicture source={icons.scanner.codeFrame} color={colors.onFill} width={240} height={160} />;
}
