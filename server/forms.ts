// Bodies as clients send them. Forms as phones send them, read by @fastify/formbody and
// @fastify/multipart. One case is ours: apps sometimes label a multipart body as url-encoded, so a
// url-encoded body that opens with a multipart boundary is read as multipart (by Node's own
// multipart reader). JSON, which only the control endpoint takes, may be empty.
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

/** Field name to value. Built without a prototype, so a field named `__proto__` stays a field. */
export type Form = Record<string, string>;

export class MalformedForm extends Error {
  statusCode = 400;
}

/** Parts (fields) a multipart form may have; phones send at most a dozen. */
export const FORM_PARTS = 50;

export const tooManyParts = () => `The form has more than ${FORM_PARTS} parts`;

const newForm = (): Form => Object.create(null) as Form;

/** Repeated fields keep their last value, as the platform always has. */
function put(form: Form, name: string, value: string): void {
  form[name] = value;
}

/** A url-encoded body that is really multipart: its boundary, else undefined. */
export function mislabelledBoundary(text: string): string | undefined {
  const m = /^--([^\r\n]{1,70})\r?\n/.exec(text);
  return m && /content-disposition:\s*form-data/i.test(text) ? m[1] : undefined;
}

/** Read later, in a hook, because multipart text is read asynchronously. */
class Mislabelled {
  [field: string]: unknown;
  constructor(
    readonly text: string,
    readonly boundary: string,
  ) {}
}

export function parseUrlEncoded(text: string): Form {
  try {
    // The whole text decodes exactly when every field does: `&` and `=` never come encoded.
    decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedForm('The form is not valid url-encoded text');
  }
  const form = newForm();
  for (const [name, value] of new URLSearchParams(text)) put(form, name, value);
  return form;
}

interface FieldList {
  forEach(visit: (value: unknown, name: string) => void): void;
}

async function readMislabelled({ text, boundary }: Mislabelled): Promise<Form> {
  const data = await new Response(text, {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
    .formData()
    // The app's React Native globals give FormData another shape; Node's has forEach.
    .then((d) => d as unknown as FieldList)
    .catch(() => undefined);
  if (!data) throw new MalformedForm('The form is neither url-encoded nor a complete multipart form');
  const form = newForm();
  let file = false;
  let parts = 0;
  data.forEach((value, name) => {
    parts += 1;
    if (typeof value === 'string') put(form, name, value);
    else file = true;
  });
  if (file) throw new MalformedForm('Files are not accepted');
  // The same limit as a form labelled multipart.
  if (parts > FORM_PARTS)
    throw Object.assign(new Error(tooManyParts()), { statusCode: 413, code: 'FST_PARTS_LIMIT' });
  return form;
}

interface MultipartField {
  type?: string;
  value?: unknown;
  valueTruncated?: boolean;
}

/** The plugin's field records as plain text fields; a cut-off value is refused, not kept short. */
function multipartFields(body: Record<string, MultipartField | MultipartField[]>): Form {
  const form = newForm();
  for (const name of Object.keys(body)) {
    for (const field of ([] as MultipartField[]).concat(body[name])) {
      if (field.type !== 'field' || typeof field.value !== 'string')
        throw new MalformedForm('Files are not accepted');
      if (field.valueTruncated)
        throw Object.assign(new Error(`The field ${name} is too long`), { statusCode: 413 });
      put(form, name, field.value);
    }
  }
  return form;
}

const isMultipartRecord = (body: unknown): body is Record<string, MultipartField | MultipartField[]> =>
  !!body && typeof body === 'object';

export async function registerForms(app: FastifyInstance, bodyLimit: number): Promise<void> {
  await app.register(formbody, {
    bodyLimit,
    parser: (text: string) => {
      const boundary = mislabelledBoundary(text);
      return boundary ? new Mislabelled(text, boundary) : parseUrlEncoded(text);
    },
  });
  // A field name that would reach Object.prototype (`__proto__`, `constructor`) is refused by the
  // plugin with a 400; files are refused by a limit of none.
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { files: 0, fields: FORM_PARTS, parts: FORM_PARTS, fieldSize: bodyLimit, fieldNameSize: 200 },
  });
  app.addHook('preValidation', async (req) => {
    if (req.body instanceof Mislabelled) req.body = await readMislabelled(req.body);
    else if (req.isMultipart() && isMultipartRecord(req.body)) req.body = multipartFields(req.body);
  });
}

/** Test clients often label an empty control request as JSON; that is not an error. */
export function lenientJson(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
}
