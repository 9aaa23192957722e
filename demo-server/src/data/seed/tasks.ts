/**
 * The tasks of each city's first kindergarten, in every state (new, in work, completed, overdue),
 * with comments and files of every kind the card must handle: a PDF of Russian text, a photo, a
 * Word document, a name without an extension, a name that tries to climb folders, an empty file.
 * Two colleagues come with them: the staff member of the task roads, who teaches additional
 * lessons and so has the tab "Задачи", and a colleague without patronymic who cannot sign in.
 */
import type Database from 'better-sqlite3';

import { addDays, localDateTimeText } from '../../clock';
import { renderPdf } from '../../web/pdf';
import type { SeedContext } from '../migration';
import { UNSET_DATE } from '../../api/dates';
import { renderDocx } from './docx';
import { inserter } from './insert';
import { addStaffMembers, type StaffMember } from './staff';

/**
 * Both phones recur in PHONES as roads and caretaker, and seedTasks finds the new rows by them, so
 * a number changed here must change there too. The second colleague has an empty rights list, so
 * addStaffMembers writes the account and the workplace but no abonent_rights row.
 */
export const TASK_STAFF: readonly StaffMember[] = [
  {
    phone: '79120000021',
    surname: 'Тарасова',
    name: 'Алла',
    patronymic: 'Игоревна',
    position: 'Педагог-психолог',
    role: 'педагог-психолог: задачи первого детского сада',
    rights: ['Преподаватель'],
  },
  { phone: '79120000022', surname: 'Ким', name: 'Виктор', patronymic: '', position: 'Завхоз', rights: [] },
];

/**
 * Tasks point here by index, and the index is also stored as the sort value. Reordering the names
 * therefore moves tasks to other projects: project 2 is now the third name.
 */
const PROJECTS = ['Летняя оздоровительная кампания', 'Охрана здоровья', 'Благоустройство территории'];

/** A small photo: a sunny circle on a gradient, 32 × 24. */
const PHOTO = Buffer.from(
  [
    '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAA',
    'AABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAA',
    'ABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAA',
    'AAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAA',
    'AAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAA',
    'AABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAA0JCgsK',
    'CA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYV',
    'FSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT0//wAARCAAYACADASIAAhEB',
    'AxEB/8QAGAAAAwEBAAAAAAAAAAAAAAAAAAIFAwb/xAAdEAACAgIDAQAAAAAAAAAAAAABAwACERIFFDFx/8QAFgEBAQEAAAAA',
    'AAAAAAAAAAAABAMC/8QAGxEAAgMBAQEAAAAAAAAAAAAAAREAAgMEEhP/2gAMAwEAAhEDEQA/AOnEVjVpGWXFRHEkcnt2zt5g',
    'ayvRsaVYmuHlG+nklCVktW4ZXcWAmoEi8Vt3Br5g7fJbAhPqbVZit+YY6eQXMxFYhbgA2gtiEJfQuEyJqWIyUKSMKoK59xNR',
    'CEHcqLq7Fmf/2Q==',
  ].join(''),
  'base64',
);

/**
 * Short names for the people of the task seeds. Each needs a phone in PHONES, which the Record
 * type enforces at compile time.
 */
type Who = 'head' | 'teacher' | 'admin' | 'roads' | 'caretaker';

/**
 * The first three numbers belong to DEMO_STAFF and the last two to TASK_STAFF. They are the only
 * link between a task seed and an account, because ids are drawn at seeding.
 */
const PHONES: Record<Who, string> = {
  head: '79120000002',
  teacher: '79120000001',
  admin: '79120000003',
  roads: '79120000021',
  caretaker: '79120000022',
};

/**
 * The content is a function, so a PDF or Word file is rendered when its row is written and not
 * when this module is loaded.
 */
interface FileSeed {
  name: string;
  content: () => Buffer;
}

/**
 * Everything is relative, days to the seeding day and people to Who, so new and overdue tasks stay
 * so whenever the database is seeded.
 */
