/** Russian names for the seed, with the forms a family shares. */
import type { SeedRandom } from './random';

/**
 * Selects the surname ending, the patronymic form and the list of first names.
 */
export type Gender = 'm' | 'f';

/**
 * The parts are already in the form of the person's gender; nothing inflects them later.
 */
export interface PersonName {
  surname: string;
  name: string;
  patronymic: string;
}

/** Male names with the patronymics they give a son and a daughter. */
const MALE_NAMES: readonly [string, string, string][] = [
  ['Александр', 'Александрович', 'Александровна'],
  ['Алексей', 'Алексеевич', 'Алексеевна'],
  ['Андрей', 'Андреевич', 'Андреевна'],
  ['Артём', 'Артёмович', 'Артёмовна'],
  ['Владимир', 'Владимирович', 'Владимировна'],
  ['Дмитрий', 'Дмитриевич', 'Дмитриевна'],
  ['Евгений', 'Евгеньевич', 'Евгеньевна'],
  ['Иван', 'Иванович', 'Ивановна'],
  ['Игорь', 'Игоревич', 'Игоревна'],
  ['Илья', 'Ильич', 'Ильинична'],
  ['Кирилл', 'Кириллович', 'Кирилловна'],
  ['Максим', 'Максимович', 'Максимовна'],
  ['Михаил', 'Михайлович', 'Михайловна'],
  ['Никита', 'Никитич', 'Никитична'],
  ['Николай', 'Николаевич', 'Николаевна'],
  ['Олег', 'Олегович', 'Олеговна'],
  ['Павел', 'Павлович', 'Павловна'],
  ['Роман', 'Романович', 'Романовна'],
  ['Сергей', 'Сергеевич', 'Сергеевна'],
  ['Станислав', 'Станиславович', 'Станиславовна'],
  ['Тимур', 'Тимурович', 'Тимуровна'],
  ['Юрий', 'Юрьевич', 'Юрьевна'],
];

/**
 * Order and length matter in the name lists: one draw is scaled to an index, so with 20 names a
 * draw of 0.5 gives index 10, 'Фёдор'. Adding, removing or moving a name changes the people that
 * the same seed produces.
 */
const CHILD_BOY_NAMES = [
  'Артём',
  'Матвей',
  'Михаил',
  'Максим',
  'Лев',
  'Марк',
  'Иван',
  'Тимофей',
  'Александр',
  'Даниил',
  'Фёдор',
  'Мирон',
  'Егор',
  'Богдан',
  'Ярослав',
  'Савелий',
  'Захар',
  'Арсений',
  'Платон',
  'Глеб',
];

/**
 * As long as the boys' list, so the same draw lands on the same index in either.
 */
const CHILD_GIRL_NAMES = [
  'София',
  'Ева',
  'Анна',
  'Мария',
  'Алиса',
  'Варвара',
  'Виктория',
  'Полина',
  'Василиса',
  'Милана',
  'Вероника',
  'Арина',
  'Таисия',
  'Ульяна',
  'Злата',
  'Кира',
  'Ксения',
  'Дарья',
  'Елизавета',
  'Ясмина',
];

/**
 * For mothers and elder women. No patronymics stand beside these names, since those come from a
 * man's name in MALE_NAMES.
 */
const WOMAN_NAMES = [
  'Анна',
  'Екатерина',
  'Елена',
  'Ирина',
  'Юлия',
  'Наталья',
  'Ольга',
  'Татьяна',
  'Мария',
  'Светлана',
  'Дарья',
  'Ксения',
  'Марина',
  'Алёна',
  'Виктория',
  'Надежда',
  'Людмила',
  'Галина',
  'Валентина',
  'Вера',
];

