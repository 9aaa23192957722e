/** The group day's small pictures: the check of a set mark, the counters, a parent's phone. */
import { StyleSheet, View } from 'react-native';

import { TintedPicture } from '@/components/UI/TintedPicture';
import { colors } from '@/theme';
import { icons } from '@/theme/icons';
import { groupColors } from './colors';

const SIZE = 20;

export function CheckIcon({ color = colors.onFill }: { color?: string }) {
  return <TintedPicture source={icons.group.check} color={color} width={SIZE} />;
}

/** "Прогноз": the children expected, drawn as a person. */
export function ForecastIcon({ color }: { color: string }) {
  return <TintedPicture source={icons.group.forecast} color={color} width={SIZE} />;
}

export function VisitIcon() {
  return (
    <View style={styles.box}>
      <View style={[styles.disc, styles.visit]} />
      <TintedPicture source={icons.group.visitTick} color={colors.onFill} width={SIZE} over />
    </View>
  );
}

export function MealIcon() {
  return (
    <View style={styles.box}>
      <View style={[styles.disc, styles.meal]} />
      <TintedPicture source={icons.group.mealCutlery} color={colors.onFill} width={SIZE} over />
    </View>
  );
}

/** The handset of a person's phone number. */
export function PhoneIcon({ color }: { color: string }) {
  return <TintedPicture source={icons.group.phone} color={color} width={24} />;
}

// A disc of 18 px in the middle of the 20 px box, as the counters have always been drawn.
const DISC = SIZE - 2;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  disc: { position: 'absolute', left: 1, top: 1, width: DISC, height: DISC, borderRadius: DISC / 2 },
  visit: { backgroundColor: groupColors.visit },
  meal: { backgroundColor: groupColors.food },
});
