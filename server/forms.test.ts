/*
 * Bodies are read here in two ways: by calling the parser functions directly, and by posting to
 * the registration route of a running platform and looking up what it logged. The second way shows
 * the form as a route sees it, after the content-type parser and the preValidation hook have both
 * run. Generated fields cover ordinary forms, and fixed tables cover the refusals. The tests share
 * one platform and its request log, so the log has to be emptied between posts for its last entry
 * to belong to the post just made.
 */
import * as fc from 'fast-check';
import { FORM_PARTS, MalformedForm, mislabelledBoundary, parseUrlEncoded } from './forms';
import { form, platformForFile, raw, registrationForm, registrationHeaders, urls } from './testkit';

const s = platformForFile();
// Tests that post through `raw` do not clear the log themselves, so an entry of theirs could
// otherwise be taken for the answer to a later `received`.
beforeEach(() => s.control.clearRequests());

/**
 * Names have at least one character while values may be empty. A dictionary has no repeated names,
 * so the rule that the last value wins plays no part in the comparisons.
 */
const fields = fc.dictionary(fc.string({ minLength: 1, maxLength: 12 }), fc.string({ maxLength: 40 }), {
  maxKeys: 8,
});

/** A multipart body as a browser's FormData writes it, with its boundary. */
async function multipartOf(
  f: Record<string, string> | [string, string][],
): Promise<{ body: string; boundary: string }> {
  // Serialising through `Response` lets the runtime choose the boundary, which is why it has to be
  // read back from the content-type header. A list of pairs is accepted as well as an object, so
  // that a caller can pass a `__proto__` field without building an object from it.
  const fd = new FormData();
  for (const [k, v] of Array.isArray(f) ? f : Object.entries(f)) fd.append(k, v);
  const res = new Response(fd);
  const boundary = /boundary=(.+)$/.exec(res.headers.get('content-type')!)![1];
  return { body: await res.text(), boundary };
}

/** A multipart writer sends every line break of a value as CR LF. */
const asSent = (f: Record<string, string>) =>
  Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v.replace(/\r\n?|\n/g, '\r\n')]));

/** Posts a body to registration and answers with the form the platform read from it. */
async function received(body: string, type: string): Promise<{ status: number; form: unknown }> {
  const answer = await raw(s.base, {
    method: 'POST',
    path: urls.register(),
    headers: { ...registrationHeaders, 'content-type': type },
    body,
  });
  // The log is read after the answer has come, and its last entry is taken as this post. When
  // nothing was logged the form is null, which no expected form equals.
  const log = await s.control.requests('all');
  // Clearing in `beforeEach` is not enough, because the property test makes many posts within one
  // test. Without this, a post that went unlogged would be compared with the form before it.
  await s.control.clearRequests();
  return { status: answer.status, form: log.at(-1)?.body ?? null };
}

describe('url-encoded forms', () => {
  it('reads back any form, `__proto__` and friends included', () => {
    fc.assert(
      fc.property(fields, (f) => {
        // The two encodings differ on spaces: URLSearchParams writes `a b` as `a+b`,
        // encodeURIComponent as `a%20b`, and both must come back as `a b`. `toEqual` ignores the
        // prototype, so the parser's prototype-less form can equal a plain object.
        expect(parseUrlEncoded(new URLSearchParams(f).toString())).toEqual(f);
        const percent = Object.entries(f)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
          .join('&');
        expect(parseUrlEncoded(percent)).toEqual(f);
      }),
    );
  });

  // In order: a bare percent sign, digits that are not hexadecimal, a three-byte character cut
  // short inside a name, and a byte that is not valid UTF-8. URLSearchParams accepts all four
  // without an error, so the refusal rests on the `decodeURIComponent` check that runs before it.
  it.each(['a=%', 'a=%zz', '%E0%A4%A=1', 'a=%FF'])('refuses %j', (text) => {
    expect(() => parseUrlEncoded(text)).toThrow(MalformedForm);
  });
});

