/** Small request and reply helpers shared by the service routes. */
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Body = Record<string, unknown>;

/** The JSON object body, or an empty one for anything else. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  return request.query as Record<string, string | undefined>;
}

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The origin the request came to, so that addresses the demo hands out work on any port. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

export function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ message });
}

export function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ message });
}

export function maskEmail(email: string): string {
  const [name = '', domain = ''] = email.split('@');
  return `${name.slice(0, 1)}${'*'.repeat(Math.max(name.length - 1, 1))}@${domain}`;
}

export function maskPhone(phone: string): string {
  return `(***) ***-${phone.slice(-4)}`;
}
