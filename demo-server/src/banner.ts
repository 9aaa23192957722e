/**
 * What the console shows at start: where to open the app, how to sign in, and where the demo
 * shows each window of the day marks and the time-zone refusal.
 */
import { CITIES } from './cities';
import { markWindows, markWindowsText } from './data/seed/landing';
import { LAYOUT_STAFF } from './data/seed/layout';
import { FIGURES_STAFF } from './data/seed/figures';
import { LESSON_SEEDS, type LessonSeed } from './data/seed/lessons';
import { SINGLE_RIGHT_STAFF } from './data/seed/singleRights';
import { LOGIN_FORM_PHONE, DEMO_STAFF } from './data/seed/staff';
import { SHARED_TASK_STAFF } from './data/seed/sharedTask';
import { TASK_STAFF } from './data/seed/tasks';
import { formatPhone } from './phone';
import { MAX_WRONG_TRIES } from './routes/auth';
import type { Settings } from './settings';

/** Zones offered for showing the time-zone refusal; one of them is always an hour or more away. */
const OTHER_ZONES = ['Asia/Vladivostok', 'Europe/Moscow'];

/**
 * Gives the hour as text, fit only for comparing with another result of this function. Minutes are
 * dropped, so two zones count as different only when their clocks show different hours at `now`.
 */
const hourIn = (timeZone: string, now: Date) =>
  new Intl.DateTimeFormat('en', { timeZone, hour: 'numeric', hourCycle: 'h23' }).format(now);

/**
 * Each number is used both as the position in what `markWindows(city)` returns and as the `index`
 * of a staff member's kindergarten; the word is its ordinal in the printed text.
 */
const KINDERGARTENS = [
  [0, 'первый'],
  [1, 'второй'],
] as const;

/** The windows of each kindergarten, with the cities that share them, and who lands where. */
function markLines(): string[] {
  const lines = ['Окна отметок посещения и питания:'];
  for (const [index, ordinal] of KINDERGARTENS) {
    // Keyed by the finished text, so cities whose windows read the same share one line. A Map
    // keeps insertion order, so the lines and the names in them follow `CITIES`.
    const citiesByText = new Map<string, string[]>();
    for (const city of CITIES) {
      const text = markWindowsText(markWindows(city)[index]);
      citiesByText.set(text, [...(citiesByText.get(text) ?? []), city.name]);
    }
    for (const [text, names] of citiesByText) lines.push(`  ${ordinal} детский сад (${names.join(', ')}): ${text}`);
  }
  // Only the first entry of a member's kindergarten list counts: someone who has the second
  // kindergarten further down the list falls under "все остальные".
  const second = DEMO_STAFF.filter((staff) => staff.kindergartens[0]?.index === 1).map((staff) =>
    formatPhone(staff.phone),
  );
  lines.push(`После входа во второй детский сад попадает ${second.join(', ')}, все остальные — в первый.`);
  return lines;
}

/**
 * The empty first element lets the schedule's day numbers, 1 for Monday to 7 for Sunday, index the
 * array directly.
 */
const WEEKDAYS = ['', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];
/**
 * Indexed by a lesson's `service.mode`, so the order of the texts must follow the mode numbers 0,
 * 1 and 2.
 */
const SUBJECT_MODES = ['без тем', 'темы из списка', 'темы из списка, можно создавать свои'];

/** "каждый день в 10:30, ещё ср в 17:30": the first entry of each day, then the further ones. */
function timetableText(schedule: LessonSeed['schedule']): string {
  // With days 1 to 7 at 10:30 and then day 3 at 17:30, the first seven entries gather under
  // "10:30"; day 3 is already in `seen` by then, so its second entry goes to `further`. The order
  // of the schedule decides which entry is a day's first, not the earlier time.
  const byTime = new Map<string, number[]>();
  const seen = new Set<number>();
  const further: string[] = [];
  for (const [day, time] of schedule) {
    if (seen.has(day)) further.push(`${WEEKDAYS[day]} в ${time}`);
    else byTime.set(time, [...(byTime.get(time) ?? []), day]);
    seen.add(day);
  }
  // `seen` lets a day into `byTime` only once, so seven days under one time are the whole week.
  const main = [...byTime].map(([time, days]) =>
    days.length === 7 ? `каждый день в ${time}` : `${days.map((day) => WEEKDAYS[day]).join(', ')} в ${time}`,
  );
  return [...main, ...further.map((text) => `ещё ${text}`)].join(', ');
}

