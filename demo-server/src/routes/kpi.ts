/**
 * The head's KPI report of a day, laid out as the server's generic report: two sections
 * (attendance and debts), each with another indicator before its tree, columns in and out of
 * groups, rows with child rows to two levels, and breakdowns of rows by a further call.
 */
import { randomUUID } from 'node:crypto';

import { dayOfLocalMinute, dottedDay, requirePeriod } from '../api/dates';
import { Refusal, refusals } from '../api/envelope';
import { tokenOperation, type BaseContext, type Caller, type Family, type JsonObject } from '../api/operation';
import {
  absencesByReason,
  attendanceOfDay,
  debtsOnDay,
  paymentsOfChild,
  weekOfChild,
  type ChildDay,
} from '../data/figures';
import { childInKindergarten, holdsAnyRight } from '../data/groups';
import { requireKindergarten } from './guards';
import { statement } from '../data/statements';

type SignedIn = BaseContext & { caller: Caller };

/**
 * The entries are functions, so each throw gets a new Refusal. One answer, noBreakdown, covers an
 * unknown kind, a child outside the kindergarten and a wrong object for the absence reasons.
 */
const kpiRefusals = {
  notHead: () => new Refusal(403, 'Показатели детского сада доступны только заведующему.'),
  noBreakdown: () => new Refusal(404, 'Расшифровка не найдена.'),
};

function requireHead(context: SignedIn, kindergartenId: string): void {
  // Membership is tested first, so someone from outside the kindergarten gets the general access
  // refusal and only its own staff learn that the report is for the head.
  requireKindergarten(context, kindergartenId);
  if (!holdsAnyRight(context.db, context.caller.abonentId, kindergartenId, ['Заведующий'])) throw kpiRefusals.notHead();
}

/**
 * A cell is matched to its column by ИмяКолонки, so a name changed in one has to be changed in the
 * other.
 */
const column = (name: string, caption: string) => ({ ИмяКолонки: name, ЗаголовокКолонки: caption });
const cell = (name: string, value: unknown) => ({ ИмяКолонки: name, Значение: value });
const title = (text: string) => cell('Наименование', text);
/** Rows carried by another row have their title in the second cell, after the parent's. */
const carried = (parent: string, text: string) => [cell('Родитель', parent), title(text)];

/**
 * Both month lists are indexed from zero, so callers subtract one from the month number.
 */
const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

/** The months after "в": "Посещений в декабре". */
const MONTHS_IN = [
  'январе',
  'феврале',
  'марте',
  'апреле',
  'мае',
  'июне',
  'июле',
  'августе',
  'сентябре',
  'октябре',
  'ноябре',
  'декабре',
];

