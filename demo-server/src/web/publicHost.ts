/**
 * The maker's public web host, served by the demo on the same origin: the city list, the two
 * consent documents, and a stand-in for the store page, which the app opens in the browser. The
 * pages the app frames come from another origin (see outsidePages).
 */
import { cityList } from '../cities';
import { renderPdf, type PdfDocument } from './pdf';

/**
 * Shared by the public host, the inventory codes page and the outside pages; the web build's
 * replies extend it with a status and a caching rule. The body is a Buffer, so its length counts
 * bytes: a Cyrillic letter in UTF-8 takes two.
 */
export interface StaticReply {
  contentType: string;
  body: Buffer;
}

/**
 * Interpolated into the first paragraph of both documents below, so the agreement and the policy
 * name the same operator.
 */
const OPERATOR = 'ООО «Вельмирта»';

/**
 * Plain data: the PDF is drawn from it on the first request for its path, not when the module
 * loads.
 */
const AGREEMENT: PdfDocument = {
  title: 'Согласие на обработку персональных данных',
  paragraphs: [
    `Я, пользователь мобильного приложения «ВельмиртаСадик», в соответствии с Федеральным законом от 27.07.2006 № 152-ФЗ «О персональных данных» свободно, своей волей и в своём интересе даю согласие ${OPERATOR} (далее — Оператор) на обработку моих персональных данных.`,
    'Перечень персональных данных: фамилия, имя, отчество; номер мобильного телефона; сведения о занимаемой должности и месте работы; данные об устройстве, используемом для входа в приложение.',
    'Цели обработки: идентификация пользователя при входе в приложение; ведение учёта посещаемости и питания воспитанников; направление уведомлений; обращения в службу поддержки.',
    'Действия с персональными данными: сбор, запись, систематизация, накопление, хранение, уточнение, использование, передача (предоставление, доступ) детскому саду — работодателю пользователя, обезличивание, блокирование, удаление, уничтожение, с использованием средств автоматизации и без них.',
    'Согласие действует со дня его предоставления до дня его отзыва. Согласие может быть отозвано письменным заявлением, направленным Оператору.',
    'Документ подготовлен для демонстрационного стенда и не является юридически значимым.',
  ],
};

/**
 * The clause numbers are typed into the text, so a clause added in the middle means renumbering
 * the ones after it.
 */
const POLICY: PdfDocument = {
  title: 'Политика в отношении обработки персональных данных',
  paragraphs: [
    `1. Общие положения. Настоящая Политика определяет порядок обработки и меры по обеспечению безопасности персональных данных, которые ${OPERATOR} (далее — Оператор) обрабатывает при работе мобильного приложения «ВельмиртаСадик».`,
    '2. Правовые основания. Обработка ведётся в соответствии с Конституцией Российской Федерации, Федеральным законом № 152-ФЗ «О персональных данных», Трудовым кодексом Российской Федерации и договорами Оператора с детскими садами.',
    '3. Принципы обработки. Оператор обрабатывает только те данные, которые отвечают целям обработки, не допускает их избыточности и хранит их не дольше, чем того требуют цели обработки.',
    '4. Меры защиты. Передача данных между приложением и сервером ведётся по защищённому каналу; каждый запрос подписывается; доступ к данным детского сада получают только его сотрудники в пределах своих прав.',
    '5. Права субъекта. Субъект персональных данных вправе получить сведения об обработке своих данных, потребовать их уточнения, блокирования или уничтожения, а также отозвать согласие на обработку.',
    '6. Контакты. Вопросы об обработке персональных данных можно задать через службу поддержки в приложении.',
    'Документ подготовлен для демонстрационного стенда и не является юридически значимым.',
  ],
};

/** A page of the public host in its common look. */
export function page(title: string, style: string, body: string, script = ''): string {
  // The four parts go into the markup exactly as given, with no escaping: text that may hold
  // markup characters has to be escaped by the caller, as the inventory codes page does with its
  // names. The page's own style follows the common rules, so at equal specificity it wins. With
  // the default empty script no script element is written.
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #1f2d3d; background: #f4f7fb; }
header { padding: 16px; background: #307cc4; color: #fff; font-size: 18px; font-weight: 600; }
main { padding: 16px; }
.note { color: #6b7a8c; font-size: 13px; }
${style}
</style>
</head>
<body>
${body}
${script ? `<script>\n${script}\n</script>` : ''}
</body>
</html>
`;
}

/**
 * Built once while the module loads; a request just wraps the finished string in a reply.
 */
const APP_STORE = page(
  'ВельмиртаСадик — магазин приложений',
  `.card { display: flex; gap: 16px; align-items: center; padding: 16px; border-radius: 12px; background: #fff; }
.icon { width: 64px; height: 64px; border-radius: 16px; background: #307cc4; }
button { margin-top: 16px; padding: 10px 24px; border: 0; border-radius: 8px; background: #2e9e5b; color: #fff; font: inherit; }`,
  `<header>Магазин приложений</header>
<main>
  <div class="card"><div class="icon"></div><div><b>ВельмиртаСадик</b><div class="note">Приложение для сотрудников детских садов</div></div></div>
  <button type="button">Обновить</button>
  <div class="note">Демонстрационная страница вместо страницы приложения в магазине.</div>
</main>`,
);

/**
 * Also wraps the outside pages. The charset in the header and the encoding of the Buffer have to
 * agree, or the Russian text would arrive garbled.
 */
export const html = (text: string): StaticReply => ({
  contentType: 'text/html; charset=utf-8',
  body: Buffer.from(text, 'utf8'),
});

/** Replies are made on first request and kept: the documents never change while the server runs. */
const producers: Record<string, () => StaticReply> = {
  '/city.php': () => ({
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(JSON.stringify(cityList()), 'utf8'),
  }),
  '/agreement_personal_data.pdf': () => ({ contentType: 'application/pdf', body: renderPdf(AGREEMENT) }),
  '/policy_pdn.pdf': () => ({ contentType: 'application/pdf', body: renderPdf(POLICY) }),
  '/app-store.html': () => html(APP_STORE),
};

/**
 * Filled by publicHostFile after the path has been found among the producers, so unknown paths add
 * nothing and the map holds at most one entry for each producer.
 */
const made = new Map<string, StaticReply>();

/**
 * Undefined means that the path is not one of this host's. Repeated calls for a path hand out the
 * same reply object, so a caller must not change its headers or body in place.
 */
export function publicHostFile(pathname: string): StaticReply | undefined {
  // The own-key check keeps names inherited from Object.prototype, such as "constructor", from
  // being taken for a producer.
  const produce = Object.hasOwn(producers, pathname) ? producers[pathname] : undefined;
  if (!produce) return undefined;
  let reply = made.get(pathname);
  // The first request for a path runs its producer. If that throws, nothing has been stored yet,
  // and the next request tries again.
  if (!reply) {
    reply = produce();
    made.set(pathname, reply);
  }
  return reply;
}
