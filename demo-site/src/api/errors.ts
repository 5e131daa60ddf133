/*
 * Defines the error that other code throws to refuse a request, and turns every failure into the
 * same JSON shape. An `ApiError` passes its status and message through to the client, whereas the
 * text of other errors is replaced by a fixed message.
 */
import { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with an HTTP status; answered as {"error": {"status", "message"}}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const forbidden = (message: string) => new ApiError(403, message);

export function errorBody(status: number, message: string) {
  return { error: { status, message } };
}

/** Every failure answers JSON; unexpected errors say nothing about their cause. */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(errorBody(error.status, error.message));
    // Fastify's own errors carry a statusCode; a plain `Error` has none and counts as 500.
    const status = error.statusCode ?? 500;
    // Only 4xx codes are kept: an error with statusCode 503 still answers 500.
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(status, clientMessage(error)));
    return reply.code(500).send(errorBody(500, 'The site could not answer this request'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody(404, 'No such address')));
}

/**
 * Chooses the text by error code, so Fastify's internal wording does not reach the client.
 */
function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The file is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the fields form-encoded or as multipart form data';
    default:
      return 'The request could not be read';
  }
}
