import type { InputProps } from '@/components/UI/Input';
import { Input } from '@/components/UI/Input';

export interface MaskedInputProps extends Omit<InputProps, 'value' | 'onChangeText'> {
  value: string;
  /** Turns whatever the field holds after an edit (and what it held before) into the masked text. */
  mask: (text: string, previous: string) => string;
  onChangeText: (masked: string) => void;
}

/**
 * A labelled field that reports every edit through the mask; `value` is the masked text it
 * reported last, so the mask can tell a key pressed in the empty field from one pressed later.
 */
export function MaskedInput({ value, mask, onChangeText, ...field }: MaskedInputProps) {
  return <Input {...field} value={value} onChangeText={(text) => onChangeText(mask(text, value))} />;
}
