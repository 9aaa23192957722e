/**
 * What a screen reader and voice control find of each shared control: its role, a name that begins
 * with the text it shows, and its state through the role's own state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { DateInput } from './DateInput';
import { Dialog } from './Dialog';
import { RadioButton } from './RadioButton';
import { SelectPicker } from './SelectPicker';
import { Stepper } from './Stepper';
import { Switch } from './Switch';

/**
 * A handler for controls that require one in cases where no press is examined.
 */
const ignore = () => undefined;
const ITEMS = [
  { label: 'Болезнь', value: 'ill' },
  { label: 'Отпуск', value: 'leave' },
];

type Role = 'button' | 'checkbox' | 'radio' | 'switch' | 'combobox' | 'textbox';
/**
 * A key left out of a case is not checked; for example, the ticked check box says nothing about
 * being disabled.
 */
type State = { checked?: boolean; disabled?: boolean; expanded?: boolean };

// Each case gives a description, the element, the role to look for, the expected name and the
// expected state. Where a control has both a label and a longer accessibility label, the longer
// one is the name, and it still begins with the visible text so that speaking that text can match
// it. The stepper appears twice because its two buttons share a role and differ only in name and
// state: at value 0 with a minimum of 0, minus is disabled and plus is not.
test.each<[string, ReactElement, Role, string, State]>([
  [
    'a button, named as written though drawn in capitals',
    <Button label="Календарь событий" />,
    'button',
    'Календарь событий',
    { disabled: false },
  ],
  ['a disabled button', <Button label="Сохранить" disabled />, 'button', 'Сохранить', { disabled: true }],
  ['a ticked check box', <CheckBox label="Да" value onValueChange={ignore} />, 'checkbox', 'Да', { checked: true }],
  [
    'a check box that says for what beyond its text',
    <CheckBox label="Да" accessibilityLabel="Да, питание: Архипов Мирон" value={false} onValueChange={ignore} />,
    'checkbox',
    'Да, питание: Архипов Мирон',
    { checked: false },
  ],
  [
    'a chosen radio button',
    <RadioButton label="По группам" selected onPress={ignore} />,
    'radio',
    'По группам',
    { checked: true },
  ],
  [
    'a disabled radio button',
    <RadioButton label="По детям" selected={false} disabled onPress={ignore} />,
    'radio',
    'По детям',
    { checked: false, disabled: true },
  ],
  [
    'a switch that is on',
    <Switch value accessibilityLabel="Питание" onValueChange={ignore} />,
    'switch',
    'Питание',
    { checked: true },
  ],
  [
    'a closed list choice',
    <SelectPicker label="Причина" items={ITEMS} value="ill" onChange={ignore} />,
    'combobox',
    'Причина',
    { expanded: false },
  ],
  [
    'a date field',
    <DateInput label="Дата начала" value={new Date(2024, 4, 14)} onChange={ignore} />,
    'combobox',
    'Дата начала',
    { expanded: false },
  ],
  [
    'a stepper at its lower bound',
    <Stepper value={0} min={0} max={2} step={1} accessibilityLabel="Баллы: Наставничество" onChange={ignore} />,
    'button',
    'Уменьшить: Баллы: Наставничество',
    { disabled: true },
  ],
  [
    'a stepper below its upper bound',
    <Stepper value={0} min={0} max={2} step={1} accessibilityLabel="Баллы: Наставничество" onChange={ignore} />,
    'button',
    'Увеличить: Баллы: Наставничество',
    { disabled: false },
  ],
])('%s', (_case, element, role, name, state) => {
  render(element);
  // The query itself throws unless exactly one element has this role, name and state, so a wrong
  // state fails here as surely as a wrong name.
  expect(screen.getByRole(role, { name, ...state })).toBeTruthy();
});

// The closed state is covered by the table above; here the field is pressed first, and it must
// keep its role and name while the list is open.
test('a list choice says it is expanded while its list is open', () => {
  render(<SelectPicker label="Причина" items={ITEMS} value="ill" onChange={ignore} />);
  fireEvent.press(screen.getByRole('combobox', { name: 'Причина' }));
  expect(screen.getByRole('combobox', { name: 'Причина', expanded: true })).toBeTruthy();
  // In single mode the rows are radio buttons, and the one whose value is held is already checked
  // when the list opens.
  expect(screen.getByRole('radio', { name: 'Болезнь', checked: true })).toBeTruthy();
});

// Dragging is not possible with a keyboard and is awkward with a pointer, so the dialog also needs
// a named button that leads to the same dismiss handler.
test('a dialog, which a drag upwards dismisses, has a cross for the pointer and the keyboard too', () => {
  const onDismiss = jest.fn();
  render(
    <Dialog visible title="Новый оценочный лист" onDismiss={onDismiss}>
      {null}
    </Dialog>,
  );
  // Finding the cross by role and name proves that assistive technology can reach it, and the
  // press proves that it dismisses the dialog exactly once.
  fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