/** Roubles as the kindergarten's reports write them: "12 600,00". */
export function money(amount: number): string {
  // toFixed rounds to two decimals, and the pattern then puts a space wherever the digits left to
  // the end form whole threes; \B keeps one from appearing at the very front. 1234567.5 becomes
  // "1234567.50", then "1 234 567" and "50", and comes out as "1 234 567,50".
  const [whole = '0', cents = '00'] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ' ')},${cents}`;
}

/**
 * These fields are spread into a row to make it expandable. Kind, object and day travel with the
 * row and come back to `decryption` as type_decryption, object_decryption and parameters.Дата, so
 * the server keeps nothing between the two calls. The identifier is new on every report.
 */
function breakdown(kind: string, objectId: string, day: string) {
  return {
    ИмеетРасшифровку: true,
    Расшифровка: {
      ВидРасшифровки: kind,
      РасшифровываемыйОбъект: objectId,
      ИдентификаторРасшифровки: randomUUID(),
      ВозвращаемыйРезультат: 'Строки',
      ПараметрыРасшифровки: { Дата: day },
    },
  };
}

/**
 * Null is told apart from 0: no mark was made, as against a mark that says no.
 */
const markText = (mark: number | null) => (mark === null ? 'нет отметки' : mark === 1 ? 'да' : 'нет');

/**
 * The day's figures of some children, in the order of the cells: the ungrouped count first, then
 * the day's "Итого", the day's month, the year (a whole-number caption, shown first) and a note
 * whose column the report does not have.
 */
function attendanceCells(children: readonly ChildDay[], year: string) {
  const present = children.filter((child) => child.visit === 1).length;
  // Children without a mark are also counted as absent, because absence is the total less those
  // present. Of 20 children with 14 present, 4 marked as not come and 2 unmarked, the cells show
  // 14 and 6, and the note tells of the 2.
  const unmarked = children.filter((child) => child.visit === null).length;
  return [
    cell('Дети', children.length),
    cell('Присутствуют', present),
    cell(
      'ВМесяце',
      children.reduce((sum, child) => sum + child.month, 0),
    ),
    cell(
      year,
      children.reduce((sum, child) => sum + child.year, 0),
    ),
    cell('Отсутствуют', children.length - present),
    cell('Питаются', children.filter((child) => child.food === 1).length),
    ...(unmarked > 0 ? [cell('Примечание', `без отметки: ${unmarked}`)] : []),
  ];
}

function attendanceSection(context: SignedIn, kindergartenId: string, kindergartenName: string, day: string) {
  // The day is cut by position: "2024-03-05" gives the year "2024" and the month index 2, which is
  // "Март" in one list and "марте" in the other.
  const year = day.slice(0, 4);
  const month = Number(day.slice(5, 7)) - 1;
  const groups = attendanceOfDay(context.db, kindergartenId, day);
  // The kindergarten's row is computed from the children of all groups by the same attendanceCells
  // as the group rows, so its counts are the sums of theirs.
  const everyone = groups.flatMap((group) => group.children);
  // Each group row carries its children as child rows, and each level names its parent in the
  // first cell. The parent text must equal the title of the row above.
  const groupRows = groups.map((group) => ({
    ДанныеСтроки: [...carried(kindergartenName, group.name), ...attendanceCells(group.children, year)],
    ПодчиненныеСтроки: group.children.map((child) => ({
      ДанныеСтроки: [
        ...carried(group.name, child.name),
        cell('Посещение', markText(child.visit)),
        cell('Питание', markText(child.food)),
      ],
      // A child who did not come has the week's marks behind the row.
      ...(child.visit === 1 ? {} : breakdown('ОтметкиРебенка', child.id, day)),
    })),
  }));
  // The absences come from a query of their own, not from the marks counted above, so nothing here
  // makes their total equal the number of absent children.
  const absences = absencesByReason(context.db, kindergartenId, day);
  // The year serves as caption and as column name, matching the cell that attendanceCells names by
  // the same text. The row of reasons passes the kindergarten's id as its object, which
  // breakdownRows insists on.
  return {
    Наименование: 'Посещаемость',
    Показатели: [
      { ТипПоказателя: 'Число', Наименование: 'Детей в детском саду', Значение: everyone.length },
      {
        ТипПоказателя: 'Дерево',
        Колонки: [column('Дети', 'Детей в списке'), column('Посещение', 'Посещение'), column('Питание', 'Питание')],
        ГруппыКолонок: [
          {
            ГруппаКолонок: 'Итого',
            Колонки: [
              column('Присутствуют', 'Присутствуют'),
              column('Отсутствуют', 'Отсутствуют'),
              column('Питаются', 'Питаются'),
            ],
          },
          {
            ГруппаКолонок: MONTHS[month] ?? '',
            Колонки: [column('ВМесяце', `Посещений в ${MONTHS_IN[month] ?? ''}`)],
          },
          { ГруппаКолонок: year, Колонки: [column(year, 'Посещений с начала года')] },
        ],
        Строки: [
          { ДанныеСтроки: [title(kindergartenName), ...attendanceCells(everyone, year)], ПодчиненныеСтроки: groupRows },
          {
            ДанныеСтроки: [
              title('Отсутствуют по причинам'),
              cell(
                'Отсутствуют',
                absences.reduce((s, a) => s + a.count, 0),
              ),
            ],
            ...breakdown('ПричиныОтсутствия', kindergartenId, day),
          },
        ],
      },
    ],
  };
}

function debtCells(debts: readonly { debt: number }[]) {
  // Only positive debts are counted and summed, so a negative figure for one child would not
  // reduce what others owe. Debts of 1500, 0 and -300 give 3 contracts, 1 debtor and "1 500,00".
  const owing = debts.filter((child) => child.debt > 0);
  return [
    cell('Договоров', debts.length),
    cell('Должников', owing.length),
    cell('СуммаДолга', money(owing.reduce((sum, child) => sum + child.debt, 0))),
  ];
}

function debtSection(context: SignedIn, kindergartenId: string, kindergartenName: string, day: string) {
  const debts = debtsOnDay(context.db, kindergartenId, day);
  // Building the Map by group id leaves one entry per group, in the order of first appearance. Two
  // groups of the same name stay apart.
  const groups = [...new Map(debts.map((child) => [child.group_id, child.group_name])).entries()];
  const groupRows = groups.map(([groupId, groupName]) => {
    // The group's own cells count all its contracts, while its child rows list only those who owe.
    // A group without debtors therefore keeps its row and has an empty list below it.
    const ofGroup = debts.filter((child) => child.group_id === groupId);
    return {
      ДанныеСтроки: [...carried(kindergartenName, groupName), ...debtCells(ofGroup)],
      ПодчиненныеСтроки: ofGroup
        .filter((child) => child.debt > 0)
        .map((child) => ({
          ДанныеСтроки: [...carried(groupName, child.name), cell('СуммаДолга', money(child.debt))],
          ...breakdown('ОплатыРебенка', child.id, day),
        })),
    };
  });
  // No row of this tree has a cell for Начислено or Оплачено; those columns are filled by the rows
  // that the ОплатыРебенка breakdown returns.
  return {
    Наименование: 'Задолженность',
    Показатели: [
      { ТипПоказателя: 'Число', Наименование: 'Должников', Значение: debts.filter((child) => child.debt > 0).length },
      {
        ТипПоказателя: 'Дерево',
        Колонки: [column('Договоров', 'Договоров')],
        ГруппыКолонок: [
          {
            ГруппаКолонок: 'Итого',
            Колонки: [column('Должников', 'Должников'), column('СуммаДолга', 'Сумма долга, ₽')],
          },
          {
            ГруппаКолонок: 'Оплаты',
            Колонки: [column('Начислено', 'Начислено, ₽'), column('Оплачено', 'Оплачено, ₽')],
          },
        ],
        Строки: [{ ДанныеСтроки: [title(kindergartenName), ...debtCells(debts)], ПодчиненныеСтроки: groupRows }],
      },
    ],
  };
}

/**
 * The sections take the result as a parameter of the same name, so inside them `kindergartenName`
 * is the text and not this function. Both sections get the one text, which is the title of their
 * top row and the parent of their group rows.
 */
function kindergartenName(context: SignedIn, kindergartenId: string): string {
  const row = statement(context.db, 'SELECT name FROM kindergartens WHERE id = ?').get(kindergartenId) as
    { name: string } | undefined;
  return row?.name ?? '';
}

/** The rows behind one breakdown; each row's title is its first cell. */
function breakdownRows(context: SignedIn, kindergartenId: string, kind: string, objectId: string, day: string) {
  const { db } = context;
  if (kind === 'ПричиныОтсутствия') {
    // Only the kindergarten in the request has passed the head check, so an object that names
    // another one is refused.
    if (objectId !== kindergartenId) throw kpiRefusals.noBreakdown();
    return absencesByReason(db, kindergartenId, day).map(({ reason, count }) => ({
      ДанныеСтроки: [title(reason), cell('Отсутствуют', count)],
    }));
  }
  // The remaining kinds are about a child, so its membership is checked before any of its marks or
  // payments are read. This has to stay below the branch for absence reasons, whose object is a
  // kindergarten.
  if (!childInKindergarten(db, objectId, kindergartenId)) throw kpiRefusals.noBreakdown();
  if (kind === 'ОтметкиРебенка') {
    return weekOfChild(db, objectId, day).map((mark) => ({
      ДанныеСтроки: [
        title(dottedDay(mark.date)),
        cell('Посещение', markText(mark.visit)),
        cell('Питание', markText(mark.food)),
      ],
    }));
  }
  if (kind === 'ОплатыРебенка') {
    // A month that begins with "2024-03" is titled "Март 2024".
    return paymentsOfChild(db, objectId, day).map((payment) => ({
      ДанныеСтроки: [
        title(`${MONTHS[Number(payment.month.slice(5, 7)) - 1]} ${payment.month.slice(0, 4)}`),
        cell('Начислено', money(payment.charged)),
        cell('Оплачено', money(payment.paid)),
      ],
    }));
  }
  throw kpiRefusals.noBreakdown();
}

/**
 * A missing day or one that is not a text becomes a value that fails the pattern in `decryption`,
 * so it ends in the same refusal as a malformed one.
 */
const DAY_OF = (parameters: JsonObject) => (typeof parameters.Дата === 'string' ? parameters.Дата : '');

export const kpi: Family = {
  get: tokenOperation({
    fields: { id_kindergarten: 'id', from: 'date', to: 'date' },
    handle: (context) => {
      const { body } = context;
      requireHead(context, body.id_kindergarten);
      // The report covers the day of `from` alone; `to` is parsed and checked against it but does
      // not widen the report.
      const day = dayOfLocalMinute(body.from, 'from');
      requirePeriod(day, dayOfLocalMinute(body.to, 'to'));
      const name = kindergartenName(context, body.id_kindergarten);
      return {
        Разделы: [
          attendanceSection(context, body.id_kindergarten, name, day),
          debtSection(context, body.id_kindergarten, name, day),
        ],
      };
    },
  }),

  decryption: tokenOperation({
    fields: {
      id_kindergarten: 'id',
      typegroup: 'word',
      type_decryption: 'word',
      object_decryption: 'id',
      id_decryption: 'id',
      type_result: 'word',
      parameters: 'object',
    },
    handle: (context) => {
      const { body } = context;
      requireHead(context, body.id_kindergarten);
      if (body.typegroup !== 'additional') throw refusals.wrongField('typegroup');
      const day = DAY_OF(body.parameters);
      // breakdown() wrote this day into the row, but it returns by way of the client, so its shape
      // is tested again before the queries and the slicing of dates use it.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw refusals.wrongField('parameters');
      return {
        ПодчиненныеСтроки: breakdownRows(
          context,
          body.id_kindergarten,
          body.type_decryption,
          body.object_decryption,
          day,
        ),
      };
    },
  }),
};
