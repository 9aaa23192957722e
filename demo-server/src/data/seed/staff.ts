/**
 * The demo staff, the same people in every city, so that one sheet of sign-in data serves all.
 * Each covers a kind of user the app treats differently. Passwords of the phone users are made
 * at seeding and handed out by the confirmation code; only the login-form user has a known one.
 */
import { randomBytes } from 'node:crypto';

import type { RightName } from '../rights';
import type { Insert } from './insert';
import type { PersonName } from './names';
import type { SeedRandom } from './random';

export interface DemoStaff extends PersonName {
  /** Eleven digits; also the login. */
  phone: string;
  position: string;
  /** What the sign-in sheet says about this user. */
  role: string;
  /**
   * Rights per kindergarten of the city, in the order the server lists them (the app opens the
   * first): index into City.kindergartens, and for a group teacher the numbers (in seed order) of
   * the groups she leads there.
   */
  kindergartens: { index: 0 | 1; rights: RightName[]; groups?: number[] }[];
  /** A fixed password for the login-and-password form. */
  password?: string;
}

export const DEMO_STAFF: readonly DemoStaff[] = [
  {
    phone: '79120000001',
    surname: 'Смирнова',
    name: 'Анна',
    patronymic: 'Сергеевна',
    position: 'Воспитатель',
    role: 'воспитатель группы',
    kindergartens: [{ index: 0, rights: ['Воспитатель', 'ЗаполнениеОценочногоЛиста'], groups: [0] }],
  },
  {
    phone: '79120000002',
    surname: 'Кузнецова',
    name: 'Ольга',
    patronymic: 'Викторовна',
    position: 'Заведующий',
    role: 'заведующая',
    kindergartens: [{ index: 0, rights: ['Заведующий', 'ЗаполнениеОценочногоЛиста'] }],
  },
  {
    phone: '79120000003',
    surname: 'Попова',
    name: 'Елена',
    patronymic: 'Николаевна',
    position: 'Старший воспитатель',
    role: 'администратор детского сада',
    kindergartens: [
      {
        index: 0,
        rights: [
          'АдминистраторДетскогоСада',
          'АдминистраторОтметокПосещенияИПитания',
          'АдминистраторОтметокДополнительныхУслуг',
          'АдминистраторДополнительныхУслуг',
          'ПроставлятьОтметкиВБудущемПериоде',
        ],
      },
    ],
  },
  {
    phone: '79120000004',
    surname: 'Васильев',
    name: 'Дмитрий',
    patronymic: 'Андреевич',
    position: 'Педагог дополнительного образования',
    role: 'преподаватель дополнительных занятий',
    kindergartens: [{ index: 0, rights: ['Преподаватель'] }],
  },
  {
    phone: '79120000005',
    surname: 'Морозова',
    name: 'Татьяна',
    patronymic: 'Ивановна',
    position: 'Воспитатель',
    role: 'воспитатель в двух детских садах',
    kindergartens: [
      { index: 0, rights: ['Воспитатель', 'ЗаполнениеОценочногоЛиста'], groups: [1] },
      { index: 1, rights: ['Воспитатель'], groups: [1] },
    ],
  },
  {
    phone: '79120000006',
    surname: 'Новикова',
    name: 'Ирина',
    patronymic: 'Павловна',
    position: 'Воспитатель',
    role: 'без допуска: только право отметок в будущем периоде',
    kindergartens: [{ index: 0, rights: ['ПроставлятьОтметкиВБудущемПериоде'] }],
  },
  {
    phone: '79120000007',
    surname: 'Лебедева',
    name: 'Мария',
    patronymic: 'Александровна',
    position: 'Кладовщик',
    role: 'администратор учёта ОС и ТМЦ',
    kindergartens: [{ index: 0, rights: ['АдминистраторУчетаОСИТМЦ'] }],
  },
  {
    phone: '79120000008',
    surname: 'Соколова',
    name: 'Наталья',
    patronymic: 'Юрьевна',
    position: 'Воспитатель',
    role: 'воспитатель, вход по логину и паролю',
    kindergartens: [{ index: 0, rights: ['Воспитатель', 'ЗаполнениеОценочногоЛиста'], groups: [2] }],
    password: 'demo2024',
  },
  {
    phone: '79120000009',
    surname: 'Волкова',
    name: 'Светлана',
    patronymic: 'Петровна',
    position: 'Заведующий',
    role: 'заведующая вторым детским садом',
    kindergartens: [{ index: 1, rights: ['Заведующий', 'ЗаполнениеОценочногоЛиста'] }],
  },
  {
    phone: '79120000016',
    surname: 'Орлова',
    name: 'Марина',
    patronymic: 'Викторовна',
    position: 'Педагог-психолог',
    role: 'педагог-психолог, заполняет оценочные листы',
    kindergartens: [{ index: 0, rights: ['ЗаполнениеОценочногоЛиста'] }],
  },
  {
    phone: '79120000031',
    surname: 'Григорьева',
    name: 'Анастасия',
    patronymic: 'Олеговна',
    position: 'Воспитатель',
    role: 'воспитатель в первом детском саду, заведующая вторым',
    kindergartens: [
      { index: 0, rights: ['Воспитатель'], groups: [2] },
      { index: 1, rights: ['Заведующий', 'ЗаполнениеОценочногоЛиста'] },
    ],
  },
  {
    phone: '79120000041',
    surname: 'Белова',
    name: 'Ксения',
    patronymic: 'Андреевна',
    position: 'Воспитатель',
    role: 'воспитатель без группы: уведомления в меню «Еще»',
    kindergartens: [{ index: 0, rights: ['Воспитатель'] }],
  },
  {
    phone: '79120000042',
    surname: 'Зайцев',
    name: 'Павел',
    patronymic: 'Олегович',
    position: 'Педагог дополнительного образования',
    role: 'преподаватель: уведомления на вкладке',
    kindergartens: [{ index: 0, rights: ['Преподаватель'] }],
  },
];

/** The phone number that opens the login-and-password form in the app. */
export const LOGIN_FORM_PHONE = '79641385207';

/** A colleague that a feature's seed brings into one kindergarten, for its own roads. */
export interface StaffMember extends PersonName {
  phone: string;
  position: string;
  /** What the sign-in sheet says about this colleague; none for one who cannot sign in. */
  role?: string;
  /** Rights in that kindergarten; none cannot sign in. */
  rights: string[];
}

/** Adds the colleagues to the kindergarten, each with a password nobody knows (sign-in goes by code). */
export function addStaffMembers(
  insert: Insert,
  random: SeedRandom,
  kindergartenId: string,
  staff: readonly StaffMember[],
): void {
  for (const member of staff) {
    const id = random.id();
    insert('abonents', {
      id,
      surname: member.surname,
      name: member.name,
      patronymic: member.patronymic,
      mobile: member.phone,
      login: member.phone,
      password: randomBytes(12).toString('base64url'),
      position: member.position,
    });
    insert('abonent_kindergartens', { abonent_id: id, kindergarten_id: kindergartenId, sort: 0 });
    for (const right of member.rights) {
      insert('abonent_rights', { abonent_id: id, kindergarten_id: kindergartenId, right_name: right });
    }
  }
}
