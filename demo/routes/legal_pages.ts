/**
 * The legal pages at the addresses the app builds for the sign-in screens' footer links: the
 * terms of use ("/sso/privacystatement.aspx?page=TERMS_OF_USE&language=<tag>") and the privacy
 * statement ("/driver/LoginForm.aspx?redirkey=PrivacyPolicy" or "PrivacyPolicyFR"). Plain pages
 * in English, Spanish and French.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { queryOf } from '../http';
import { escapeHtml, type PortalLanguage } from '../portal_page';
import { termsLanguage } from '../terms';

interface LegalText {
  title: string;
  updated: string;
  sections: { heading: string; text: string }[];
}

const TERMS: Record<PortalLanguage, LegalText> = {
  en: {
    title: 'Orvane Terms of Use',
    updated: 'Last updated: 15 January 2024',
    sections: [
      {
        heading: 'Using the app',
        text: 'The Orvane app is for drivers of company vehicles and for the fleet managers of Orvane’s clients. Use it only for the vehicles and tasks your employer gives you.',
      },
      {
        heading: 'Your account',
        text: 'Keep your sign-in details private. Tell your fleet administrator at once if your phone is lost or someone else may know your password.',
      },
      {
        heading: 'Driving',
        text: 'Never use the app while driving. Stop in a safe place before you read or enter anything.',
      },
      {
        heading: 'Changes',
        text: 'When these terms change, the app asks you to accept the new version before you go on.',
      },
    ],
  },
  es: {
    title: 'Términos de uso de Orvane',
    updated: 'Última actualización: 15 de enero de 2024',
    sections: [
      {
        heading: 'Uso de la aplicación',
        text: 'La aplicación Orvane es para conductores de vehículos de empresa y para los administradores de flota de los clientes de Orvane. Úsela solo para los vehículos y las tareas que le asigne su empleador.',
      },
      {
        heading: 'Su cuenta',
        text: 'Mantenga privados sus datos de acceso. Avise de inmediato a su administrador de flota si pierde su teléfono o si otra persona puede conocer su contraseña.',
      },
      {
        heading: 'Al conducir',
        text: 'No use nunca la aplicación mientras conduce. Deténgase en un lugar seguro antes de leer o escribir algo.',
      },
      {
        heading: 'Cambios',
        text: 'Cuando estos términos cambien, la aplicación le pedirá que acepte la nueva versión antes de continuar.',
      },
    ],
  },
  fr: {
    title: 'Conditions d’utilisation d’Orvane',
    updated: 'Dernière mise à jour : 15 janvier 2024',
    sections: [
      {
        heading: 'Utilisation de l’application',
        text: 'L’application Orvane est destinée aux conducteurs de véhicules de société et aux gestionnaires de parc des clients d’Orvane. Utilisez-la uniquement pour les véhicules et les tâches que vous confie votre employeur.',
      },
      {
        heading: 'Votre compte',
        text: 'Gardez vos identifiants confidentiels. Prévenez immédiatement votre administrateur de parc si vous perdez votre téléphone ou si quelqu’un d’autre peut connaître votre mot de passe.',
      },
      {
        heading: 'Au volant',
        text: 'N’utilisez jamais l’application en conduisant. Arrêtez-vous dans un endroit sûr avant de lire ou de saisir quoi que ce soit.',
      },
      {
        heading: 'Modifications',
        text: 'Lorsque ces conditions changent, l’application vous demande d’accepter la nouvelle version avant de continuer.',
      },
    ],
  },
};

const PRIVACY: Record<PortalLanguage, LegalText> = {
  en: {
    title: 'Orvane Privacy Statement',
    updated: 'Last updated: 15 January 2024',
    sections: [
      {
        heading: 'What we collect',
        text: 'Your name, your sign-in details, the vehicles you drive and, when you allow it, your phone’s position while you use a feature that needs it.',
      },
      {
        heading: 'Why',
        text: 'To sign you in, to show you your vehicle, fuel and mileage information, and to let your employer manage its fleet.',
      },
      {
        heading: 'Who sees it',
        text: 'Orvane and the company you drive for. We do not sell your information.',
      },
      {
        heading: 'Your choices',
        text: 'You can turn off location and notifications in your phone’s settings, and ask your fleet administrator to see or correct what we hold about you.',
      },
    ],
  },
  es: {
    title: 'Declaración de privacidad de Orvane',
    updated: 'Última actualización: 15 de enero de 2024',
    sections: [
      {
        heading: 'Qué recopilamos',
        text: 'Su nombre, sus datos de acceso, los vehículos que conduce y, cuando lo permite, la posición de su teléfono mientras usa una función que la necesita.',
      },
      {
        heading: 'Para qué',
        text: 'Para iniciar su sesión, mostrarle la información de su vehículo, combustible y kilometraje, y permitir que su empleador gestione su flota.',
      },
      {
        heading: 'Quién la ve',
        text: 'Orvane y la empresa para la que conduce. No vendemos su información.',
      },
      {
        heading: 'Sus opciones',
        text: 'Puede desactivar la ubicación y las notificaciones en los ajustes de su teléfono, y pedir a su administrador de flota que le muestre o corrija lo que guardamos sobre usted.',
      },
    ],
  },
  fr: {
    title: 'Déclaration de confidentialité d’Orvane',
    updated: 'Dernière mise à jour : 15 janvier 2024',
    sections: [
      {
        heading: 'Ce que nous recueillons',
        text: 'Votre nom, vos identifiants, les véhicules que vous conduisez et, si vous l’autorisez, la position de votre téléphone lorsque vous utilisez une fonction qui en a besoin.',
      },
      {
        heading: 'Pourquoi',
        text: 'Pour vous connecter, vous montrer les informations de votre véhicule, de carburant et de kilométrage, et permettre à votre employeur de gérer son parc.',
      },
      {
        heading: 'Qui les voit',
        text: 'Orvane et l’entreprise pour laquelle vous conduisez. Nous ne vendons pas vos informations.',
      },
      {
        heading: 'Vos choix',
        text: 'Vous pouvez désactiver la localisation et les notifications dans les réglages de votre téléphone, et demander à votre administrateur de parc de consulter ou de corriger ce que nous conservons à votre sujet.',
      },
    ],
  },
};

const LEGAL_STYLESHEET = `body{margin:0 auto;max-width:40em;padding:16px 16px 40px;font:16px/1.6 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#333}
h1{font-size:24px;line-height:1.25;color:#003057}h2{margin-top:24px;font-size:18px;color:#003057}.updated{color:#5b6470}`;

function legalPageHtml({ title, updated, sections }: LegalText, language: PortalLanguage) {
  const body = sections
    .map(({ heading, text }) => `<h2>${escapeHtml(heading)}</h2><p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${LEGAL_STYLESHEET}</style></head>
<body><main><h1>${escapeHtml(title)}</h1><p class="updated">${escapeHtml(updated)}</p>
${body}</main></body></html>`;
}

/**
 * The app builds the English privacy address for every device that is not French; the page
 * answers a browser that asks for Spanish first in Spanish.
 */
