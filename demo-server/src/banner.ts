/** What the console shows at start: where to open the app and how to sign in. */
import { CITIES } from './cities';
import { LOGIN_FORM_PHONE, DEMO_STAFF } from './data/seed/staff';
import { formatPhone } from './phone';
import type { Settings } from './settings';

export function startBanner(settings: Settings, port: number): string {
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
  );
  if (settings.control) lines.push('Управление демо включено: /demo/settings, /demo/confirmation-code');
  lines.push('');
  return lines.join('\n');
}
