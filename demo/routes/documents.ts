/**
 * The documents the portal pages offer for download, at the addresses the app rewrites them to:
 * "DownloadForAndroid" (the "ENDPOINT" header names which document service is meant) and
 * "DownloadLogAndroid". Both need a driver or fleet-manager session token. The documents are
 * small PDFs made here; their "content-disposition" names play every form the app must read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { badRequest, bodyOf, queryOf, text } from '../http';
import type { DemoState } from '../state';
import { bearerClaims } from '../tokens';

export const DOCUMENTS_BASE = '/kelmobileapi/Documents';
export const DOWNLOAD_PATH = `${DOCUMENTS_BASE}/DownloadForAndroid`;
export const DOWNLOAD_LOG_PATH = `${DOCUMENTS_BASE}/DownloadLogAndroid`;

/** The "ENDPOINT" values "DownloadForAndroid" serves, each with the document it gives by default. */
export const DOCUMENT_ENDPOINTS: Record<string, string> = {
  GetDocument: 'uploaded',
  GetServiceCard: 'service-card',
  GetMVRDoc: 'mvr',
  GetMVRESignDoc: 'mvr-esign',
  DownloadDocument: 'uploaded',
};

interface DemoDocument {
  title: string;
  /** The "content-disposition" header; none when absent. */
  disposition?: string;
  /** Sent in this many pieces, 100 ms apart (a download that can be cancelled half-way). */
  slowPieces?: number;
}

/** By "documentId" (query, or JSON body for POST). */
export const DOCUMENTS: Record<string, DemoDocument> = {
  'service-card': {
    title: 'Service card 2024',
    disposition: 'attachment; filename="ServiceCard 2024.pdf"',
  },
  mvr: { title: 'Motor vehicle record', disposition: 'attachment; filename=MVR_Report.pdf' },
  'mvr-esign': {
    title: 'Motor vehicle record consent',
    disposition: 'inline; filename="MVR eSign.pdf"; size=1024',
  },
  uploaded: { title: 'Uploaded document', disposition: 'attachment; filename="Registration.pdf"' },
  traversal: {
    title: 'A name that climbs out of the folder',
    disposition: 'attachment; filename="../../etc/evil.pdf"',
  },
  nameless: { title: 'A document without a name' },
  slow: {
    title: 'A large document',
    disposition: 'attachment; filename="Large.pdf"',
    slowPieces: 20,
  },
};

const TRIP_LOG = 'date,start,end,km\n2024-05-01,Home,Depot,42\n2024-05-02,Depot,Client,17\n';

/** A one-page PDF that shows the title, with a correct cross-reference table. */
export function pdfDocument(title: string): Buffer {
  const shown = title.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 24 Tf 72 700 Td (${shown}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

function slowBody(bytes: Buffer, pieces: number): Readable {
  const size = Math.ceil(bytes.length / pieces);
  return Readable.from(
    (async function* () {
      for (let start = 0; start < bytes.length; start += size) {
        if (start > 0) await sleep(100, undefined, { ref: false });
        yield bytes.subarray(start, start + size);
      }
    })(),
  );
}

function sendDocument(reply: FastifyReply, document: DemoDocument) {
  const bytes = pdfDocument(document.title);
  reply.type('application/pdf').header('content-length', bytes.length);
  if (document.disposition) reply.header('content-disposition', document.disposition);
  return reply.send(document.slowPieces ? slowBody(bytes, document.slowPieces) : bytes);
}

const hasSession = (state: DemoState, request: FastifyRequest) =>
  bearerClaims(state, request, 'driver') !== undefined ||
  bearerClaims(state, request, 'fleet') !== undefined;

function documentIdOf(request: FastifyRequest): string | undefined {
  return request.method === 'POST'
    ? text(bodyOf(request).documentId)
    : text(queryOf(request).documentId);
}

export function documentRoutes(app: FastifyInstance, state: DemoState): void {
  app.route({
    method: ['GET', 'POST'],
    url: DOWNLOAD_PATH,
    handler: async (request, reply) => {
      if (!hasSession(state, request)) return reply.code(401).send({ message: 'Unauthorized' });
      const endpoint = text(request.headers.endpoint) ?? '';
      const fallback = DOCUMENT_ENDPOINTS[endpoint];
      if (!fallback) return badRequest(reply, `Unknown ENDPOINT "${endpoint}"`);
      const document = DOCUMENTS[documentIdOf(request) ?? fallback];
      return document ? sendDocument(reply, document) : badRequest(reply, 'Unknown document');
    },
  });

  app.get(DOWNLOAD_LOG_PATH, async (request, reply) => {
    if (!hasSession(state, request)) return reply.code(401).send({ message: 'Unauthorized' });
    if (request.headers.endpoint !== 'DownloadLogAndroid') {
      return badRequest(reply, 'ENDPOINT must be DownloadLogAndroid');
    }
    return reply
      .type('text/csv')
      .header('content-disposition', 'attachment; filename="TripLog.csv"')
      .send(TRIP_LOG);
  });

  // A document address takes only the two methods the app sends.
  app.route({
    method: ['PUT', 'DELETE', 'PATCH'],
    url: DOWNLOAD_PATH,
    handler: async (_request, reply) =>
      reply.code(405).header('allow', 'GET, POST').send({ message: 'Method not allowed' }),
  });
}
