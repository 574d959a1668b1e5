export const StringExtension = {
  /** The first character in upper case, the rest in lower case; the empty text stays empty. */
  capitalize(text: string): string {
    return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
};