describe('multipart forms, labelled as such or as url-encoded', () => {
  it('reach the routes field for field', async () => {
    // The property is asynchronous, so the assertion must be awaited, or the test would end before
    // its posts do.
    await fc.assert(
      fc.asyncProperty(
        // The multipart reader refuses names that Object.prototype has (tested below). A quote or a
        // line break or backslash in a name travels escaped, and the two readers differ on unescaping it;
        // a name that already holds such an escape (`%22`, `%0D`, `%0A`) is sent as it stands, so on
        // the wire it cannot be told from the escaped character. The app's field names are plain words.
        fields.filter(
          (f) =>
            Object.keys(f).length > 0 &&
            !Object.keys(f).some((k) => k in Object.prototype || /["\\\r\n]|%(22|0d|0a)/i.test(k)),
        ),
        async (f) => {
          const { body, boundary } = await multipartOf(f);
          // The same bytes go out under both labels. The first is read by the multipart plugin and
          // `multipartFields`, the second by `mislabelledBoundary` and `readMislabelled`, and both
          // must give the same form. Line breaks are compared as CR LF: a value `a\nb` is expected
          // back as `a\r\nb`.
          for (const type of [
            `multipart/form-data; boundary=${boundary}`,
            'application/x-www-form-urlencoded',
          ])
            expect(await received(body, type)).toEqual({ status: 200, form: asSent(f) });
        },
      ),
      { numRuns: 40 },
    );
  });

  it('recognises a mislabelled multipart body by its first line only', () => {
    expect(mislabelledBoundary('--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--xyz--')).toBe(
      'xyz',
    );
    // There is no line break after the opening dashes, so this stays an ordinary url-encoded field
    // named `--xyz`.
    expect(mislabelledBoundary('--xyz=1&b=2')).toBeUndefined();
    // The disposition header alone is not enough: the boundary has to start at the very first
    // character.
    expect(mislabelledBoundary('a=--xyz\r\nContent-Disposition: form-data')).toBeUndefined();
  });
});

describe('a field named __proto__ is kept as data or refused, never lost', () => {
  // Entries, not an object literal: a compiled spread may assign `__proto__` and lose it.
  const withProto: [string, string][] = [...Object.entries(registrationForm), ['__proto__', 'kept']];
  // Each row holds a function because a multipart body must be awaited, while the table is built
  // synchronously. The last column says whether the field is kept: the two bodies labelled
  // url-encoded end in prototype-less forms, whereas the multipart plugin refuses the name with a
  // 400.
  it.each<[string, () => Promise<{ body: string; type: string }>, number, boolean]>([
    [
      'url-encoded',
      async () => ({
        body: new URLSearchParams(withProto).toString(),
        type: 'application/x-www-form-urlencoded',
      }),
      200,
      true,
    ],
    [
      'multipart labelled url-encoded',
      async () => ({ body: (await multipartOf(withProto)).body, type: 'application/x-www-form-urlencoded' }),
      200,
      true,
    ],
    [
      'multipart',
      async () => {
        const { body, boundary } = await multipartOf(withProto);
        return { body, type: `multipart/form-data; boundary=${boundary}` };
      },
      400,
      false,
    ],
  ])('%s', async (_how, make, status, kept) => {
    const { body, type } = await make();
    const answer = await received(body, type);
    expect(answer.status).toBe(status);
    if (kept) {
      // The own key is checked first, because reading `__proto__` from an object without such a
      // field gives its prototype instead of undefined.
      expect(Object.keys(answer.form as object)).toContain('__proto__');
      expect((answer.form as Record<string, unknown>)['__proto__']).toBe('kept');
    }
  });
});

describe('refusals', () => {
  // The first part is an ordinary field, so a refusal can only come from the second, whose
  // `filename` makes it a file.
  const withFile = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="profile"\r\n\r\nWork\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="f"; filename="x.txt"\r\nContent-Type: text/plain\r\n\r\nhi\r\n--${boundary}--\r\n`;

  // An error without a status code would normally become a 500. `answerError` turns it into a 400
  // when the request is multipart, which the rows with broken bodies rely on.
  it.each<[string, string, string, number]>([
    ['a file in a multipart form', withFile('b'), 'multipart/form-data; boundary=b', 400],
    ['a file in a mislabelled multipart form', withFile('b'), 'application/x-www-form-urlencoded', 400],
    ['multipart without a boundary', '--x\r\n', 'multipart/form-data', 400],
    [
      'an unterminated multipart form',
      '--b\r\nContent-Disposition: form-data; name="profile"\r\n\r\nWork',
      'multipart/form-data; boundary=b',
      400,
    ],
    [
      'a multipart field longer than a body may be',
      `--b\r\nContent-Disposition: form-data; name="profile"\r\n\r\n${'w'.repeat(70 * 1024)}\r\n--b--\r\n`,
      'multipart/form-data; boundary=b',
      413,
    ],
  ])('%s is refused with {code, message}', async (_what, body, type, status) => {
    const answer = await raw(s.base, {
      method: 'POST',
      path: urls.register(),
      headers: { ...registrationHeaders, 'content-type': type },
      body,
    });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual(
      expect.objectContaining({ code: status, message: expect.any(String) }),
    );
  });
});

describe('a form of too many parts', () => {
  // Every part has its own name and a one-character value. Sixty of them come to little more than
  // 3 KB, so the count is what stands out, not the size.
  const parts = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => `--b\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nv\r\n`,
    ).join('') + '--b--\r\n';
  const send = (n: number, type: string) =>
    raw(s.base, {
      method: 'POST',
      path: urls.register(),
      headers: { ...registrationHeaders, 'content-type': type },
      body: parts(n),
    });

  it.each([
    ['labelled multipart', 'multipart/form-data; boundary=b'],
    ['labelled url-encoded', 'application/x-www-form-urlencoded'],
  ])('%s: is told that its trouble is the part count, not the size', async (_what, type) => {
    const answer = await send(60, type);
    expect(answer.status).toBe(413);
    // Too many parts and too large a body both answer 413, so only the message tells the client
    // which limit it met.
    expect(JSON.parse(answer.text)).toEqual(
      expect.objectContaining({ code: 413, message: `The form has more than ${FORM_PARTS} parts` }),
    );
    // At the limit the form is read: registration then judges its fields.
    expect((await send(FORM_PARTS, type)).status).toBe(200);
  });
});

describe('content types match whatever their case', () => {
  it.each([
    ['Application/X-WWW-Form-URLEncoded', form(registrationForm)],
    ['APPLICATION/X-WWW-FORM-URLENCODED; CHARSET=UTF-8', form(registrationForm)],
  ])('%s', async (type, body) => {
    expect(await received(body, type)).toEqual({ status: 200, form: registrationForm });
  });

  it('MULTIPART/FORM-DATA', async () => {
    const { body, boundary } = await multipartOf(registrationForm);
    // Only the type and the parameter name are in capitals. The boundary's own value is
    // case-sensitive and must match the body exactly.
    expect(await received(body, `MULTIPART/FORM-DATA; BOUNDARY=${boundary}`)).toEqual({
      status: 200,
      form: registrationForm,
    });
  });
});
