/** Small text helpers. */

const OPEN_WEB_CLOSE = 'open_web_close:';

/**
 * The text with every HTML tag ("<" up to the next ">") removed, in one pass: the expression
 * /<[^>]*>/g scans to the end of the text again for each "<" that no ">" closes.
 */
export function removeAllHtmlTags(text: string): string {
  const kept: string[] = [];
  let from = 0;
  for (let open = text.indexOf('<'); open >= 0; open = text.indexOf('<', from)) {
    const close = text.indexOf('>', open + 1);
    // No ">" after this "<" means none after any later "<" either: the rest stays.
    if (close < 0) break;
    kept.push(text.slice(from, open));
    from = close + 1;
  }
  kept.push(text.slice(from));
  return kept.join('');
}

/** True when the text is present and contains "@". */
export function isEmail(text?: string | null): boolean {
  return text?.includes('@') ?? false;
}

/** True when "open_web_close:" occurs somewhere other than at the very start or the very end. */
export function containsTargetTextInBetween(value: unknown): boolean {
  const text = String(value);
  return (
    text.includes(OPEN_WEB_CLOSE) &&
    !text.startsWith(OPEN_WEB_CLOSE) &&
    !text.endsWith(OPEN_WEB_CLOSE)
  );
}
