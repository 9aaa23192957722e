/*
 * Checks that the type of `title` picks how it is drawn: a string becomes a heading, while an
 * element goes in as it is.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Card } from '.';

describe('Card', () => {
  test('a text title is a heading above the body', () => {
    render(
      <Card title="Баланс">
        <Text>1 200 ₽</Text>
      </Card>,
    );
    expect(screen.getByRole('heading', { name: 'Баланс' })).toBeTruthy();
    expect(screen.getByText('1 200 ₽')).toBeTruthy();
  });

  test('a composed title is drawn as given', () => {
    render(
      <Card
        title={
          <View testID="title-row">
            <Text>Итого</Text>
            <Text>15</Text>
          </View>
        }
      >
        <Text>Строки</Text>
      </Card>,
    );
    // The two texts of the row are joined with no space between them: 'Итого' and '15' read as
    // 'Итого15'.
    expect(screen.getByTestId('title-row')).toHaveTextContent('Итого15');
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
