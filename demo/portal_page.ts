/** The one HTML template of the demo portal pages, with the small stylesheet they share. */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A link (an anchor) or a button that navigates by script, both to an address of the page. */
export interface PortalAction {
  testId: string;
  label: string;
  href: string;
  button?: boolean;
  /** The heading the action stands under; actions in a row with the same group share it. */
  group?: string;
}

/** The actions under one heading. */
export const inGroup = (group: string, actions: PortalAction[]): PortalAction[] =>
  actions.map((action) => ({ ...action, group }));

/** The languages a page's own lines are written in. */
export type PortalLanguage = 'en' | 'es' | 'fr';

export interface PortalPage {
  title: string;
  /** Who the page shows as signed in (already plain text, escaped here). */
  signedInAs?: string;
  /** Short plain-text lines under the title. */
  notes?: string[];
  actions: PortalAction[];
  /** A sign-in form: text fields by name, sent with GET to `action`. */
  form?: { action: string; fields: string[] };
  /** The language of the page's own lines; English when absent. */
  language?: PortalLanguage;
}

const SIGNED_IN: Record<PortalLanguage, { as: string; nobody: string }> = {
  en: { as: 'Signed in as', nobody: 'Not signed in' },
  es: { as: 'Sesión iniciada como', nobody: 'Sin sesión iniciada' },
  fr: { as: 'Connecté en tant que', nobody: 'Non connecté' },
};

/** Plain, tidy and readable on a phone: a heading, a card of notes, actions as full-width buttons. */
export const PORTAL_STYLESHEET = `
*{box-sizing:border-box}
body{margin:0;padding:16px 16px 32px;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#333;background:#f5f6f8}
h1{margin:0 0 8px;font-size:24px;line-height:1.25;color:#003057}
h2{margin:24px 0 8px;font-size:13px;letter-spacing:.06em;text-transform:uppercase;color:#5b6470}
p{margin:0 0 8px}
.card{padding:12px 14px;border-radius:8px;background:#fff;box-shadow:0 1px 2px rgba(0,0,0,.12)}
.who{margin:0 0 12px;color:#003057;font-weight:600}
.actions{display:grid;gap:8px}
a.action,button.action{display:block;width:100%;min-height:44px;padding:11px 14px;border:0;border-radius:8px;font:inherit;font-weight:600;text-align:left;text-decoration:none;color:#fff;background:#0069a7;cursor:pointer}
button.action{background:#003057}
a.action:focus-visible,button.action:focus-visible{outline:3px solid #f3b23a;outline-offset:2px}
form{display:grid;gap:12px}
label{display:grid;gap:4px;font-weight:600}
input{min-height:44px;padding:8px 10px;border:1px solid #8a94a0;border-radius:6px;font:inherit}
`;

function actionHtml({ testId, label, href, button }: PortalAction): string {
  const id = escapeHtml(testId);
  if (!button) {
    return `<a data-testid="${id}" href="${escapeHtml(href)}" class="action">${escapeHtml(label)}</a>`;
  }
  // The address goes through JSON so that no quote in it ends the script.
  const script = escapeHtml(`location.href = ${JSON.stringify(href)}`);
  return `<button data-testid="${id}" onclick="${script}" class="action">${escapeHtml(label)}</button>`;
}

/** Consecutive actions of one group under its heading; actions without a group stand alone. */
function actionsHtml(actions: PortalAction[]): string {
  const groups: { heading?: string; actions: PortalAction[] }[] = [];
  for (const action of actions) {
    const last = groups[groups.length - 1];
    if (last && last.heading === action.group) last.actions.push(action);
    else groups.push({ heading: action.group, actions: [action] });
  }
  return groups
    .map(
      ({ heading, actions: members }) =>
        `<section>${heading ? `<h2>${escapeHtml(heading)}</h2>` : ''}` +
        `<div class="actions">${members.map(actionHtml).join('\n')}</div></section>`,
    )
    .join('\n');
}

function formHtml({ action, fields }: NonNullable<PortalPage['form']>): string {
  const inputs = fields.map((name) => {
    const field = escapeHtml(name);
    return `<label>${field} <input name="${field}" data-testid="field-${field}"></label>`;
  });
  return `<form action="${escapeHtml(action)}" method="get" class="card">${inputs.join('\n')}
<button data-testid="form-submit" class="action">Sign in</button></form>`;
}

export function portalPageHtml({
  title,
  signedInAs,
  notes = [],
  actions,
  form,
  language = 'en',
}: PortalPage): string {
  const wording = SIGNED_IN[language];
  const who = signedInAs ? `${wording.as} ${signedInAs}` : wording.nobody;
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PORTAL_STYLESHEET}</style>
</head><body><h1 data-testid="portal-title">${escapeHtml(title)}</h1>
<p data-testid="portal-signed-in" class="who">${escapeHtml(who)}</p>
${notes.length > 0 ? `<div class="card">${notes.map((note) => `<p>${escapeHtml(note)}</p>`).join('\n')}</div>` : ''}
${actionsHtml(actions)}
${form ? formHtml(form) : ''}
</body></html>`;
}
