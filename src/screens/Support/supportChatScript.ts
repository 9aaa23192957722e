/**
 * What the support chat is told about a signed-in user, and the script that tells it. The text
 * reaches the page only as one string literal, so no name or phone can end it early.
 */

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

/** Native web views want the injected script to end with a value. */
export function supportChatScript(customData: string): string {
  return `(function () {
  window.addEventListener('onBitrixLiveChat', function (event) {
    var widget = event.detail.widget;
    widget.setCustomData(${scriptStringLiteral(customData)});
    window.ReactNativeWebView.postMessage(JSON.stringify({ chatEvent: true }));
  });
})();
true;
`;
}
