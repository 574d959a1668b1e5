import type { FastifyInstance } from 'fastify';

import type { DemoState } from '../state';

/**
 * The service-status page: "true|<notice>" or "false|<notice>" while a notice is set, otherwise
 * an empty page. The notice is wrapped in a tag, as the real page does.
 */
export function serviceStatusRoutes(app: FastifyInstance, state: DemoState): void {
  app.get<{ Querystring: { mode?: string } }>('/Driver/LoginForm.aspx', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    if (request.query.mode !== 'getmessage') return '<html><body>Driver sign-in</body></html>';
    const notice = state.serviceNotice;
    return notice ? `${notice.disableLogin}|<b>${notice.message}</b>` : '';
  });
}
