/*
 * A multiline Input, at least 100 high unless the caller's style, merged last, says otherwise.
 */
import { StyleSheet } from 'react-native';

import { Input, type InputProps } from '@/components/UI/Input';

export function TextArea({ style, ...input }: InputProps) {
  return <Input multiline textAlignVertical="top" style={[styles.area, style]} {...input} />;
}

const styles = StyleSheet.create({
  area: { minHeight: 100 },
});
