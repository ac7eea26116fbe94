// Form bodies as phones send them. Apps sometimes label a multipart body as url-encoded, so the
// url-encoded parser recognises a multipart body by its first line and reads it as one.

export type Form = Record<string, string>;

export class MalformedForm extends Error {
  statusCode = 400;
}

export function parseUrlEncoded(text: string): Form {
  const sniffed = /^--([^\r\n]{1,200})\r?\n/.exec(text);
  if (sniffed && /content-disposition:\s*form-data/i.test(text))
    return parseMultipart(Buffer.from(text, 'utf8'), sniffed[1]);
  const form: Form = {};
  if (!text.trim()) return form;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      form[key] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw new MalformedForm('The form is not valid url-encoded text');
    }
  }
  return form;
}

export function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

/** Text fields of a multipart/form-data body. Files are refused: the platform takes none. */
export function parseMultipart(body: Buffer, boundary: string | undefined): Form {
  if (!boundary) throw new MalformedForm('The multipart form has no boundary');
  const text = body.toString('utf8');
  const delimiter = `--${boundary}`;
  if (!text.startsWith(delimiter))
    throw new MalformedForm('The multipart form does not start with its boundary');
  if (!text.includes(`${delimiter}--`)) throw new MalformedForm('The multipart form is not terminated');
  const form: Form = {};
  const parts = text.split(delimiter).slice(1);
  for (const part of parts) {
    if (part.startsWith('--')) break;
    const split = part.search(/\r?\n\r?\n/);
    if (split < 0) throw new MalformedForm('A part of the multipart form has no headers');
    const head = part.slice(0, split);
    let value = part.slice(split).replace(/^\r?\n\r?\n/, '');
    value = value.replace(/\r?\n$/, '');
    const name = /content-disposition:\s*form-data;[^\r\n]*?\bname="([^"]*)"/i.exec(head);
    if (!name) throw new MalformedForm('A part of the multipart form has no name');
    if (/\bfilename=/i.test(head)) throw new MalformedForm('Files are not accepted');
    form[name[1]] = value;
  }
  return form;
}
