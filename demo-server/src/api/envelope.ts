/**
 * The reply of every operation and every refusal. Refusals travel with HTTP 200 like answers:
 * the client treats any other status as a failed exchange and would show the user nothing.
 * Codes up to 500 make the client show the message; above 500 it shows its general text.
 */
export interface SuccessEnvelope {
  success: true;
  result: unknown;
}

export interface ErrorEnvelope {
  success: false;
  error: { code: number; message: string; refresh_token: boolean };
}

export type Envelope = SuccessEnvelope | ErrorEnvelope;

export function successEnvelope(result: unknown): SuccessEnvelope {
  return { success: true, result };
}

/** A refusal that an operation throws; the pipeline turns it into an error envelope. */
export class Refusal extends Error {
  /** Whether the operation's writes stand despite the refusal: a refusal that counts a failed try. */
  keepsWrites = false;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }

  /** The same refusal, with the writes made before it kept. */
  keepingWrites(): this {
    this.keepsWrites = true;
    return this;
  }

  envelope(): ErrorEnvelope {
    return { success: false, error: { code: this.code, message: this.message, refresh_token: false } };
  }
}

export const refusals = {
  notPost: () => new Refusal(405, 'Запрос должен быть отправлен методом POST.'),
  unknownBase: () => new Refusal(404, 'Информационная база не найдена.'),
  unknownOperation: () => new Refusal(404, 'Метод не найден.'),
  tooLarge: () => new Refusal(413, 'Слишком большой запрос.'),
  notSigned: () => new Refusal(401, 'Запрос не подписан.'),
  badDatetime: () => new Refusal(401, 'Неверный формат времени запроса.'),
  staleDatetime: () =>
    new Refusal(401, 'Время запроса отличается от времени сервера более чем на 10 минут. Проверьте часы устройства.'),
  badSign: () => new Refusal(401, 'Неверная подпись запроса.'),
  badRequestToken: () => new Refusal(401, 'Неверный токен запроса.'),
  badAccessToken: () => new Refusal(401, 'Токен доступа недействителен. Войдите в приложение заново.'),
  notJsonObject: () => new Refusal(400, 'Тело запроса должно быть объектом JSON.'),
  missingField: (name: string) => new Refusal(400, `Не заполнено поле «${name}».`),
  wrongField: (name: string) => new Refusal(400, `Неверное значение поля «${name}».`),
  tooLongField: (name: string, length: number) =>
    new Refusal(400, `Слишком длинное значение поля «${name}»: допускается не более ${length} симв.`),
  foreignAbonent: () => new Refusal(403, 'Нет доступа к данным другого сотрудника.'),
  noKindergartenAccess: () => new Refusal(403, 'Нет доступа к данным детского сада.'),
  banned: () => new Refusal(403, 'Установлена дата запрета редактирования.'),
  reversedPeriod: () => new Refusal(400, 'Конец периода раньше его начала.'),
  internal: () => new Refusal(503, 'Внутренняя ошибка сервера.'),
  // Insufficient Storage: the request was sound, the server has nowhere to keep its result.
  diskFull: () => new Refusal(507, 'Сервер не может сохранить изменения: на диске нет места.'),
};
