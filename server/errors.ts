// One error handler and one not-found handler: every failure, from the body parser, the schema check,
// multipart, the throttles or a handler, is answered in the envelope; an unexpected error is logged
// with its request id and answered as a 500 envelope that tells nothing of the internals.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, Refusal, sendJson } from './envelope.ts';

export const TOO_MANY = '操作过于频繁，请稍后再试';
export const SERVER_ERROR = '服务器内部错误';

interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

const REASONS: Record<string, string> = {
  required: '不能为空',
  maxLength: '过长',
  minLength: '过短',
  maxItems: '过多',
  minItems: '过少',
  maximum: '超出范围',
  minimum: '超出范围',
  exclusiveMaximum: '超出范围',
  exclusiveMinimum: '超出范围',
  enum: '取值不正确',
  const: '取值不正确',
  anyOf: '取值不正确',
};

/** "参数 pageNum 格式不正确": which field, and why, from the first schema issue. */
export function schemaMessage(issues: readonly SchemaIssue[]): string {
  const issue = issues.find((i) => i.keyword === 'required') ?? issues[0];
  if (!issue) return '参数错误';
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const missing = typeof issue.params.missingProperty === 'string' ? issue.params.missingProperty : '';
  const field = [path, missing].filter(Boolean).join('.');
  const reason = REASONS[issue.keyword] ?? '格式不正确';
  return field ? `参数 ${field} ${reason}` : `参数${reason}`;
}

/** Framework failures by their code: what the client is told. */
const FRAMEWORK: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, '提交的内容过大'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, '不支持的内容类型'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, '请求内容长度不正确'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, '请求内容不能为空'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, '请求内容不是有效的 JSON'],
  FST_ERR_CTP_INVALID_TYPE: [400, '不支持的内容类型'],
  FST_REQ_FILE_TOO_LARGE: [413, '上传的文件过大'],
  FST_PARTS_LIMIT: [413, '上传的内容过多'],
  FST_FILES_LIMIT: [413, '上传的文件过多'],
  FST_FIELDS_LIMIT: [413, '上传的字段过多'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, '不支持的内容类型'],
  FST_PROTO_VIOLATION: [400, '请求内容不正确'],
};

function answerError(error: FastifyError, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof Refusal) return sendJson(reply, fail(error.httpCode, error.message), error.status);
  if (error.validation) {
    const msg = schemaMessage(error.validation as unknown as SchemaIssue[]);
    return sendJson(reply, fail(400, msg), 400);
  }
  const known = error.code ? FRAMEWORK[error.code] : undefined;
  if (known) return sendJson(reply, fail(known[0], known[1]), known[0]);
  // the multipart reader fails a body that ends early or breaks its own form with plain errors
  if (!error.code && /[\\/]@fastify[\\/]busboy[\\/]/.test(error.stack ?? ''))
    return sendJson(reply, fail(400, '上传的内容不完整'), 400);
  const status = error.statusCode ?? 500;
  if (status === 429) return sendJson(reply, fail(429, TOO_MANY), 429);
  if (status >= 400 && status < 500) {
    // a parser's or plugin's refusal of what was sent: say it plainly, without the internal text
    return sendJson(reply, fail(status, '请求内容不正确'), status);
  }
  req.log.error({ err: error }, 'unexpected error');
  return sendJson(reply, fail(500, SERVER_ERROR), 500);
}

export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler(answerError);
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/admin/') || req.url.startsWith('/app/'))
      return sendJson(reply, fail(404, '接口不存在'), 404);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
