/** The named colours (of the look the person asked for), text styles and pictures that every screen refers to. */
import type { ImageSourcePropType, TextStyle } from 'react-native';

import { textSize } from './textScale';

export { chooseLook, colors } from './look';
export { styleVariants } from './styleVariants';
export { boxForText, linesAtDefaultSize, textIsScaled, textScale, textSize } from './textScale';

/**
 * These strings tie the text styles to the loaded faces: `fonts.ts` and `fonts.web.ts` register
 * their files under the same values. A new face needs an entry in both, or text that names it is
 * drawn in a fallback face.
 */
export const fonts = {
  regular: 'NotoSans-Regular',
  medium: 'NotoSans-Medium',
  semiBold: 'NotoSans-SemiBold',
  bold: 'NotoSans-Bold',
  extraBold: 'NotoSans-ExtraBold',
} as const;

/**
 * The last three entries set only the family, so they can be laid over a sized style:
 * `[textStyles.p, textStyles.bold]` keeps the size of `p` and changes its face. `satisfies` checks
 * each entry as a `TextStyle` without widening the keys.
 */
export const textStyles = {
  h1: { ...textSize(20, 26), fontFamily: fonts.extraBold },
  h2: { ...textSize(17, 20), fontFamily: fonts.bold },
  h3: { ...textSize(17, 22), fontFamily: fonts.bold },
  p: { ...textSize(14), fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
  semiBold: { fontFamily: fonts.semiBold },
  extra: { fontFamily: fonts.extraBold },
} satisfies Record<string, TextStyle>;

/**
 * Follows the keys above, so removing a style turns its remaining typed uses into compile errors.
 */
export type TextStyleToken = keyof typeof textStyles;

/**
 * Loaded with the theme itself, so whatever imports the theme brings these images along.
 */
export const pictures = {
  icons: {
    back: require('../../assets/images/back.png') as ImageSourcePropType,
    arrow: require('../../assets/images/arrow.png') as ImageSourcePropType,
    smile: require('../../assets/images/smile.png') as ImageSourcePropType,
  },
  brand: {
    logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  },
  keys: {
    delete: require('../../assets/images/delete-key.png') as ImageSourcePropType,
    faceId: require('../../assets/images/face-id.png') as ImageSourcePropType,
    fingerprint: require('../../assets/images/fingerprint.png') as ImageSourcePropType,
    passwordShown: require('../../assets/images/eye-open.png') as ImageSourcePropType,
    passwordHidden: require('../../assets/images/eye-closed.png') as ImageSourcePropType,
  },
  notices: {
    noConnection: require('../../assets/images/no-connection.png') as ImageSourcePropType,
    update: require('../../assets/images/update.png') as ImageSourcePropType,
  },
} as const;