/** Male forms; the female form follows from the ending. */
const SURNAMES = [
  'Иванов',
  'Смирнов',
  'Кузнецов',
  'Попов',
  'Васильев',
  'Петров',
  'Соколов',
  'Михайлов',
  'Новиков',
  'Фёдоров',
  'Морозов',
  'Волков',
  'Алексеев',
  'Лебедев',
  'Семёнов',
  'Егоров',
  'Павлов',
  'Козлов',
  'Степанов',
  'Николаев',
  'Орлов',
  'Андреев',
  'Макаров',
  'Никитин',
  'Захаров',
  'Зайцев',
  'Соловьёв',
  'Борисов',
  'Яковлев',
  'Григорьев',
  'Романов',
  'Воробьёв',
  'Сергеев',
  'Кузьмин',
  'Фролов',
  'Александров',
  'Дмитриев',
  'Королёв',
  'Гусев',
  'Киселёв',
  'Ильин',
  'Максимов',
  'Поляков',
  'Сорокин',
  'Виноградов',
  'Ковалёв',
  'Белов',
  'Медведев',
  'Антонов',
  'Тарасов',
  'Жуков',
  'Баранов',
  'Филиппов',
  'Комаров',
  'Давыдов',
  'Беляев',
  'Герасимов',
  'Богданов',
  'Осипов',
  'Сидоров',
  'Матвеев',
  'Титов',
  'Марков',
  'Миронов',
  'Крылов',
  'Куликов',
  'Карпов',
  'Власов',
  'Мельников',
  'Денисов',
  'Гаврилов',
  'Тихонов',
  'Казаков',
  'Афанасьев',
  'Данилов',
  'Савельев',
  'Тимофеев',
  'Фомин',
  'Чернов',
  'Абрамов',
  'Мартынов',
  'Ефимов',
  'Федотов',
  'Щербаков',
  'Назаров',
  'Калинин',
  'Исаев',
  'Чернышёв',
  'Быков',
  'Маслов',
  'Родионов',
  'Коновалов',
  'Лазарев',
  'Воронин',
  'Климов',
  'Филатов',
  'Пономарёв',
  'Голубев',
  'Кудрявцев',
  'Прохоров',
  'Наумов',
  'Потапов',
  'Журавлёв',
  'Овчинников',
  'Трофимов',
  'Леонов',
  'Соболев',
  'Ермаков',
  'Колесников',
  'Гончаров',
  'Емельянов',
  'Никифоров',
  'Грачёв',
  'Котов',
  'Гришин',
  'Ефремов',
  'Архипов',
  'Громов',
  'Кириллов',
  'Малышев',
  'Панов',
  'Моисеев',
  'Румянцев',
  'Акимов',
  'Кондратьев',
  'Бирюков',
  'Горбунов',
  'Анисимов',
  'Еремин',
  'Тихомиров',
  'Галкин',
  'Лукьянов',
  'Михеев',
  'Скворцов',
  'Юдин',
  'Белоусов',
  'Нестеров',
  'Симонов',
  'Прокофьев',
  'Харитонов',
  'Князев',
  'Цветков',
  'Левин',
  'Митрофанов',
  'Воронов',
  'Аксёнов',
  'Софронов',
  'Мальцев',
  'Логинов',
  'Горшков',
  'Савин',
  'Краснов',
  'Майоров',
  'Демидов',
  'Елисеев',
  'Рыбаков',
  'Сафонов',
  'Плотников',
  'Дёмин',
  'Хохлов',
  'Жданов',
  'Руднев',
  'Ершов',
  'Бобров',
  'Лаптев',
  'Жилин',
  'Зуев',
  'Зимин',
  'Островский',
  'Вишневский',
  'Полянский',
  'Ткаченко',
  'Бондаренко',
  'Шевчук',
  'Ковальчук',
  'Гайдамак',
];

/**
 * Expects the male form. A surname already in the female form, such as 'Иванова', matches no
 * ending and comes back unchanged.
 */
export function surnameFor(surname: string, gender: Gender): string {
  if (gender === 'm') return surname;
  // Иванов becomes Иванова, Никитин becomes Никитина. The end anchor matters: 'Островский' holds
  // "ов" in the middle and would otherwise be caught here instead of by the next rule.
  if (/(ов|ев|ёв|ин|ын)$/.test(surname)) return `${surname}а`;
  // Cuts the last two letters before adding the new ending: Вишневский, Вишневск, Вишневская.
  if (/(ский|цкий)$/.test(surname)) return `${surname.slice(0, -2)}ая`;
  // Surnames such as Ткаченко, Шевчук and Гайдамак are the same for both genders.
  return surname;
}

/** One family: the father's name gives the child's patronymic, the surname is shared. */
export interface Household {
  /**
   * The male form, from which each child's surname is derived; the mother's is already inflected.
   */
  surname: string;
  father: PersonName;
  mother: PersonName;
  childPatronymic: (gender: Gender) => string;
}

/**
 * Makes five draws in a fixed order: surname, father's name, the two grandfathers' names, mother's
 * name. Reordering them gives other families for the same seed.
 */
export function randomFamily(random: SeedRandom): Household {
  const surname = random.pick(SURNAMES);
  // The two patronymics of this entry belong to the children, not to the father: Илья gives a son
  // Ильич and a daughter Ильинична.
  const [fatherName, sonOf, daughterOf] = random.pick(MALE_NAMES);
  // The parents' own patronymics come from separate draws, one for each grandfather, and may
  // repeat the father's name or each other.
  const [, fatherSonOf] = random.pick(MALE_NAMES);
  const [, , motherDaughterOf] = random.pick(MALE_NAMES);
  return {
    surname,
    father: { surname, name: fatherName, patronymic: fatherSonOf },
    mother: { surname: surnameFor(surname, 'f'), name: random.pick(WOMAN_NAMES), patronymic: motherDaughterOf },
    // Holds on to the father's entry and draws nothing, so all children of the household get
    // matching patronymics however often it is called.
    childPatronymic: (gender) => (gender === 'm' ? sonOf : daughterOf),
  };
}

/**
 * Uses one draw, for the first name only. Names already given in the family are not checked, so
 * two siblings may get the same one.
 */
export function childName(random: SeedRandom, family: Household, gender: Gender): PersonName {
  return {
    surname: surnameFor(family.surname, gender),
    name: random.pick(gender === 'm' ? CHILD_BOY_NAMES : CHILD_GIRL_NAMES),
    patronymic: family.childPatronymic(gender),
  };
}

/** A grandparent or other trusted person, who may carry another surname. */
export function elderName(random: SeedRandom, gender: Gender): PersonName {
  // Drawn for either gender, though a woman takes her name from WOMAN_NAMES. A man therefore uses
  // three draws and a woman four, which affects whatever is drawn next.
  const [name] = random.pick(MALE_NAMES);
  const [, sonOf, daughterOf] = random.pick(MALE_NAMES);
  return gender === 'm'
    ? { surname: random.pick(SURNAMES), name, patronymic: sonOf }
    : { surname: surnameFor(random.pick(SURNAMES), 'f'), name: random.pick(WOMAN_NAMES), patronymic: daughterOf };
}

/**
 * Surname first, as in "Иванов Иван Петрович". The parts are joined as they are, so an empty one
 * would leave a stray space.
 */
export function fullName(person: PersonName): string {
  return `${person.surname} ${person.name} ${person.patronymic}`;
}