function privacyLanguage(redirectKey: string | undefined, request: FastifyRequest): PortalLanguage {
  if (redirectKey === 'PrivacyPolicyFR') return 'fr';
  const preferred = (request.headers['accept-language'] ?? '').split(',')[0] ?? '';
  return termsLanguage(preferred.trim()) === 'es' ? 'es' : 'en';
}

const html = 'text/html; charset=utf-8';
const PRIVACY_KEYS = new Set(['PrivacyPolicy', 'PrivacyPolicyFR']);

export function legalPageRoutes(app: FastifyInstance): void {
  app.get('/sso/privacystatement.aspx', async (request, reply) => {
    const { page, language: tag } = queryOf(request);
    const language = termsLanguage(tag);
    const text = page === 'TERMS_OF_USE' ? TERMS : PRIVACY;
    return reply.type(html).send(legalPageHtml(text[language], language));
  });

  app.get('/driver/LoginForm.aspx', async (request, reply) => {
    const redirectKey = queryOf(request).redirkey;
    if (redirectKey === undefined || !PRIVACY_KEYS.has(redirectKey)) {
      return reply.code(404).type(html).send('<!doctype html><p>No such page.</p>');
    }
    const language = privacyLanguage(redirectKey, request);
    return reply.type(html).send(legalPageHtml(PRIVACY[language], language));
  });
}
