import { EmailElement, type LinkifyElement } from './elements.ts';
import { splitTexts, type Find, type Linkifier } from './linkifier.ts';

/*
 * Finds what "^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)" (any case) finds, by a scan: the name is
 * the run of name characters before an "@", the domain the longest run after it that ends in "." and two or more
 * letters. The pattern itself retries every start of a long name, which is quadratic in the length.
 */

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isDigit = (code: number) => code >= 48 && code <= 57;
const isDomainChar = (code: number) => isLetter(code) || isDigit(code) || code === 46 || code === 45;
// Domain characters and "_", "%", "+".
const isNameChar = (code: number) => isDomainChar(code) || code === 95 || code === 37 || code === 43;

const mailto = 'mailto:';

/** The end of the address whose domain starts at `from`, or -1. */
function domainEnd(text: string, from: number): number {
  let runEnd = from;
  while (runEnd < text.length && isDomainChar(text.charCodeAt(runEnd))) runEnd++;
  // The last "." after at least one domain character that two letters follow.
  for (let dot = runEnd - 3; dot > from; dot--) {
    if (text.charCodeAt(dot) !== 46) continue;
    if (!isLetter(text.charCodeAt(dot + 1)) || !isLetter(text.charCodeAt(dot + 2))) continue;
    let end = dot + 3;
    while (end < runEnd && isLetter(text.charCodeAt(end))) end++;
    return end;
  }
  return -1;
}

function findEmail(text: string, from: number): Find | undefined {
  for (let at = text.indexOf('@', from); at >= 0; at = text.indexOf('@', at + 1)) {
    let nameStart = at;
    while (nameStart > from && isNameChar(text.charCodeAt(nameStart - 1))) nameStart--;
    if (nameStart === at) continue;
    const end = domainEnd(text, at + 1);
    if (end < 0) continue;
    const withPrefix = nameStart - mailto.length;
    const start =
      withPrefix >= from && text.slice(withPrefix, nameStart).toLowerCase() === mailto ? withPrefix : nameStart;
    return { start, end, element: new EmailElement(text.slice(start, end).replace(mailto, '')) };
  }
  return undefined;
}

export class EmailLinkifier implements Linkifier {
  parse(elements: LinkifyElement[]): LinkifyElement[] {
    return splitTexts(elements, findEmail);
  }
}
