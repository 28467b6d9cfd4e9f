/*
 * Checks the title, description and tags built for a shared job's link preview. The cases start
 * from one sample job and spread changed fields over a copy of it. The description is tested by
 * itself, then within the whole head, whose meta tags are read into a record and compared by name.
 */
import { escapeHtml, jobPageHead, jobPreviewDescription, type SharedJob } from './jobPageHead';

const CSOMAGOLO: SharedJob = {
  name: 'Csomagoló',
  salary: 3650,
  startDate: '',
  locationName: 'Sopron',
  imageUrl: 'http://127.0.0.1:8080/images/jobs/raktar-2.png',
};
const OPTIONS = {
  appName: 'Zuvi',
  pageUrl: 'https://zuvi.hu/zuvik/3',
  pictureBase: 'https://api.zuvi.hu',
};

/** The content of each meta tag by its name or property, entities left as written. */
function metaOf(html: string): Record<string, string> {
  // The pattern needs the exact spacing and the ` />` ending that jobPageHead writes: a tag in
  // another form is left out of the record, and of two with the same name the last wins.
  return Object.fromEntries(
    Array.from(html.matchAll(/<meta (?:name|property)="([^"]+)" content="([^"]*)" \/>/g)).map(
      ([, name, content]) => [name, content],
    ),
  );
}

describe("a shared job's description", () => {
  // Empty parts are dropped before joining, so no separator is left dangling: a wage of 0 counts
  // as none, and a place of one space trims to nothing.
  it.each([
    ['an open-ended job', CSOMAGOLO, '3650 Ft/óra · folyamatos · Sopron'],
    [
      'a dated job',
      { ...CSOMAGOLO, startDate: '2027.01.12.' },
      '3650 Ft/óra · 2027.01.12. · Sopron',
    ],
    ['no wage', { ...CSOMAGOLO, salary: null }, 'folyamatos · Sopron'],
    ['a wage of 0', { ...CSOMAGOLO, salary: 0 }, 'folyamatos · Sopron'],
    ['no place', { ...CSOMAGOLO, locationName: ' ' }, '3650 Ft/óra · folyamatos'],
  ])('%s', (_case, job, expected) => {
    expect(jobPreviewDescription(job)).toBe(expected);
  });
});

describe("the head of a shared job's page", () => {
  it("names the job, its description, picture and address in every preview's tags", () => {
    const { title, tags } = jobPageHead(CSOMAGOLO, OPTIONS);
    expect(title).toBe('<title>Csomagoló | Zuvi</title>');
    expect(metaOf(tags)).toEqual({
      description: '3650 Ft/óra · folyamatos · Sopron',
      'og:type': 'website',
      'og:site_name': 'Zuvi',
      'og:title': 'Csomagoló | Zuvi',
      'og:description': '3650 Ft/óra · folyamatos · Sopron',
      'og:url': 'https://zuvi.hu/zuvik/3',
      'og:image': 'http://127.0.0.1:8080/images/jobs/raktar-2.png',
      'twitter:card': 'summary_large_image',
    });
    expect(tags).toContain('<link rel="canonical" href="https://zuvi.hu/zuvik/3" />');
  });

  it('escapes a name with markup, quotes and ampersands in the title and every attribute', () => {
    const name = 'Pakoló <b>"Éjjel" & \'nappal\'</b>';
    const { title, tags } = jobPageHead(
      { ...CSOMAGOLO, name, locationName: 'Győr & "Pápa"' },
      OPTIONS,
    );
    // Escaping is a single pass, so the ampersand of a new entity is not escaped again.
    const escaped = 'Pakoló &lt;b&gt;&quot;Éjjel&quot; &amp; &#39;nappal&#39;&lt;/b&gt;';
    expect(escapeHtml(name)).toBe(escaped);
    expect(title).toBe(`<title>${escaped} | Zuvi</title>`);
    const meta = metaOf(tags);
    expect(meta['og:title']).toBe(`${escaped} | Zuvi`);
    expect(meta['og:description']).toBe('3650 Ft/óra · folyamatos · Győr &amp; &quot;Pápa&quot;');
    // Every tag still reads as one: no value closed an attribute or a tag.
    expect(tags.replace(/<(meta|link) [^<>]*\/>/g, '')).toBe('');
  });

  // The script address parses without the base and is dropped for its protocol; an empty string is
  // dropped before parsing. Either way og:image is not written, so its lookup gives undefined.
  it.each([
    [
      'a picture path without a host',
      '/images/jobs/a.png',
      'https://api.zuvi.hu/images/jobs/a.png',
    ],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no picture', '', undefined],
  ])('%s', (_case, imageUrl, expected) => {
    const meta = metaOf(jobPageHead({ ...CSOMAGOLO, imageUrl }, OPTIONS).tags);
    expect(meta['og:image']).toBe(expected);
    expect(meta['twitter:card']).toBe(expected ? 'summary_large_image' : 'summary');
  });
});
