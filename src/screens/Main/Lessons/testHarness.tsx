/**
 * The lessons as the screen tests render them: the whole stack for the list and the form, and the
 * sheet alone in a stack whose child card is a stand-in that shows the child it was opened for.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { ok, recordFetch, type Reply } from '@/test/fetchRecorder';
import { renderWithApp, settleUnderFakeTimers } from '@/test/render';
import { contract, lessonRecord, weekly } from './fixtures';
import { LessonScreen } from './Lesson/LessonScreen';
import { LessonsNavigator } from './LessonsNavigator';
import { LessonsStackKeys, type LessonsStackParams } from './routes';

export { setPhoneClock, signIn } from '@/test/session';

/**
 * Both lessons are given the same first argument, 2, and L-2 has two times, so one lesson can
 * stand for two occurrences. Its times of 10:30 and 17:30 lie on either side of the 16:00 of L-1,
 * so an order by time differs from an order by lesson.
 */
export const OWN_LESSONS = [
  lessonRecord('L-1', 'Английский язык', { schedule: [weekly(2, '16:00')] }),
  lessonRecord('L-2', 'Робототехника', { schedule: [weekly(2, '10:30'), weekly(2, '17:30')], id_service: 'S-2' }),
];

/**
 * The surnames are not in alphabetical order here, so a sorted sheet differs from the reply. The
 * id c2 is also the bill_id of the default absence reply: change both together.
 */
export const CONTRACTS = [contract('c1', 'Борисов', 'Иван'), contract('c2', 'Алексеева', 'Мария')];

/**
 * Gives every path a default reply and lets a test replace single ones by path. Passing undefined
 * takes a path out: { '/lessons/get': undefined } leaves no entry for it.
 */
export function lessonReplies(fields: Partial<Record<string, Reply>> = {}): Record<string, Reply> {
  const replies: Record<string, Reply | undefined> = {
    '/lessons/get-list': ok(OWN_LESSONS),
    '/groups/get-lesson-list': ok([]),
    '/lessons/get': ok({ id: 'L-1', added_lessons: [{ id: 'A-1', name: 'Разговорный клуб', short_name: 'Клуб' }] }),
    '/lessons/get-contracts': ok(CONTRACTS),
    '/absence/childrens-get': ok([{ bill_id: 'c2', absence: [{ reason: 'Болезнь' }] }]),
    '/lessons/get-marks-v2': ok([]),
    '/kindergarten/get-ban-dates': ok([]),
    '/lessons/get_educational_subject_list': ok([
      { id: 'S1', name: 'Животные' },
      { id: 'S2', name: 'Цвета и формы' },
    ]),
    '/lessons/get-service': ok([{ mode_educational_subject: 2 }]),
    '/lessons/set': ok(true),
    '/lessons/set_educational_subject_list': ok({ id: 'S3' }),
    '/lessons/manual-schedule-set': ok({ id_manual_schedule: 'M-1' }),
    ...fields,
  };
  // The spread copies an explicit undefined over its default, so those entries are dropped here,
  // and the predicate narrows the rest to Reply.
  return Object.fromEntries(
    Object.entries(replies).filter((entry): entry is [string, Reply] => entry[1] !== undefined),
  );
}

/**
 * The default replies are built anew for each call. The recorder is installed before rendering,
 * because the first queries start on mount.
 */
export function renderLessons(replies = lessonReplies()) {
  const fetch = recordFetch(replies);
  const view = renderWithApp(<LessonsNavigator />);
  return { ...view, fetch, settle: () => settleUnderFakeTimers(view.queryClient) };
}

const SheetStack = createNativeStackNavigator<LessonsStackParams>();

function ChildCardStandIn({ route }: NativeStackScreenProps<LessonsStackParams, LessonsStackKeys.CHILD>) {
  return <Text>{`Карточка ребенка ${route.params.billId}`}</Text>;
}

/**
 * The sheet is the stack's first screen, so nothing navigates to it and its parameters have to
 * come in as initialParams.
 */
export function renderSheet(params: LessonsStackParams[LessonsStackKeys.LESSON], replies = lessonReplies()) {
  const fetch = recordFetch(replies);
  const view = renderWithApp(
    <SheetStack.Navigator>
      <SheetStack.Screen name={LessonsStackKeys.LESSON} component={LessonScreen} initialParams={params} />
      <SheetStack.Screen name={LessonsStackKeys.CHILD} component={ChildCardStandIn} />
    </SheetStack.Navigator>,
  );
  return { ...view, fetch, settle: () => settleUnderFakeTimers(view.queryClient) };
}
