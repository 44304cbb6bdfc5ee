// What every family of the own server's API shares: the common request fields, the identifier and
// paging forms, and the answer envelope. The server checks requests with these schemas; the app
// imports the types only (`import type`), so nothing of the schema library reaches its bundle.
import { Type, type Static, type TProperties, type TSchema } from 'typebox';

/** The own server's base path; each family's paths follow it. */
export const ADMIN = '/admin';

/** Fields the app's request function adds to every request of the own server. */
export const CommonFields = {
  token: Type.Optional(Type.String({ maxLength: 200 })),
  timestamp: Type.Optional(Type.String({ maxLength: 20 })),
};

/** A request body or query: the common fields and the route's own; other fields are left alone. */
export const Fields = <P extends TProperties>(props: P) => Type.Object({ ...CommonFields, ...props });

/** A text of at most `max` characters. */
export const Text = (max: number, min = 0) => Type.String({ maxLength: max, minLength: min });

/** An identifier of 1 to `max` digits, kept as text (18-digit ids exceed what a double holds). */
export const DigitId = (max = 20) => Type.String({ pattern: `^\\d{1,${max}}$` });

/** An 18-digit identifier, as text. */
export const Id18 = Type.String({ pattern: '^\\d{18}$' });

/** A page number and a page size, as the lists send them. */
export const Paging = {
  pageNum: Type.Optional(Type.Integer({ minimum: 0, maximum: 100_000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000 })),
};

/** The own server's answer: `httpCode`, `msg`, `data`, `timestamp` and members of the endpoint's own. */
export const Answer = <D extends TSchema, E extends TProperties = Record<never, never>>(data: D, extra?: E) =>
  Type.Object({
    httpCode: Type.Union([Type.Number(), Type.String()]),
    msg: Type.String(),
    data,
    timestamp: Type.Number(),
    ...((extra ?? {}) as E),
  });

/** A page of a list answer. */
export const PagedList = <T extends TSchema>(row: T) =>
  Type.Object({ records: Type.Array(row), pages: Type.Number(), current: Type.Number(), total: Type.Number() });

export type PagedListOf<T> = { records: T[]; pages: number; current: number; total: number };

export type { Static };
