// Every refusal the platform makes has one shape, `{code, message}` in JSON, whichever layer makes
// it: Node's parser before a request exists, the router, a plugin, or a route.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { tooManyParts } from './forms';

/** The multipart reader's refusals of a form with too many parts or fields. */
const PART_LIMITS = new Set(['FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT']);

/** A whole HTTP answer that closes its connection, for a socket no reply object stands for. */
export function closingAnswer(status: number, message: string): string {
  const body = JSON.stringify({ code: status, message });
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
}

/**
 * Errors Node raises before a request exists (headers too large, a request line or header it
 * cannot parse, headers that stall) get the same {code, message} body as every other error.
 */
export function clientError(err: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request did not arrive in time']
      : err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large']
        : [400, 'The request cannot be read as HTTP'];
  if (socket.writable) socket.write(closingAnswer(status, message));
  socket.destroy();
}

/** A path that cannot be decoded gets the same {code, message} body as every other error. */
export function frameworkError(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 400;
  void reply.code(status).send({ code: status, message: err.message });
}

/** Where the app says a title address cannot be read. */
const TITLE_NOT_READABLE = '/details/';

/** The target of a page request Node could not take in (read from its first bytes). */
function overlongTitleAddress(err: { rawPacket?: unknown }): boolean {
  const head = Buffer.isBuffer(err.rawPacket) ? err.rawPacket.subarray(0, 64).toString('latin1') : '';
  return /^GET \/details\//.test(head);
}

/**
 * With the web build served, a title address too long for Node's header limit (a 20,000-character
 * id) or one the router cannot decode (`/details/%`) is sent on to the app's address for a title it
 * cannot read, so the browser loads the app, which says the title was not found, instead of
 * showing a raw error. Every other refusal keeps its `{code, message}` answer.
 */
export function pageErrors(isPage: (req: FastifyRequest) => boolean) {
  return {
    clientError(err: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void {
      if (err.code === 'HPE_HEADER_OVERFLOW' && !socket.destroyed && overlongTitleAddress(err)) {
        if (socket.writable)
          socket.write(
            `HTTP/1.1 303 See Other\r\nLocation: ${TITLE_NOT_READABLE}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
          );
        socket.destroy();
        return;
      }
      clientError(err, socket);
    },
    frameworkError(err: FastifyError, req: FastifyRequest, reply: FastifyReply): void {
      const path = req.url.split('?')[0];
      if (isPage(req)) return void reply.redirect(/^\/details(\/|$)/.test(path) ? TITLE_NOT_READABLE : '/', 303);
      frameworkError(err, req, reply);
    },
  };
}

type RaisedError = Error & { statusCode?: number; code?: string };

/** The message of an error a plugin or a route raised; `bodyLimit` names the body limit in bytes. */
function messageOf(err: RaisedError, status: number, badMultipart: boolean, bodyLimit: number): string {
  if (err.code === 'FST_FILES_LIMIT') return 'Files are not accepted';
  if (badMultipart) return `The multipart form cannot be read: ${err.message}`;
  if (PART_LIMITS.has(err.code ?? '')) return tooManyParts();
  if (status === 413) return `The request body is larger than ${bodyLimit / 1024} KB`;
  if (status === 415) return 'Send a url-encoded or multipart form';
  return err.message;
}

/** The error handler: an HTTP status and {code, message}, with the sign-in family's extra fields. */
export function answerError(bodyLimit: number) {
  return (err: RaisedError, req: FastifyRequest, reply: FastifyReply): void => {
    const refusedFile = err.code === 'FST_FILES_LIMIT';
    // The multipart reader throws plain errors for a body it cannot read (no boundary, cut short).
    const badMultipart = !err.statusCode && req.isMultipart();
    const status =
      refusedFile || badMultipart ? 400 : err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    const message = messageOf(err, status, badMultipart, bodyLimit);
    const body: Record<string, unknown> = { code: status, message };
    if (req.url.startsWith('/user/')) {
      body.status = 'FAILURE';
      body.errors = [{ field: 'body', message }];
    }
    void reply.code(status).send(body);
  };
}
