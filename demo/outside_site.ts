/**
 * A site of another origin for trying the portal web view's trust boundary: its page asks the
 * app for what only portal pages may (a labelled link, a "download:" whose fragment names it, a
 * store-changing app action), and it records every request it gets, so that a test can show that
 * no token reached it. It answers any origin's scripts (CORS), as a hostile listener would.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface OutsideRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
}

export interface OutsideSite {
  /** Its origin, e.g. http://127.0.0.1:41234. */
  url: string;
  requests: OutsideRequest[];
  close(): Promise<void>;
}

/** The app-action addresses the page tries, each as a link and as a script navigation. */
export function outsideAttempts(origin: string): Record<string, string> {
  const host = new URL(origin).host;
  return {
    labelled: `${origin}/steal?x=2|open_web_close:|Title`,
    download: `download:#@${host}/doc.pdf?filename=a.pdf`,
    'to-login': 'close_user_reg_go_to_login:?logonId=attacker%40outside.example',
  };
}

function pageHtml(origin: string): string {
  const attempts = Object.entries(outsideAttempts(origin)).map(([id, href]) => {
    const quoted = JSON.stringify(href).replace(/"/g, '&quot;');
    return `<a id="${id}" href="${href.replace(/"/g, '&quot;')}">${id}</a>
<button id="${id}-script" onclick="location.href = ${quoted}">${id} by script</button>`;
  });
  return `<!doctype html><html><head><meta charset="utf-8"><title>Outside page</title></head>
<body><h1 id="outside-title">An outside page</h1>${attempts.join('\n')}</body></html>`;
}

export function startOutsideSite(port = 0, host = '127.0.0.1'): Promise<OutsideSite> {
  const requests: OutsideRequest[] = [];
  let origin = '';
  const server = http.createServer((request, reply) => {
    const url = request.url ?? '/';
    reply.setHeader('Access-Control-Allow-Origin', '*');
    reply.setHeader('Access-Control-Allow-Headers', '*');
    if (url === '/__outside/requests') {
      reply.setHeader('Content-Type', 'application/json');
      reply.end(JSON.stringify(requests));
      return;
    }
    requests.push({ method: request.method ?? 'GET', url, headers: request.headers });
    if (request.method === 'OPTIONS') {
      reply.statusCode = 204;
      reply.end();
      return;
    }
    reply.setHeader('Content-Type', 'text/html; charset=utf-8');
    reply.end(pageHtml(origin));
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      origin = `http://${host}:${(server.address() as AddressInfo).port}`;
      resolve({
        url: origin,
        requests,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
