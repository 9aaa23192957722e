/**
 * What the console shows at start: where to open the app, how to sign in, and where the demo
 * shows each window of the day marks and the time-zone refusal.
 */
import { CITIES } from './cities';
import { markWindows, markWindowsText } from './data/seed/landing';
import { FIGURES_STAFF } from './data/seed/figures';
import { LOGIN_FORM_PHONE, DEMO_STAFF } from './data/seed/staff';
import { formatPhone } from './phone';
import type { Settings } from './settings';

/** Zones offered for showing the time-zone refusal; one of them is always an hour or more away. */
const OTHER_ZONES = ['Asia/Vladivostok', 'Europe/Moscow'];

const hourIn = (timeZone: string, now: Date) =>
  new Intl.DateTimeFormat('en', { timeZone, hour: 'numeric', hourCycle: 'h23' }).format(now);

const KINDERGARTENS = [
  [0, 'первый'],
  [1, 'второй'],
] as const;

/** The windows of each kindergarten, with the cities that share them, and who lands where. */
function markLines(): string[] {
  const lines = ['Окна отметок посещения и питания:'];
  for (const [index, ordinal] of KINDERGARTENS) {
    const citiesByText = new Map<string, string[]>();
    for (const city of CITIES) {
      const text = markWindowsText(markWindows(city)[index]);
      citiesByText.set(text, [...(citiesByText.get(text) ?? []), city.name]);
    }
    for (const [text, names] of citiesByText) lines.push(`  ${ordinal} детский сад (${names.join(', ')}): ${text}`);
  }
  const second = DEMO_STAFF.filter((staff) => staff.kindergartens[0]?.index === 1).map((staff) =>
    formatPhone(staff.phone),
  );
  lines.push(`После входа во второй детский сад попадает ${second.join(', ')}, все остальные — в первый.`);
  return lines;
}

/** Who sees the KPI report (heads) and who builds the spreadsheet reports (heads and administrators). */
export function figuresLines(): string[] {
  const staff = [
    ...DEMO_STAFF.map((member) => ({ ...member, rights: member.kindergartens.flatMap((k) => k.rights) })),
    ...FIGURES_STAFF,
  ];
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
  const other = OTHER_ZONES.find((zone) => hourIn(zone, now) !== hourIn(timeZone, now)) ?? OTHER_ZONES[0];
  return (
    'Отказ «не верный часовой пояс»: откройте браузер в другом поясе, чем пояс детских садов, ' +
    `или запустите сервер с DEMO_TIME_ZONE=${other}`
  );
}

export function startBanner(settings: Settings, port: number, now = new Date()): string {
  const loginUser = DEMO_STAFF.find((staff) => staff.password !== undefined);
  const width = Math.max(...DEMO_STAFF.map((staff) => `${staff.surname} ${staff.name} ${staff.patronymic}`.length));
  const lines = [
    '',
    `Демо-сервер запущен. Откройте в браузере: https://localhost:${port}/`,
    'Сертификат сервера самоподписанный: браузер предупредит о нём, примите его.',
    `Данные: ${settings.dataDir} (начать с чистых данных: npm run demo:reset)`,
    `Города: ${CITIES.map((city) => `${city.name} (${city.prefix})`).join(', ')}`,
    '',
    'Вход по телефону, в любом городе:',
    ...DEMO_STAFF.map((staff) => {
      const name = `${staff.surname} ${staff.name} ${staff.patronymic}`.padEnd(width);
      return `  ${formatPhone(staff.phone)}  ${name}  ${staff.role}`;
    }),
    'Код подтверждения не приходит звонком: он появляется в этой консоли.',
  ];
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
    ...figuresLines(),
  );
  if (settings.control) lines.push('Управление демо включено: /demo/settings, /demo/confirmation-code');
  lines.push('');
  return lines.join('\n');
}
