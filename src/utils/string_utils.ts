/** Small text helpers. */

const TAG_PATTERN = /<[^>]*>/gm;
const OPEN_WEB_CLOSE = 'open_web_close:';

/** The text with every HTML tag removed. */
export function removeAllHtmlTags(text: string): string {
  return text.replace(TAG_PATTERN, '');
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
