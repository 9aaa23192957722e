/**
 * Additional lessons: the user's own lessons, one lesson with its added lessons, its contracts
 * and marks on a day, a mark set or removed, the services' subjects, and dates added by hand.
 */
import { dayOfLocal, dayOfLocalMinute } from '../api/dates';
import { Refusal, refusals } from '../api/envelope';
import { parseDatetime } from '../api/verify';
import { tokenOperation, type BaseContext, type Caller, type Family } from '../api/operation';
import { holdsAnyRight, leadsGroup, seesAllGroups } from '../data/groups';
import {
  addManualDate,
  addSubject,
  addedLessons,
  contractsOnDay,
  holdsContract,
  LESSON_ADMIN_RIGHTS,
  lessonInKindergarten,
  lessonRecord,
  lessonsBanDay,
  MANUAL_DATE_RIGHTS,
  manualDateOnDay,
  marksOnDay,
  removeLessonMark,
  removeManualDates,
  serviceInKindergarten,
  setLessonMark,
  sheetLessonId,
  subjectsOf,
  taughtLessons,
  teachers,
  teaches,
  teachesService,
  type Lesson,
} from '../data/lessons';
import { requireKindergarten, requireSelf } from './guards';

type SignedIn = BaseContext & { caller: Caller };

/**
 * Each entry is a function, so every throw creates its own Refusal. notTeacher also answers those
 * who may not add a subject.
 */
export const lessonRefusals = {
  unknownLesson: () => new Refusal(404, 'Занятие не найдено.'),
  noContract: () => new Refusal(404, 'У ребенка нет действующего договора на это занятие.'),
  notTeacher: () => new Refusal(403, 'Нет прав на отметки этого занятия.'),
  unknownTeacher: () => new Refusal(400, 'Преподаватель не ведет это занятие.'),
  unknownManualDate: () => new Refusal(404, 'Дата занятия не найдена в расписании.'),
  unknownSubject: () => new Refusal(404, 'Тема не найдена.'),
  unknownService: () => new Refusal(404, 'Услуга не найдена.'),
  noSubjectCreation: () => new Refusal(403, 'Для этой услуги нельзя создавать темы.'),
  noManualDates: () => new Refusal(403, 'Нет прав на добавление занятий.'),
};

/** The only contract filter the app sends. */
function requireActiveFilter(filter: string): void {
  // Another value is refused rather than ignored, since the lists below would not change with it.
  if (filter !== 'active') throw refusals.wrongField('contract_filter');
}

function requireLesson(context: SignedIn, kindergartenId: string, lessonId: string): Lesson {
  // The access check comes before the lookup, so an outsider gets the same refusal whether or not
  // the lesson exists. The lookup is limited to the kindergarten, which makes another one's lesson
  // unknown here.
  requireKindergarten(context, kindergartenId);
  const lesson = lessonInKindergarten(context.db, kindergartenId, lessonId);
  if (!lesson) throw lessonRefusals.unknownLesson();
  return lesson;
}

/** Whether the user teaches the lesson (for an added lesson: the lesson it is added to) or administers lessons. */
function marksLesson(context: SignedIn, kindergartenId: string, lesson: Lesson): boolean {
  // The same rule decides who may set marks and, through childrenSeen, who sees all children of a
  // lesson. Loosening it for one loosens it for the other.
  const { db, caller } = context;
  return (
    teaches(db, caller.abonentId, sheetLessonId(lesson)) ||
    holdsAnyRight(db, caller.abonentId, kindergartenId, LESSON_ADMIN_RIGHTS)
  );
}

/**
 * Whose children of the lesson the caller may see, by the child's group: those who mark the lesson
 * and those who see every group see all of them, a group teacher those of her own groups.
 */
function childrenSeen(context: SignedIn, kindergartenId: string, lesson: Lesson): (groupId: string | null) => boolean {
  // The result is a test to run on each row, so the rights over the whole lesson are read once per
  // request. Only the group teacher's case queries again for each row.
  const { db, caller } = context;
  if (marksLesson(context, kindergartenId, lesson) || seesAllGroups(db, caller.abonentId, kindergartenId))
    return () => true;
  // A child without a group is in nobody's own group, so only callers with the full view see it.
  return (groupId) => groupId !== null && leadsGroup(db, caller.abonentId, groupId);
}

