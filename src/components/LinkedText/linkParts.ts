/**
 * Web links in a text: addresses that begin with "http://", "https://" or "www.". Nothing else
 * is a link ("javascript:", "intent:", "file:" and the like stay plain text), and punctuation that
 * closes a sentence after an address is not part of it. An address with a user before its host
 * ("https://good.example@evil.example/") is no link either: it reads as one host and opens another.
 * Invisible controls are dropped: marks that reorder the text from the whole of it, so that a link
 * is drawn as written, and characters of no width from links, so that one opens what it shows.
 */
import { withoutBidiControls, withoutHiddenControls } from '@/utils/text';

export type TextPart = { text: string; url?: undefined } | { text: string; url: string };

const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]}»'"\u200B-\u200D\u2060\uFEFF]+$/;

/** The address a link opens: a "www." address is opened over HTTPS. */
function addressOf(link: string): string {
  return /^www\./i.test(link) ? `https://${link}` : link;
}

/** Whether the part before the host's end holds an "@": a user name, or a password too. */
function hasUserInfo(link: string): boolean {
  const authority = link.replace(/^https?:\/\//i, '').split(/[/?#]/, 1)[0] ?? '';
  return authority.includes('@');
}

export function linkParts(written: string): TextPart[] {
  const text = withoutBidiControls(written);
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const found = match[0].replace(TRAILING_PUNCTUATION, '');
    const link = withoutHiddenControls(found);
    const start = match.index;
    // An address glued to a word before it ("ahttp://") is no link of its own.
    if (start > 0 && /[\p{L}\p{N}_]/u.test(text.charAt(start - 1))) continue;
    if (/^(https?:\/\/|www\.)$/i.test(link) || hasUserInfo(link)) continue;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: link, url: addressOf(link) });
    last = start + found.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
