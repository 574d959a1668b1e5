/** The one HTML template of the demo portal pages. */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A link (an anchor) or a button that navigates by script, both to an address of the page. */
export interface PortalAction {
  testId: string;
  label: string;
  href: string;
  button?: boolean;
}

export interface PortalPage {
  title: string;
  /** Who the page shows as signed in (already plain text, escaped here). */
  signedInAs?: string;
  /** Short plain-text lines under the title. */
  notes?: string[];
  actions: PortalAction[];
  /** A sign-in form: text fields by name, sent with GET to `action`. */
  form?: { action: string; fields: string[] };
}

function actionHtml({ testId, label, href, button }: PortalAction): string {
  const id = escapeHtml(testId);
  if (!button) return `<a data-testid="${id}" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
  // The address goes through JSON so that no quote in it ends the script.
  const script = escapeHtml(`location.href = ${JSON.stringify(href)}`);
  return `<button data-testid="${id}" onclick="${script}">${escapeHtml(label)}</button>`;
}

function formHtml({ action, fields }: NonNullable<PortalPage['form']>): string {
  const inputs = fields.map((name) => {
    const field = escapeHtml(name);
    return `<label>${field} <input name="${field}" data-testid="field-${field}"></label>`;
  });
  return `<form action="${escapeHtml(action)}" method="get">${inputs.join('<br>')}
<button data-testid="form-submit">Sign in</button></form>`;
}

export function portalPageHtml({
  title,
  signedInAs,
  notes = [],
  actions,
  form,
}: PortalPage): string {
  const who = signedInAs ? `Signed in as ${signedInAs}` : 'Not signed in';
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}h1{color:#003057;font-size:22px}
a,button{display:block;margin:10px 0;font-size:15px}</style>
</head><body><h1 data-testid="portal-title">${escapeHtml(title)}</h1>
<p data-testid="portal-signed-in">${escapeHtml(who)}</p>
${notes.map((note) => `<p>${escapeHtml(note)}</p>`).join('\n')}
${actions.map(actionHtml).join('\n')}
${form ? formHtml(form) : ''}
</body></html>`;
}
