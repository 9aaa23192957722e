/** The named colours, text styles and pictures that every screen refers to. */
import type { ImageSourcePropType, TextStyle } from 'react-native';

export const colors = {
  text: '#424A4F',
  buttonPrimary: '#F088F2',
  disabled: '#D4DCE0',
  brandLight: '#ACD0FF',
  error: '#C22525',
  primary: '#307CC4',
  lightGray: '#A5ACAF',
} as const;

export type ColorToken = keyof typeof colors;

export const SCREEN_FILL = '#fff';

/** The thin lines between rows and under titles. */
export const LINE_COLOR = '#D3DFE2';

/** Small busy indicators and the accents drawn in the same blue. */
export const BUSY_COLOR = '#5F97C0';

export const fonts = {
  regular: 'NotoSans-Regular',
  medium: 'NotoSans-Medium',
  semiBold: 'NotoSans-SemiBold',
  bold: 'NotoSans-Bold',
  extraBold: 'NotoSans-ExtraBold',
} as const;

export const textStyles = {
  h1: { fontSize: 20, lineHeight: 26, fontFamily: fonts.extraBold },
  h2: { fontSize: 17, lineHeight: 20, fontFamily: fonts.bold },
  h3: { fontSize: 17, lineHeight: 22, fontFamily: fonts.bold },
  p: { fontSize: 14, fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
  semiBold: { fontFamily: fonts.semiBold },
  extra: { fontFamily: fonts.extraBold },
} satisfies Record<string, TextStyle>;

export type TextStyleToken = keyof typeof textStyles;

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
  },
  notices: {
    noConnection: require('../../assets/images/no-connection.png') as ImageSourcePropType,
    update: require('../../assets/images/update.png') as ImageSourcePropType,
  },
} as const;
