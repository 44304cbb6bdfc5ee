// The own server's answer envelope: httpCode, msg, data, timestamp, plus endpoint-specific members.
import type { FastifyReply } from 'fastify';
import { stringify } from './json.ts';

export interface Envelope {
  httpCode: number;
  msg: string;
  data: unknown;
  timestamp: number;
  [member: string]: unknown;
}

export function envelope(
  httpCode: number,
  msg: string,
  data: unknown = null,
  extra: Record<string, unknown> = {},
): Envelope {
  return { httpCode, msg, data, timestamp: Date.now(), ...extra };
}

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Envelope =>
  envelope(200, '成功', data, extra);
export const fail = (httpCode: number, msg: string, extra: Record<string, unknown> = {}): Envelope =>
  envelope(httpCode, msg, null, extra);

/**
 * A refusal a handler throws: answered as the envelope `fail(httpCode, msg)`, with HTTP status
 * `status` (200 by default, as the own server answers its refusals).
 */
export class Refusal extends Error {
  readonly httpCode: number;
  readonly status: number;
  constructor(httpCode: number, msg: string, status = 200) {
    super(msg);
    this.httpCode = httpCode;
    this.status = status;
  }
}

export const refuse = (httpCode: number, msg: string, status?: number): Refusal => new Refusal(httpCode, msg, status);

/** Sends any JSON value, keeping BigInt members as exact integers. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(stringify(value));
}

/** A paged slice in the PagedList form (records, pages, current, total). */
export function page<T>(
  rows: T[],
  pageNum: unknown,
  pageSize: unknown,
  firstPage = 1,
): {
  records: T[];
  pages: number;
  current: number;
  total: number;
} {
  const size = Math.max(1, Number(pageSize) || 10);
  const wanted = Number.isFinite(Number(pageNum)) ? Math.trunc(Number(pageNum)) : firstPage;
  const current = Math.max(firstPage, wanted);
  const start = (current - firstPage) * size;
  return {
    records: rows.slice(start, start + size),
    pages: Math.ceil(rows.length / size),
    current,
    total: rows.length,
  };
}
