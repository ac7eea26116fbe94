import * as fc from 'fast-check';
import { MalformedForm, parseMultipart, parseUrlEncoded } from './forms';

const fields = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 12 }).filter((k) => k !== '__proto__'),
  fc.string({ maxLength: 40 }),
  { maxKeys: 8 },
);

describe('form parsing', () => {
  it('reads back any url-encoded form', () => {
    fc.assert(
      fc.property(fields, (f) => {
        expect(parseUrlEncoded(new URLSearchParams(f).toString())).toEqual(f);
        const percent = Object.entries(f)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
          .join('&');
        expect(parseUrlEncoded(percent)).toEqual(f);
      }),
    );
  });

  it('reads back any multipart form, with or without a multipart label', async () => {
    await fc.assert(
      fc.asyncProperty(fields, async (f) => {
        const fd = new FormData();
        for (const [k, v] of Object.entries(f)) fd.append(k, v);
        const res = new Response(fd);
        const boundary = /boundary=(.+)$/.exec(res.headers.get('content-type')!)![1];
        const raw = Buffer.from(await res.arrayBuffer());
        if (Object.keys(f).length === 0) return;
        const clean = Object.fromEntries(
          Object.entries(f).map(([k, v]) => [
            k.replace(/\r\n?|\n/g, '\r\n').replace(/"/g, '%22'),
            v.replace(/\r\n?|\n/g, '\r\n'),
          ]),
        );
        expect(parseMultipart(raw, boundary)).toEqual(clean);
        expect(parseUrlEncoded(raw.toString('utf8'))).toEqual(clean);
      }),
      { numRuns: 60 },
    );
  });

  it.each(['a=%', 'a=%zz', '%E0%A4%A=1'])('refuses %j', (text) => {
    expect(() => parseUrlEncoded(text)).toThrow(MalformedForm);
  });

  it('refuses files in multipart forms', () => {
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="f"; filename="x.txt"\r\n\r\nhi\r\n--b--\r\n',
    );
    expect(() => parseMultipart(body, 'b')).toThrow(MalformedForm);
  });
});
