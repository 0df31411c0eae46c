import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isSameOrigin } from '../access/request_access.ts';

/** Form posts of the hub's own pages (pairing, sources) are small; larger ones are refused. */
const FORM_BODY_LIMIT = 16 * 1024;

/** Parses url-encoded form bodies into URLSearchParams, for every plain-HTML page of the hub. */
export function registerFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );
}

/** The posted form's fields, or undefined when the body was not a url-encoded form. */
export function formFields(request: FastifyRequest): URLSearchParams | undefined {
  return request.body instanceof URLSearchParams ? request.body : undefined;
}

/**
 * A form that changes something on the hub must come from the hub's own page: another site
 * open in the same browser could otherwise post to the loopback address (cross-site request).
 * Browsers send Origin on every form post; one without it is refused too.
 */
export function isOwnPagePost(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin !== undefined && isSameOrigin(origin, request.headers.host);
}