/** Who sees which lessons of the first kindergarten, and when each is held. */
function lessonLines(): string[] {
  const lines = ['Дополнительные занятия (первый детский сад):'];
  for (const lesson of LESSON_SEEDS) {
    const added = lesson.added.length > 0 ? `; добавленные: ${lesson.added.map((item) => item.name).join(', ')}` : '';
    lines.push(`  ${lesson.name}: ${timetableText(lesson.schedule)}; ${SUBJECT_MODES[lesson.service.mode]}${added}`);
  }
  for (const staff of DEMO_STAFF) {
    // Looks the kindergarten up by its `index`, wherever it stands in the member's list, and skips
    // staff who don't work there, since the lessons belong to it alone.
    const first = staff.kindergartens.find((kindergarten) => kindergarten.index === 0);
    if (!first) continue;
    const own = LESSON_SEEDS.filter((lesson) => lesson.teachers.includes(staff.phone)).map((lesson) => lesson.name);
    // A lesson counts when at least one of its contracts names a group of this member. The right
    // is required as well, and a member without `groups` matches nothing.
    const ofGroups = first.rights.includes('Воспитатель')
      ? LESSON_SEEDS.filter((lesson) => lesson.contracts.some(([group]) => first.groups?.includes(group))).map(
          (lesson) => lesson.name,
        )
      : [];
    // A member can both lead lessons and see those of a group; one with neither gets no line.
    const seen = [
      ...(own.length > 0 ? [`ведёт ${own.join(', ')}`] : []),
      ...(ofGroups.length > 0 ? [`видит занятия детей своей группы: ${ofGroups.join(', ')}`] : []),
    ];
    if (seen.length > 0) lines.push(`  ${formatPhone(staff.phone)} ${staff.surname} ${staff.name}: ${seen.join('; ')}`);
  }
  // One sentence split over two console lines. The 14 days are typed into the text rather than
  // read from the seed, so a change there has to be repeated here.
  lines.push(
    'Отметки прошлых дней ставит администратор детского сада; дата запрета «ДополнительныеУслуги» (за 14 дней',
    'до заполнения данных) закрывает отметки для всех, администратора тоже.',
  );
  return lines;
}

/** Who sees the KPI report (heads) and who builds the spreadsheet reports (heads and administrators). */
export function figuresLines(): string[] {
  // Demo staff hold rights per kindergarten, the others in one list; flattening gives both the
  // same shape. A right held in two kindergartens appears twice, which doesn't matter to the
  // `some` below.
  const staff = [
    ...DEMO_STAFF.map((member) => ({ ...member, rights: member.kindergartens.flatMap((k) => k.rights) })),
    ...FIGURES_STAFF,
  ];
  // One matching right is enough, so a head is named in both lines below, once in each.
  const holders = (rights: readonly string[]) =>
    staff
      .filter((member) => member.rights.some((right) => rights.includes(right)))
      .map((member) => `${formatPhone(member.phone)} ${member.surname}`)
      .join(', ');
  return [
    `KPI видят заведующие: ${holders(['Заведующий'])}`,
    `Отчеты строят заведующие и администраторы: ${holders(['Заведующий', 'АдминистраторДетскогоСада'])}`,
  ];
}

