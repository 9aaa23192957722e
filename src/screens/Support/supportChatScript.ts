/**
 * What the support chat is told about a signed-in user, and the script that tells it. The text
 * reaches the page only as one string literal, so no name or phone can end it early.
 */

/** The page's global that the script keeps its state in; a name no chat page uses. */
const PAGE_RECORD = 'kindergartenControlSupport';

export interface SupportUser {
  name: string;
  phone: string;
  kindergartenName: string;
}

export function supportCustomData({ name, phone, kindergartenName }: SupportUser): string {
  return `[b]${name}[/b] | ${phone} | ${kindergartenName} | Сотрудник | Моб. приложение`;
}

/** The kindergarten's name in the standard catalog; empty while the catalog is not loaded. */
export function catalogKindergartenName(catalog: Record<string, unknown> | undefined): string {
  const settings = catalog?.kindergarten;
  if (typeof settings !== 'object' || settings === null) return '';
  const { kindergarten_name: name } = settings as Record<string, unknown>;
  return typeof name === 'string' ? name : '';
}

/**
 * A JSON string is a JavaScript string literal except for the two line separators, which JSON
 * leaves raw; "</script" is broken up too, in case a page view wraps the script in a tag.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\/script/gi, '<\\/script');
}

/**
 * The page may be handed a newer script while it stays loaded (the kindergarten's name can come
 * after the chat opened), so the script keeps one record in the page: a chat that has already
 * announced its widget is given the new text at once, and one still to announce itself gets the
 * newest text from the one listener. Native web views want the script to end with a value.
 */
export function supportChatScript(customData: string): string {
  return `(function () {
  var chat = window.${PAGE_RECORD} || (window.${PAGE_RECORD} = {});
  chat.customData = ${scriptStringLiteral(customData)};
  if (chat.widget) {
    chat.widget.setCustomData(chat.customData);
    return;
  }
  if (chat.listening) return;
  chat.listening = true;
  window.addEventListener('onBitrixLiveChat', function (event) {
    chat.widget = event.detail.widget;
    chat.widget.setCustomData(chat.customData);
    window.ReactNativeWebView.postMessage(JSON.stringify({ chatEvent: true }));
  });
})();
true;
`;
}