export const lessons: Family = {
  'get-list': tokenOperation({
    fields: { abonent_id: 'id', id_kindergarten: 'id', contract_filter: 'word', date: 'date?' },
    handle: (context) => {
      const { db, body } = context;
      requireSelf(context, body.abonent_id);
      requireKindergarten(context, body.id_kindergarten);
      requireActiveFilter(body.contract_filter);
      // The date is parsed only to check it; the list of lessons does not depend on it.
      if (body.date !== undefined) dayOfLocalMinute(body.date, 'date');
      return taughtLessons(db, body.abonent_id, body.id_kindergarten).map((lesson) => lessonRecord(db, lesson));
    },
  }),

  get: tokenOperation({
    fields: { lesson_id: 'id', id_kindergarten: 'id' },
    handle: (context) => {
      const lesson = requireLesson(context, context.body.id_kindergarten, context.body.lesson_id);
      return {
        id: lesson.id,
        name: lesson.name,
        short_name: lesson.short_name,
        id_service: lesson.service_id,
        teachers: teachers(context.db, lesson.id),
        added_lessons: addedLessons(context.db, lesson.id),
      };
    },
  }),

  /** Every contract of the lesson on the day, as far as the caller may see its child. */
  'get-contracts': tokenOperation({
    fields: { id_kindergarten: 'id', lesson_id: 'id', contract_filter: 'word', date: 'date' },
    handle: (context) => {
      const { db, body } = context;
      const lesson = requireLesson(context, body.id_kindergarten, body.lesson_id);
      requireActiveFilter(body.contract_filter);
      const day = dayOfLocal(body.date, 'date');
      // The caller's view filters the list instead of refusing the call: someone of the
      // kindergarten who neither marks the lesson nor leads a group in it gets an empty list.
      const seesChildOf = childrenSeen(context, body.id_kindergarten, lesson);
      return contractsOnDay(db, lesson.id, day)
        .filter((contract) => seesChildOf(contract.group_id))
        .map((contract) => ({
          id: contract.id,
          id_child: contract.child_id,
          childSurname: contract.surname,
          childName: contract.name,
          fact_group: { id: contract.group_id, name: contract.group_name },
        }));
    },
  }),

  /** The marks of the lesson on the day, as far as the caller may see their child. */
  'get-marks-v2': tokenOperation({
    fields: { lesson_id: 'id', date: 'date', id_kindergarten: 'id', id_educational_subject: 'id?' },
    handle: (context) => {
      const { db, body } = context;
      const lesson = requireLesson(context, body.id_kindergarten, body.lesson_id);
      const day = dayOfLocalMinute(body.date, 'date');
      const seesChildOf = childrenSeen(context, body.id_kindergarten, lesson);
      // With `||`, any falsy subject id is passed on as undefined, not just a missing one.
      const marks = marksOnDay(db, lesson.id, day, body.id_educational_subject || undefined);
      return marks
        .filter((mark) => seesChildOf(mark.group_id))
        .map((mark) => ({
          id_child: mark.id_child,
          id_manual_schedule: mark.id_manual_schedule,
          id_educational_subject: mark.subject_id ? { id: mark.subject_id, name: mark.subject_name } : '',
          id_teacher: mark.id_teacher,
          date: mark.date,
        }));
    },
  }),

  /** One mark of one child: the ban date binds everyone; the child needs a contract for the sheet's lesson. */
  set: tokenOperation({
    fields: {
      bill_id: 'id',
      lesson_id: 'id',
      date: 'date',
      status: 'boolean',
      id_kindergarten: 'id',
      id_educational_subject: 'id',
      id_teacher: 'id',
      id_manual_schedule: 'id?',
    },
    handle: (context) => {
      const { db, body, caller } = context;
      const lesson = requireLesson(context, body.id_kindergarten, body.lesson_id);
      const day = dayOfLocal(body.date, 'date');
      // Seeing the marks is not enough to change them: a group teacher passes childrenSeen for her
      // own children but is stopped here unless she also teaches the lesson or administers
      // lessons.
      if (!marksLesson(context, body.id_kindergarten, lesson)) throw lessonRefusals.notTeacher();
      const banDay = lessonsBanDay(db, body.id_kindergarten);
      // The ban day itself is closed: with a ban of 2024-03-10, marks can be set or removed from
      // 2024-03-11 on. Unlike the ban on meals, no right lifts this one.
      if (banDay !== undefined && day <= banDay) throw refusals.banned();
      // The contract, the added date, the teacher and the subject are all checked against this
      // lesson, while the mark is stored under the requested one. If lesson B is added to A, the
      // child needs a contract for A and the mark carries the id of B.
      const sheetLesson = sheetLessonId(lesson);
      if (!holdsContract(db, sheetLesson, body.bill_id, day)) throw lessonRefusals.noContract();
      const manualScheduleId = body.id_manual_schedule ?? '';
      // A date added by hand has to belong to the sheet's lesson and fall on the day of the mark,
      // so an id taken from another day is refused.
      if (manualScheduleId !== '' && !manualDateOnDay(db, sheetLesson, manualScheduleId, day)) {
        throw lessonRefusals.unknownManualDate();
      }
      // Removing and setting get these same four values, so a client that takes a mark away should
      // send the added date it was set with.
      const mark = { lessonId: lesson.id, childId: body.bill_id, day, manualScheduleId };
      // Removal leaves before the teacher and the subject are checked, so a mark can still be
      // taken away when its teacher no longer leads the lesson. The ban and the contract apply to
      // it all the same.
      if (!body.status) {
        removeLessonMark(db, mark);
        return true;
      }
      // The teacher named in the request need not be the caller: an administrator can mark for a
      // colleague. The teacher must lead the sheet's lesson, and `by` records who made the call.
      if (!teachers(db, sheetLesson).some((teacher) => teacher.id_teacher === body.id_teacher)) {
        throw lessonRefusals.unknownTeacher();
      }
      // Subjects belong to a service, so the sheet's lesson is loaded to find whose subjects may
      // be used.
      const sheet = lessonInKindergarten(db, body.id_kindergarten, sheetLesson);
      const subjectId = body.id_educational_subject;
      if (subjectId !== '' && !subjectsOf(db, sheet?.service_id ?? '').some((subject) => subject.id === subjectId)) {
        throw lessonRefusals.unknownSubject();
      }
      // `day` is the parsed day that the checks used, whereas `date` is passed on just as the
      // client sent it.
      setLessonMark(db, { ...mark, subjectId, teacherId: body.id_teacher, date: body.date, by: caller.abonentId });
      return true;
    },
  }),

  'get-service': tokenOperation({
    fields: { id_kindergarten: 'id', service_id: 'id' },
    handle: (context) => {
      requireKindergarten(context, context.body.id_kindergarten);
      const service = serviceInKindergarten(context.db, context.body.id_kindergarten, context.body.service_id);
      // The reply is a list of one service or none. An unknown id gives an empty list here, while
      // creating a subject for it is refused.
      return service ? [service] : [];
    },
  }),

  get_educational_subject_list: tokenOperation({
    fields: { id_kindergarten: 'id', service_id: 'id' },
    handle: (context) => {
      requireKindergarten(context, context.body.id_kindergarten);
      const service = serviceInKindergarten(context.db, context.body.id_kindergarten, context.body.service_id);
      return service ? subjectsOf(context.db, service.id) : [];
    },
  }),

  /** Creates a subject of a service whose subjects staff may add, by its teachers and the administrators. */
  set_educational_subject_list: tokenOperation({
    fields: { id: 'id?', name: 'subject', id_kindergarten: 'id', status: 'boolean', service_id: 'id' },
    handle: (context) => {
      const { db, body, caller } = context;
      requireKindergarten(context, body.id_kindergarten);
      // The operation only creates: an id, which would mean an existing subject, is refused, and
      // so is a false status.
      if (body.id) throw refusals.wrongField('id');
      if (!body.status) throw refusals.wrongField('status');
      // Trimming comes before the test, so a name of blanks counts as missing. The trimmed name is
      // both stored and returned.
      const name = body.name.trim();
      if (name === '') throw refusals.missingField('name');
      const service = serviceInKindergarten(db, body.id_kindergarten, body.service_id);
      if (!service) throw lessonRefusals.unknownService();
      // The service's mode is tested before the caller's rights, so in any mode but 2
      // administrators cannot add a subject either.
      if (service.mode_educational_subject !== 2) throw lessonRefusals.noSubjectCreation();
      if (
        !teachesService(db, caller.abonentId, service.id) &&
        !holdsAnyRight(db, caller.abonentId, body.id_kindergarten, LESSON_ADMIN_RIGHTS)
      ) {
        throw lessonRefusals.notTeacher();
      }
      return { id: addSubject(db, service.id, name), name };
    },
  }),

  /** Adds a date to a lesson of the user's own (or any, for the administrators); false as status takes it away. */
  'manual-schedule-set': tokenOperation({
    fields: { lesson_id: 'id', date: 'date', status: 'boolean', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body, caller } = context;
      const lesson = requireLesson(context, body.id_kindergarten, body.lesson_id);
      // Added lessons have no dates of their own: `set` looks for the date under the lesson they
      // are added to, so one stored here would not be found.
      if (lesson.added_to !== null) throw lessonRefusals.unknownLesson();
      // The parsed value is only tested; the functions below receive the text as it was sent.
      if (parseDatetime(body.date) === undefined) throw refusals.wrongField('date');
      // The rights that count here are a list separate from the one for marking, so a change to
      // LESSON_ADMIN_RIGHTS does not by itself change who may add dates.
      if (
        !teaches(db, caller.abonentId, lesson.id) &&
        !holdsAnyRight(db, caller.abonentId, body.id_kindergarten, MANUAL_DATE_RIGHTS)
      ) {
        throw lessonRefusals.noManualDates();
      }
      if (!body.status) {
        // Removal goes by lesson and date, not by the id that adding returned.
        removeManualDates(db, lesson.id, body.date);
        return true;
      }
      // The client sends this id back to `set` as id_manual_schedule to tie a mark to the added
      // date.
      return { id_manual_schedule: addManualDate(db, lesson.id, body.date, caller.abonentId) };
    },
  }),
};
