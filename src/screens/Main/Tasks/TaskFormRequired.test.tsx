/*
 * Opens the new task form from the task list and checks how its fields look before and after a
 * save is tried. The first test presses "Создать" on an untouched form and follows the red frames
 * as one field is filled; the second reads the text that a choice field shows while nobody is
 * chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { colors } from '@/theme';
import { renderTasks, signIn, taskReplies } from './testHarness';

beforeEach(() => signIn());

const framedRed = { borderColor: colors.error };
/**
 * A function, so that each call finds the fields in the tree as it is then; the checks before the
 * press, after it and after typing all need a fresh look.
 */
const fields = () => ({
  name: screen.getByLabelText('Название'),
  description: screen.getByLabelText('Описание'),
  responsible: screen.getByRole('combobox', { name: 'Ответственный' }),
  author: screen.getByRole('combobox', { name: 'Постановщик' }),
  coExecutors: screen.getByRole('combobox', { name: 'Соисполнитель' }),
});

test('"Создать" with required fields empty frames them in red, sends nothing, and a filled field loses its frame', async () => {
  const view = renderTasks(taskReplies());
  fireEvent.press(await screen.findByRole('button', { name: 'Создать задачу' }));
  await screen.findByText('Создать задачу');
  await view.settle();
  // An untouched form accuses nobody: the frames come with the first try to save, not with the
  // opening.
  expect(fields().name).not.toHaveStyle(framedRed);

  fireEvent.press(screen.getByRole('button', { name: 'Создать' }));
  await view.settle();
  const { name, description, responsible, author, coExecutors } = fields();
  expect(name).toHaveStyle(framedRed);
  expect(description).toHaveStyle(framedRed);
  expect(responsible).toHaveStyle(framedRed);
  // These two do not hold the save back, so they stay unframed though the user has chosen nothing
  // in them.
  expect(author).not.toHaveStyle(framedRed);
  expect(coExecutors).not.toHaveStyle(framedRed);
  expect(view.fetch.requestsTo('/tasks/set')).toEqual([]);

  fireEvent.changeText(name, 'Купить краски');
  // The frame goes as soon as the field has text, without another press, while the description,
  // still empty, keeps its own.
  expect(fields().name).not.toHaveStyle(framedRed);
  expect(fields().description).toHaveStyle(framedRed);
});

test.each(['Соисполнитель', 'Наблюдатель'])('"%s" with nobody chosen asks for a colleague', async (label) => {
  const view = renderTasks(taskReplies());
  fireEvent.press(await screen.findByRole('button', { name: 'Создать задачу' }));
  await view.settle();
  expect(screen.getByRole('combobox', { name: label })).toHaveTextContent('Выберите сотрудника');
});
