/*
 * Checks the picker on two levels: selectPickerText as a plain function from the held value to the
 * field's text, and the rendered component driven by presses. The component tests open the field,
 * mark items in the list, then confirm or cancel, and look at what reaches onChange and whether
 * the list is still on screen. No test passes a reported value back, so the field keeps the text
 * of the `value` it was rendered with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type SelectItem, SelectPicker, selectPickerText } from '.';

const groups: SelectItem<string>[] = [
  { label: 'Солнышко', value: 'g1' },
  { label: 'Ромашка', value: 'g2' },
  { label: 'Сказка', value: 'g3' },
];
const placeholder = 'Выберите группу';

describe('selectPickerText', () => {
  test.each([
    ['the matching item', 'g2', 'Ромашка'],
    ['a value not among the items', 'g9', placeholder],
    ['nothing held', undefined, placeholder],
    ['null held', null, placeholder],
    ['an empty text held', '', placeholder],
  ])('single mode, %s: %j', (_case, value, expected) => {
    expect(selectPickerText(groups, value, placeholder, false)).toBe(expected);
  });

  test('single mode takes the first item with the value', () => {
    // g1 now stands at both ends of the list, and the search through the items stops at the first.
    const twice = [...groups, { label: 'Другая', value: 'g1' }];
    expect(selectPickerText(twice, 'g1', placeholder, false)).toBe('Солнышко');
  });

  test('numbers are held as numbers', () => {
    expect(selectPickerText([{ label: 'Первый', value: 1 }], 1, placeholder, false)).toBe('Первый');
  });

  test.each([
    ['labels in the order of the items', ['g3', 'g1'], 'Солнышко, Сказка'],
    ['values not among the items left out', ['g9', 'g2'], 'Ромашка'],
    ['an empty list shows the placeholder', [], placeholder],
    ['only values not among the items show the placeholder', ['g9'], placeholder],
    ['nothing held', undefined, placeholder],
    ['null held', null, placeholder],
  ])('multiple mode, %s', (_case, value, expected) => {
    // For ['g3', 'g1'] the items are walked as g1, g2, g3, so the text follows the list and not
    // the order of the held values.
    expect(selectPickerText(groups, value, placeholder, true)).toBe(expected);
  });
});

describe('SelectPicker', () => {
  const openPicker = () => fireEvent.press(screen.getByTestId('group'));

  test('single: opens over the screen, searches, confirms with "Выбрать" and reports the value', () => {
    const onChange = jest.fn();
    render(
      <SelectPicker
        testID="group"
        label="Группа"
        placeholder={placeholder}
        items={groups}
        value={undefined}
        onChange={onChange}
        showSearch
      />,
    );
    expect(screen.getByText(placeholder)).toBeTruthy();
    // The label of an item that is not held can come only from the list, so its absence shows that
    // the list is closed.
    expect(screen.queryByText('Ромашка')).toBeNull();

    openPicker();
    expect(screen.getByText('Ромашка')).toBeTruthy();
    // Only Сказка matches, and only at its capital start, so the search has to ignore case;
    // Ромашка ends in "шка".
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'ска');
    expect(screen.queryByText('Ромашка')).toBeNull();
    expect(screen.queryByText('Солнышко')).toBeNull();

    fireEvent.press(screen.getByText('Сказка'));
    expect(screen.getByRole('radio', { name: 'Сказка' })).toBeChecked();
    // A mark is only a draft inside the list until "Выбрать" is pressed.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Выбрать'));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('g3');
    expect(screen.queryByPlaceholderText('Поиск')).toBeNull();
  });

  test('single: "Выбрать" does nothing before an item is chosen', () => {
    const onChange = jest.fn();
    // g9 is held but matches no item, so the list opens with nothing marked.
    render(<SelectPicker testID="group" items={groups} value="g9" placeholder={placeholder} onChange={onChange} />);
    openPicker();
    fireEvent.press(screen.getByText('Выбрать'));
    expect(onChange).not.toHaveBeenCalled();
    // The list is still on screen: the press has not closed it either.
    expect(screen.getByText('Ромашка')).toBeTruthy();
  });

  test('the search is absent unless asked for', () => {
    render(<SelectPicker testID="group" items={groups} value="g1" onChange={jest.fn()} />);
    openPicker();
    expect(screen.queryByPlaceholderText('Поиск')).toBeNull();
  });

  test('multiple: the held items are marked and the choice is reported in item order', () => {
    const onChange = jest.fn();
    render(<SelectPicker testID="group" mode="multiple" items={groups} value={['g3']} onChange={onChange} />);
    expect(screen.getByText('Сказка')).toBeTruthy();

    openPicker();
    expect(screen.getByRole('checkbox', { name: 'Сказка' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Солнышко' })).not.toBeChecked();
    fireEvent.press(screen.getByText('Солнышко'));
    fireEvent.press(screen.getByText('Выбрать'));

    // g1 was marked after g3, yet it comes first, as it does among the items.
    expect(onChange).toHaveBeenCalledWith(['g1', 'g3']);
  });

  test('multiple: unmarking every item reports an empty list', () => {
    const onChange = jest.fn();
    render(<SelectPicker testID="group" mode="multiple" items={groups} value={['g2']} onChange={onChange} />);
    openPicker();
    // Found by role, because the field shows Ромашка too and the text alone would match two
    // elements.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ромашка' }));
    fireEvent.press(screen.getByText('Выбрать'));
    expect(onChange).toHaveBeenCalledWith([]);
  });

  test('"Отмена" closes the list and reports nothing', () => {
    const onChange = jest.fn();
    render(<SelectPicker testID="group" items={groups} value="g1" onChange={onChange} />);
    openPicker();
    fireEvent.press(screen.getByText('Ромашка'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(onChange).not.toHaveBeenCalled();
    // Ромашка stood only in the list, so its absence means the list has closed; the field still
    // reads Солнышко.
    expect(screen.queryByText('Ромашка')).toBeNull();
    expect(screen.getByText('Солнышко')).toBeTruthy();
  });

  test('a disabled field does not open', () => {
    render(<SelectPicker testID="group" items={groups} value="g1" onChange={jest.fn()} disabled />);
    openPicker();
    expect(screen.queryByText('Выбрать')).toBeNull();
  });
});
