import type { InputProps } from '@/components/UI/Input';
import { Input } from '@/components/UI/Input';

export interface MaskedInputProps extends Omit<InputProps, 'value' | 'onChangeText'> {
  value: string;
  /** Turns whatever the field holds after an edit into the masked text. */
  mask: (text: string) => string;
  onChangeText: (masked: string) => void;
}

/** A labelled field that always shows and reports its text through the mask. */
export function MaskedInput({ value, mask, onChangeText, ...field }: MaskedInputProps) {
  return <Input {...field} value={mask(value)} onChangeText={(text) => onChangeText(mask(text))} />;
}
