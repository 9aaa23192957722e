/**
 * Web links in a text: addresses that begin with "http://", "https://" or "www.". Nothing else
 * is a link ("javascript:", "intent:", "file:" and the like stay plain text), and punctuation that
 * closes a sentence after an address is not part of it.
 */
export type TextPart = { text: string; url?: undefined } | { text: string; url: string };

const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]}»'"]+$/;

/** The address a link opens: a "www." address is opened over HTTPS. */
function addressOf(link: string): string {
  return /^www\./i.test(link) ? `https://${link}` : link;
}

export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const link = match[0].replace(TRAILING_PUNCTUATION, '');
    const start = match.index;
    // An address glued to a word before it ("ahttp://") is no link of its own.
    if (start > 0 && /[\p{L}\p{N}_]/u.test(text.charAt(start - 1))) continue;
    if (/^(https?:\/\/|www\.)$/i.test(link)) continue;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: link, url: addressOf(link) });
    last = start + link.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
