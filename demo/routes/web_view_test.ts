import type { FastifyInstance } from 'fastify';

const BASE = '/__demo/webview-test';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<script>
  // "?legacy=1" plays a browser without the Navigation API.
  if (location.search.indexOf('legacy=1') >= 0) Object.defineProperty(window, 'navigation', { value: undefined });
</script>
<style>body{font-family:sans-serif;margin:16px}a,button{display:block;margin:8px 0}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

const START = page(
  'Web view test',
  `<a id="plain" href="${BASE}/next">A plain link</a>
<a id="app-action" href="open_web_close:${BASE}/next|Closable page">An app action (open_web_close:)</a>
<a id="mail" href="mailto:fleet@example.com">An e-mail link</a>
<a id="tel" href="tel:+15550100">A call link</a>
<a id="download-address" href="download:${BASE}/file.pdf">A download: address</a>
<a id="download-link" href="${BASE}/file.pdf" download>A link with a download attribute</a>
<a id="new-window" href="${BASE}/next?via=blank" target="_blank">A link to a new window</a>
<a id="top-window" href="${BASE}/next?via=top" target="_top">A link to the top window</a>
<form id="search" action="${BASE}/submitted" method="get">
  <input name="q" value="fuel card"><button id="search-submit">Search (GET)</button>
</form>
<form id="note" action="${BASE}/submitted" method="post">
  <input name="note" value="hello"><button id="note-submit">Send (POST)</button>
</form>
<button id="assign" onclick="location.assign('${BASE}/next?via=assign')">location.assign</button>
<button id="app-action-script" onclick="location.href = 'close_webview:'">location.href = close_webview:</button>
<button id="open" onclick="window.open('${BASE}/next?via=open')">window.open</button>
<button id="submit-script" onclick="document.getElementById('note').submit()">form.submit()</button>`,
);

/** Pages for trying the web build's portal web view by hand: every kind of navigation a page makes. */
export function webViewTestRoutes(app: FastifyInstance): void {
  app.get(BASE, async (_request, reply) => reply.type('text/html; charset=utf-8').send(START));

  app.get(`${BASE}/next`, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Second page', `<a id="back" href="${BASE}">Back to the first page</a>`)),
  );

  // Form posts are read in a scope of their own, so the parser reaches no other route.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    scope.all(`${BASE}/submitted`, async (request, reply) => {
      const fields = { ...(request.query as object), ...((request.body as object) ?? {}) };
      const list = Object.entries(fields)
        .map(([name, value]) => `<li>${escapeHtml(name)} = ${escapeHtml(String(value))}</li>`)
        .join('');
      return reply
        .type('text/html; charset=utf-8')
        .send(page(`Submitted by ${request.method}`, `<ul id="fields">${list}</ul>`));
    });
  });

  app.get(`${BASE}/file.pdf`, async (_request, reply) =>
    reply
      .type('application/pdf')
      .header('content-disposition', 'attachment; filename="test.pdf"')
      .send('%PDF-1.4\n%demo\n'),
  );
}