interface TaskSeed {
  name: string;
  description: string;
  author: Who;
  responsible: Who;
  coExecutors?: Who[];
  observers?: Who[];
  /** Days from today, and the time of day. */
  created: number;
  /**
   * Ends at 18:00 of that day; null is stored as an empty string. With today as day 0, -3 is a
   * task three days overdue.
   */
  deadline: number | null;
  /**
   * When absent, date_start gets UNSET_DATE and in_work is 0. Being in work is derived from this
   * field alone.
   */
  started?: number;
  /**
   * Sets the completed flag and date but leaves in_work as started made it: the task with started
   * -4 and completed -2 is stored with both flags at 1.
   */
  completed?: number;
  important?: boolean;
  /**
   * Index into PROJECTS. 0 is a real project, so absence is tested against undefined and not by
   * truthiness.
   */
  project?: number;
  files?: FileSeed[];
  /**
   * The order of the array is the order of the thread; it also sets the hour of each comment.
   */
  comments?: { by: Who; text: string; day: number }[];
}

/**
 * Returns a function and not the bytes, to fit FileSeed.content; rendering waits until that
 * function is called.
 */
const pdf =
  (title: string, ...paragraphs: string[]) =>
  () =>
    renderPdf({ title, paragraphs });

/**
 * The position in this array becomes created_seq, and kindergartenTasks sorts by it descending, so
 * the last entry here heads the list whatever its created day says.
 */
const TASKS: readonly TaskSeed[] = [
  {
    name: 'Подготовить группу к утреннику',
    description:
      'Подготовить костюмы, музыку и украшение зала к утреннику «Здравствуй, лето!». Сценарий и программа: https://example.org/utrennik',
    author: 'head',
    responsible: 'roads',
    observers: ['teacher'],
    created: -2,
    deadline: 5,
    important: true,
    project: 0,
    files: [
      {
        name: 'Сценарий утренника.pdf',
        content: pdf(
          'Сценарий утренника «Здравствуй, лето!»',
          'Ведущая встречает детей в музыкальном зале. Звучит песня о лете.',
          'Дети читают стихи, затем водят хоровод «Солнышко».',
        ),
      },
      { name: 'Фото.JPG', content: () => PHOTO },
    ],
    comments: [
      { by: 'head', text: 'Сценарий приложен, посмотрите, пожалуйста.', day: -2 },
      { by: 'roads', text: 'Посмотрю до пятницы.', day: -1 },
    ],
  },
  {
    name: 'Сдать отчёт о посещаемости за месяц',
    description: 'Собрать табели всех групп и сдать сводный отчёт заведующей.',
    author: 'roads',
    responsible: 'caretaker',
    created: -10,
    deadline: -3,
    files: [
      {
        name: 'Отчёт за май.pdf',
        content: pdf('Отчёт о посещаемости за май', 'Средняя посещаемость по детскому саду составила 87 %.'),
      },
      { name: '../../x.pdf', content: pdf('Приложение', 'Таблица посещаемости по группам.') },
    ],
    comments: [{ by: 'caretaker', text: 'Данные по второй неделе уточняю.', day: -4 }],
  },
  {
    name: 'Обновить стенд для родителей',
    description: 'Заменить объявления на стенде у входа и добавить памятку о режиме дня.',
    author: 'roads',
    responsible: 'teacher',
    coExecutors: ['caretaker'],
    created: -5,
    deadline: 2,
    started: -2,
    project: 2,
    files: [
      {
        name: 'Объявление.docx',
        content: () => renderDocx(['Уважаемые родители!', 'С 1 июня детский сад работает по летнему режиму.']),
      },
      { name: 'Памятка', content: () => Buffer.from('Режим дня: подъём 7:00, завтрак 8:30, прогулка 10:00.\n') },
      { name: 'Пустой файл.txt', content: () => Buffer.alloc(0) },
    ],
  },
  {
    name: 'Провести инструктаж по пожарной безопасности',
    description: 'Инструктаж для сотрудников второй смены, с подписями в журнале.',
    author: 'head',
    responsible: 'roads',
    created: -8,
    deadline: -1,
    started: -4,
    completed: -2,
    comments: [{ by: 'roads', text: 'Инструктаж проведён, журнал подписан.', day: -2 }],
  },
  {
    name: 'Заказать канцтовары на квартал',
    description: 'Собрать заявки групп и оформить заказ.',
    author: 'head',
    responsible: 'admin',
    created: -3,
    deadline: 7,
  },
  {
    name: 'Проверить аптечки в группах',
    description: 'Проверить сроки годности и дополнить аптечки по перечню.',
    author: 'admin',
    responsible: 'teacher',
    observers: ['roads'],
    created: -1,
    deadline: 10,
    project: 1,
  },
  {
    name: 'Составить график отпусков',
    description: 'График отпусков сотрудников на следующий год.',
    author: 'head',
    responsible: 'admin',
    coExecutors: ['teacher'],
    created: -6,
    deadline: 20,
  },
];

