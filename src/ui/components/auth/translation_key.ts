/**
 * The kit's controls take the key of their label, show its translation and use the key as their
 * test id; the key type is the app's one (a key of the translation files).
 */
export type { TranslationKey } from '../../../utils/translation';
