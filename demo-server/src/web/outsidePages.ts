/**
 * Stand-ins for the outside pages that the app shows in its frames and web views: the support
 * chat and the messenger. They are served from an origin of their own, as the real pages are, so
 * that a framed page can no more reach the app here than it could in a deployment.
 */
import { html, page, type StaticReply } from './publicHost';

/**
 * In a browser the app cannot run its script in a page of another origin: it posts the script
 * as `{ webPageScript }` instead, and the page posts back `{ webPageMessage }`, each side taking
 * messages of the other's origin only. The app is on the same host, at its own port. In a phone's
 * web view the view runs the script and carries the messages itself, so the page leaves it alone.
 */
function frameBridge(appPort: number): string {
  return `(function () {
  if (window.parent === window || window.ReactNativeWebView) return;
  var appOrigin = location.protocol + '//' + location.hostname + ':' + ${JSON.stringify(String(appPort))};
  window.ReactNativeWebView = {
    postMessage: function (text) { window.parent.postMessage({ webPageMessage: String(text) }, appOrigin); }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var script = event.data && event.data.webPageScript;
    if (typeof script === 'string') new Function(script)();
  });
})();`;
}

/**
 * The support chat. Like the hosted open-line widget, it announces itself with the window event
 * "onBitrixLiveChat" whose detail holds the widget. The app attaches its listener only after the
 * page has loaded, so the page keeps announcing until the widget has been given custom data.
 */
const supportChat = (appPort: number) =>
  page(
    'Служба поддержки',
    `.messages { display: flex; flex-direction: column; gap: 8px; }
.message { max-width: 80%; padding: 8px 12px; border-radius: 12px; background: #fff; }
.message.mine { align-self: flex-end; background: #d8eafc; }
form { display: flex; gap: 8px; margin-top: 16px; }
input { flex: 1; padding: 8px; border: 2px solid #acd0ff; border-radius: 8px; font: inherit; }
button { padding: 8px 16px; border: 0; border-radius: 8px; background: #307cc4; color: #fff; font: inherit; }
#custom-data { margin-top: 16px; padding: 8px 12px; border-radius: 8px; background: #fff; white-space: pre-wrap; }`,
    `<header>Служба поддержки</header>
<main>
  <div class="messages" id="messages" data-testid="support-messages">
    <div class="message">Здравствуйте! Напишите ваш вопрос, и оператор ответит в ближайшее время.</div>
  </div>
  <form id="chat-form">
    <input id="chat-input" data-testid="support-input" placeholder="Введите сообщение" autocomplete="off">
    <button type="submit">Отправить</button>
  </form>
  <div class="note">Демонстрационный чат: сообщения никуда не отправляются.</div>
  <div id="custom-data" data-testid="support-custom-data" hidden></div>
</main>`,
    `${frameBridge(appPort)}
(function () {
  var received = [];
  window.supportChatCustomData = received;
  var widget = {
    setCustomData: function (text) {
      received.push(String(text));
      var shown = document.getElementById('custom-data');
      shown.hidden = false;
      shown.textContent = 'Данные сотрудника: ' + String(text);
    }
  };
  var announcements = 0;
  function announce() {
    if (received.length > 0 || announcements >= 60) return;
    announcements += 1;
    window.dispatchEvent(new CustomEvent('onBitrixLiveChat', { detail: { widget: widget } }));
    setTimeout(announce, 500);
  }
  window.addEventListener('load', function () { setTimeout(announce, 300); });

  var messages = document.getElementById('messages');
  function add(text, mine) {
    var item = document.createElement('div');
    item.className = mine ? 'message mine' : 'message';
    item.textContent = text;
    messages.appendChild(item);
  }
  document.getElementById('chat-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var input = document.getElementById('chat-input');
    if (!input.value.trim()) return;
    add(input.value, true);
    input.value = '';
    setTimeout(function () { add('Спасибо! Оператор скоро подключится к диалогу.', false); }, 600);
  });
})();`,
  );

const MESSENGER = page(
  'Сферум',
  `.chat { padding: 12px; margin-bottom: 8px; border-radius: 8px; background: #fff; }
.chat b { display: block; }`,
  `<header>Сферум</header>
<main>
  <div class="chat"><b>Родители группы «Пчёлки»</b>Напоминаем: завтра утренник в 10:00.</div>
  <div class="chat"><b>Педагогический совет</b>Материалы к совету во вложении.</div>
  <div class="note">Демонстрационная страница вместо веб-версии мессенджера «Сферум».</div>
</main>`,
);

const pages: Record<string, (appPort: number) => string> = {
  '/support-chat.html': supportChat,
  '/messenger.html': () => MESSENGER,
};

export function outsidePageFile(pathname: string, appPort: number): StaticReply | undefined {
  const made = Object.hasOwn(pages, pathname) ? pages[pathname] : undefined;
  return made && html(made(appPort));
}
