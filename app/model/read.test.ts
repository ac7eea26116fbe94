/*
 * Pins down how the JSON readers treat malformed input. Fixed examples show which fields and list
 * entries are dropped, kept or passed on unchecked, from a whole answer down to nested content
 * items. A property test then sends random JSON trees through the same readers, checking that
 * nothing throws and that a sample of fields has the declared types or is absent.
 */
import * as fc from 'fast-check';

import {
  readContentItems,
  readProperties,
  readResponse,
  readSections,
  readSubscribedPacks,
  readVideoSet,
} from './read';

describe('answers are read leniently', () => {
  it('keeps well-typed fields and drops wrongly typed ones', () => {
    // The number in `status`, the string in `results` and the boolean in `favorite` each fail
    // their reader, so only the other three fields remain.
    expect(
      readResponse({ code: 200, status: 7, message: 'OK', results: 'none', userid: 'u-1', favorite: true }),
    ).toEqual({ code: 200, message: 'OK', userid: 'u-1' });
  });

  it('reads a body that is not an object as the empty answer', () => {
    // `typeof` gives 'object' for null and for arrays as well, so those two bodies exercise the
    // extra conditions in `isRecord`.
    for (const body of [null, 3, 'text', [1, 2], true]) expect(readResponse(body)).toEqual({});
  });

  it('keeps the errors of a refusal whatever their shape', () => {
    expect(readResponse({ code: 400, errors: [{ field: 'serialNo' }] }).errors).toEqual([
      { field: 'serialNo' },
    ]);
    // Null survives because the reader for `errors` passes any value through, and only undefined
    // counts as a failed read.
    expect(readResponse({ code: 400, errors: null }).errors).toBeNull();
    // Uses `in` because `toEqual` treats a key holding undefined like a missing one; here the key
    // itself must not exist.
    expect('errors' in readResponse({ code: 400 })).toBe(false);
  });

  it('reads content items field by field and drops entries that are not records', () => {
    const items = readContentItems([
      null,
      'x',
      {
        _id: 42,
        title: 'Salt and Ash',
        extra: { kept: true },
        generalInfo: { type: 'movie', isSellable: 'no', description: 'A film' },
        images: {
          values: [{ profile: 'mdpi', type: 'coverposter', link: 'http://p/1.jpg' }, 5, { link: 3 }],
        },
        content: {
          genre: [{ name: 'Drama' }, 'Comedy'],
          language: ['Hindi', 2],
          serialNo: 2,
          duration: '1:45',
        },
        videos: { status: 'SUCCESS', values: [{ format: 'hls', link: 'http://s/m.m3u8' }] },
        packages: [{ packageId: 'pk', priceDetails: [{ price: '49' }, { price: {} }] }],
      },
    ]);
    // A record with a bad field stays without that field, so `{ link: 3 }` becomes `{}`, while the
    // bare 5 is no record and disappears. The numeric `_id` goes, yet `serialNo: 2` stays because
    // that field takes text or a number. `extra` has no reader and is copied as it came.
    expect(items).toEqual([
      {
        title: 'Salt and Ash',
        extra: { kept: true },
        generalInfo: { type: 'movie', description: 'A film' },
        images: { values: [{ profile: 'mdpi', type: 'coverposter', link: 'http://p/1.jpg' }, {}] },
        content: { genre: [{ name: 'Drama' }], language: ['Hindi'], serialNo: 2, duration: '1:45' },
        videos: { status: 'SUCCESS', values: [{ format: 'hls', link: 'http://s/m.m3u8' }] },
        packages: [{ packageId: 'pk', priceDetails: [{ price: '49' }, {}] }],
      },
    ]);
  });

  it('tells an empty stream list from a missing one', () => {
    // An empty array is still a list and reads as `[]`; a value that is no array makes `listOf`
    // give undefined, and the key is left out.
    expect(readVideoSet({ status: 'SUCCESS', values: [] })).toEqual({ status: 'SUCCESS', values: [] });
    expect(readVideoSet({ status: 'LOGIN_REQUIRED', values: 'none' })).toEqual({ status: 'LOGIN_REQUIRED' });
  });

  it('reads sections and packs', () => {
    // The second entry is an array, which `isRecord` refuses, so the whole entry goes rather than
    // becoming an empty section.
    expect(readSections([{ name: 'home', title: 'Home', layoutType: 1 }, []])).toEqual([
      { name: 'home', title: 'Home' },
    ]);
    expect(readSubscribedPacks([{ packageId: 'pk', displayName: 'Gold', validityEndDate: null }])).toEqual([
      { packageId: 'pk', displayName: 'Gold' },
    ]);
  });

  it('keeps every server property and checks the two the app reads', () => {
    // `shareLink` is checked and dropped for being a number, while `supportEmail` passes without a
    // check.
    expect(
      readProperties({ shareMessage: 'Watch #CONTENT_NAME', shareLink: 9, supportEmail: 's@z' }),
    ).toEqual({
      shareMessage: 'Watch #CONTENT_NAME',
      supportEmail: 's@z',
    });
    expect(readProperties([])).toBeUndefined();
  });

  it('reads results with the reader it is given', () => {
    // The given reader wraps each entry in a list of one and takes the first result. For 3 that
    // list comes back empty, so the reader yields undefined and the entry is dropped.
    const body = readResponse({ code: 200, results: [{ _id: 'a' }, 3] }, (v) => readContentItems([v])?.[0]);
    expect(body.results).toEqual([{ _id: 'a' }]);
    expect(readResponse({ results: [1, 'a'] }).results).toEqual([1, 'a']);
  });

  // JSON trees built from the field names the readers know, so the wrong types land where they look.
  const names = [
    '_id',
    'title',
    'generalInfo',
    'isSellable',
    'images',
    'values',
    'content',
    'genre',
    'language',
    'serialNo',
    'videos',
    'packages',
    'priceDetails',
    'price',
    'name',
    'format',
    'link',
    'status',
    'type',
    'results',
    'properties',
    'shareMessage',
    'code',
    'errors',
  ];
  // `tie` lets a node contain further nodes. The plain JSON value stands first because `oneof`
  // leans towards its first choice as the depth grows, which keeps the trees small.
  const { node } = fc.letrec<{ node: unknown }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.array(tie('node'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom(...names), tie('node'), { maxKeys: 6 }),
    ),
  }));

  it('never throws, and what it reads has the declared types', () => {
    fc.assert(
      fc.property(node, (value) => {
        const body = readResponse(value, (v) => readContentItems([v])?.[0]);
        // 'undefined' is allowed in these checks because a wrongly typed field is read as absent.
        expect(['undefined', 'number', 'string']).toContain(typeof body.code);
        expect(body.results === undefined || Array.isArray(body.results)).toBe(true);
        for (const item of body.results ?? []) {
          expect(['undefined', 'string']).toContain(typeof item._id);
          expect(['undefined', 'boolean']).toContain(typeof item.generalInfo?.isSellable);
          expect(item.videos?.values === undefined || Array.isArray(item.videos.values)).toBe(true);
          for (const ref of item.images?.values ?? [])
            expect(['undefined', 'string']).toContain(typeof ref.link);
        }
        // The result is ignored on purpose: an exception here would fail the property, so
        // returning at all is the check.
        readProperties(value);
      }),
      { numRuns: 500 },
    );
  });
});