function timeZoneLine(timeZone: string, now: Date): string {
  // For Asia/Vladivostok the first candidate shows the same hour and Europe/Moscow is offered; for
  // Europe/Moscow the first already differs. The two candidates are seven hours apart, so one
  // always differs and the fallback serves the type checker.
  const other = OTHER_ZONES.find((zone) => hourIn(zone, now) !== hourIn(timeZone, now)) ?? OTHER_ZONES[0];
  return (
    'Отказ «не верный часовой пояс»: откройте браузер в другом поясе, чем пояс детских садов, ' +
    `или запустите сервер с DEMO_TIME_ZONE=${other}`
  );
}

/** Everyone who signs in by phone, by number: the demo staff and the colleagues of the features' roads. */
export const SIGN_IN_SHEET = [
  ...DEMO_STAFF,
  ...TASK_STAFF,
  ...FIGURES_STAFF,
  ...SHARED_TASK_STAFF,
  ...SINGLE_RIGHT_STAFF,
  ...LAYOUT_STAFF,
]
  .flatMap((staff) =>
    staff.role === undefined
      ? []
      : [{ phone: staff.phone, name: `${staff.surname} ${staff.name} ${staff.patronymic}`, role: staff.role }],
  )
  .sort((a, b) => a.phone.localeCompare(b.phone));

/**
 * Builds the text and leaves printing to the caller. `now` serves only to choose the zone offered
 * for the time-zone refusal.
 */
export function startBanner(settings: Settings, port: number, now = new Date()): string {
  const loginUser = DEMO_STAFF.find((staff) => staff.password !== undefined);
  // The longest name sets the padding, so that the roles line up in one column.
  const width = Math.max(...SIGN_IN_SHEET.map((staff) => staff.name.length));
  const lines = [
    '',
    `Демо-сервер запущен. Откройте в браузере: https://localhost:${port}/`,
    'Сертификат сервера самоподписанный: браузер предупредит о нём, примите его.',
    `Данные: ${settings.dataDir} (начать с чистых данных: npm run demo:reset)`,
    `Города: ${CITIES.map((city) => `${city.name} (${city.prefix})`).join(', ')}`,
    '',
    'Вход по телефону, в любом городе:',
    ...SIGN_IN_SHEET.map((staff) => `  ${formatPhone(staff.phone)}  ${staff.name.padEnd(width)}  ${staff.role}`),
    'Код подтверждения не приходит звонком: он появляется в этой консоли отдельной строкой «>>> Код подтверждения…».',
    `Новый код для того же телефона — не раньше чем через ${settings.runtime.codeIntervalSeconds} с после прежнего; ` +
      `после ${MAX_WRONG_TRIES} неверных попыток код больше не действует.`,
  ];
  // The phone that opens the login form and the login itself are different numbers: the first
  // comes from `LOGIN_FORM_PHONE`, the second from the first demo member with a password.
  if (loginUser?.password) {
    lines.push(
      '',
      `Вход по логину и паролю: телефон ${formatPhone(LOGIN_FORM_PHONE)} открывает форму;`,
      `  логин ${formatPhone(loginUser.phone)}, пароль ${loginUser.password}`,
    );
  }
  const { runtime } = settings;
  lines.push(
    '',
    `Текущая версия приложения: ${runtime.currentVersion}; уведомление о доступе: ${runtime.accessNotice}`,
    `Часовой пояс детских садов: ${runtime.timeZone}; сдвиг часов сервера: ${runtime.clockOffsetMinutes} мин.`,
    '',
    ...markLines(),
    timeZoneLine(runtime.timeZone, now),
    '',
    ...lessonLines(),
    ...figuresLines(),
  );
  lines.push(
    settings.requestLog
      ? 'Журнал: каждый запрос, отказы и ошибки.'
      : 'Журнал: отказы и ошибки; каждый запрос — с DEMO_REQUEST_LOG=1.',
  );
  // The control paths are named only when the settings switch them on.
  if (settings.control) lines.push('Управление демо включено: /demo/settings, /demo/confirmation-code');
  lines.push('');
  return lines.join('\n');
}
