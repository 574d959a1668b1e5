import type en from '../../../../assets/translations/en.json';

/**
 * A key of the translation files. The kit's controls take the key of their label, show its
 * translation and use the key as their test id, so a missing key fails type checking.
 */
export type TranslationKey = keyof typeof en;