/**
 * Runs after the kindergartens and the demo staff have been seeded. Without a kindergarten it does
 * nothing; with one but without the staff of PHONES, the id lookup below throws.
 */
export function seedTasks(db: Database.Database, { today, random }: SeedContext): void {
  const insert = inserter(db);
  // The lowest sort value decides which kindergarten is first. The result is undefined when the
  // table is empty.
  const first = db.prepare('SELECT id FROM kindergartens ORDER BY sort LIMIT 1').get() as { id: string } | undefined;
  if (!first) return;
  // Must come before the lookup of people, since two of the five phones exist only once these rows
  // are written.
  addStaffMembers(insert, random, first.id, TASK_STAFF);

  const idOf = db.prepare('SELECT id FROM abonents WHERE mobile = ?');
  // Turns each Who into an account id, for example head into the id of the account whose mobile is
  // 79120000002. A phone without an account stops the seeding here, before any project or task is
  // written.
  const people = Object.fromEntries(
    Object.entries(PHONES).map(([who, phone]) => [who, (idOf.get(phone) as { id: string }).id]),
  ) as Record<Who, string>;
  // Local date and time text for a day counted from today. With today the 10th, at(-2, 9, 15)
  // gives the 8th at 09:15, and at(5, 18) gives the 15th at 18:00.
  const at = (day: number, hour: number, minute = 0) => {
    const date = addDays(today, day);
    // Replaces the time of day carried over from today, so the stored times don't depend on the
    // hour of seeding.
    date.setHours(hour, minute, 0, 0);
    return localDateTimeText(date);
  };

  // Keeps the new ids in the order of PROJECTS, so that task.project can index them directly.
  const projects = PROJECTS.map((name, sort) => {
    const id = random.id();
    insert('task_projects', { id, kindergarten_id: first.id, name, sort });
    return id;
  });

  // The task row goes in first; its comments and files follow because they carry its id.
  TASKS.forEach((task, index) => {
    const id = random.id();
    // One text serves both the date column and the first history entry, so the two agree.
    const created = at(task.created, 9, 15);
    insert('tasks', {
      id,
      kindergarten_id: first.id,
      name: task.name,
      description: task.description,
      id_author: people[task.author],
      id_responsible: people[task.responsible],
      co_executor: JSON.stringify((task.coExecutors ?? []).map((who) => people[who])),
      observers: JSON.stringify((task.observers ?? []).map((who) => people[who])),
      id_project: task.project === undefined ? '' : (projects[task.project] ?? ''),
      id_parent_task: '',
      date: created,
      deadline: task.deadline === null ? '' : at(task.deadline, 18),
      date_start: task.started === undefined ? UNSET_DATE : at(task.started, 9, 30),
      date_completed: task.completed === undefined ? UNSET_DATE : at(task.completed, 15, 10),
      in_work: task.started === undefined ? 0 : 1,
      completed: task.completed === undefined ? 0 : 1,
      important: task.important ? 1 : 0,
      regular: 0,
      history: JSON.stringify([{ date: created, text: 'Задача создана' }]),
      created_seq: index,
    });
    // Comments of a task fall at 11:05, 12:05 and so on by position, so two on one day still have
    // rising times. The thread itself is read back by seq and not by date.
    (task.comments ?? []).forEach((comment, seq) =>
      insert('task_comments', {
        id: random.id(),
        task_id: id,
        abonent_id: people[comment.by],
        comment: comment.text,
        date: at(comment.day, 11 + seq, 5),
        seq,
      }),
    );
    // The names are stored exactly as the seed writes them, and sort keeps the order in which
    // taskFiles lists them.
    (task.files ?? []).forEach((file, sort) => {
      db.prepare('INSERT INTO task_files (id, task_id, file_name, content, sort) VALUES (?, ?, ?, ?, ?)').run(
        random.id(),
        id,
        file.name,
        file.content(),
        sort,
      );
    });
  });
}
