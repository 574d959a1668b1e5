/**
 * Terms-of-use texts per language: a short one that fits on a phone screen and a long one that
 * must be scrolled, so both paths of the terms screen can be tried.
 */

export type TermsLanguage = 'en' | 'es' | 'fr';
export type TermsLength = 'short' | 'long';
export type TermsSide = 'driver' | 'fleet';

interface Wording {
  title: string;
  intro: string;
  section: string;
  clause: string;
}

const WORDING: Record<TermsLanguage, Wording> = {
  en: {
    title: 'Terms of Use',
    intro: 'By using this app you agree to use it only for managing your company vehicle.',
    section: 'Section',
    clause:
      'You keep your sign-in details private, report any loss of your device at once, and use the services only as your employer allows.',
  },
  es: {
    title: 'Términos de uso',
    intro: 'Al usar esta aplicación acepta usarla solo para gestionar su vehículo de empresa.',
    section: 'Sección',
    clause:
      'Usted mantiene privados sus datos de acceso, informa de inmediato la pérdida de su dispositivo y usa los servicios solo como su empleador lo permite.',
  },
  fr: {
    title: "Conditions d'utilisation",
    intro:
      "En utilisant cette application, vous acceptez de l'utiliser uniquement pour gérer votre véhicule de société.",
    section: 'Article',
    clause:
      "Vous gardez vos identifiants confidentiels, signalez immédiatement la perte de votre appareil et n'utilisez les services que dans la mesure permise par votre employeur.",
  },
};

const LONG_SECTIONS = 40;

/** The language of a tag such as "en-US", "es-MX" or "fr_CA"; English for anything else. */
export function termsLanguage(tag: unknown): TermsLanguage {
  const code = typeof tag === 'string' ? tag.slice(0, 2).toLowerCase() : '';
  return code === 'es' || code === 'fr' ? code : 'en';
}

/** Every terms version has its own id: one per side, length and language. */
export function termsId(side: TermsSide, length: TermsLength, language: TermsLanguage): number {
  const sideBase = side === 'driver' ? 100 : 200;
  const lengthBase = length === 'short' ? 0 : 10;
  return sideBase + lengthBase + ['en', 'es', 'fr'].indexOf(language);
}

export function termsHtml(length: TermsLength, language: TermsLanguage): string {
  const w = WORDING[language];
  const sections =
    length === 'short'
      ? []
      : Array.from(
          { length: LONG_SECTIONS },
          (_, i) => `<h3>${w.section} ${i + 1}</h3><p>${w.clause}</p>`,
        );
  return [`<h2>${w.title}</h2>`, `<p>${w.intro}</p>`, ...sections].join('');
}

/** The language tags the terms text answers with. */
export const LANGUAGE_TAGS: Record<TermsLanguage, string> = {
  en: 'en-US',
  es: 'es-MX',
  fr: 'fr-CA',
};
