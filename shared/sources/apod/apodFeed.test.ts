/*
 * Checks how an item of the picture-of-the-day feed becomes the record the app stores, and which
 * texts and addresses survive on the way. Outside one block, cases hand literal items or HTML
 * straight to the mapping functions, with no network. That block sends ApodFeed through a
 * KeylessClient to the fake API, covering the request and the translation of a missing day. Other
 * fixtures spread imageDay, so a change there reaches them too.
 */
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { KeylessClient } from '../../api/KeylessClient';
import { ApodFeed, apodRecordOf, embedOf, regularSize } from './apodFeed';
import { plainText } from './htmlText';

// Items in the shape science.nasa.gov's `apod-basic` feed documents: HTML texts, the article
// page in `url`, the picture on assets.science.nasa.gov in `hdurl`.
const HD =
  'https://assets.science.nasa.gov/dynamicimage/assets/science/psd/apod/2026/12/NGC6188_Doe_4000.jpg?w=4000&h=2667&fit=clip&crop=faces%2Cfocalpoint';
/**
 * The explanation packs in what plainText must cope with: a non-breaking space, a line break,
 * character references and a quoted ">" inside a tag. The url equals the permalink, so a record
 * that copied it instead of the picture's address would be caught.
 */
const imageDay = {
  date: '2026-12-14',
  post_id: 791234,
  title: 'NGC 6188: Dragons of Ara&#8217;s Fire',
  permalink: 'https://science.nasa.gov/apod/ap261214/',
  media_type: 'image',
  explanation:
    '<p><strong>Explanation:</strong> Do dragons fly in the skies of Ara?&nbsp; Dark shapes &amp; glowing gas&#8230;\n' +
    ' <a href="https://science.nasa.gov/apod/ap250101/" title="a > b">Follow APOD</a></p>',
  credit: '<strong>Image Credit &amp; Copyright:</strong> <a href="https://example.org/doe">Jane Doe</a>',
  copyright: 'Jane Doe',
  alt: 'Dark dust clouds over a red emission nebula.',
  url: 'https://science.nasa.gov/apod/ap261214/',
  hdurl: HD,
  basic_html: `<div class="apod"><a href="${HD}"><img src="https://assets.science.nasa.gov/.../NGC6188.jpg?w=1024" alt=""></a></div>`,
  basic_html_url: 'https://science.nasa.gov/apod/ap261214/basic/',
};
const videoDay = {
  ...imageDay,
  date: '2026-12-15',
  title: 'Perseverance&#8217;s Flight Log',
  media_type: 'video',
  hdurl: undefined,
  credit: 'Video Credit: NASA, JPL-Caltech',
  copyright: '',
  basic_html:
    '<figure><iframe title="a" src="javascript:alert(1)"></iframe>' +
    '<iframe width="960" height="540" src="https://www.youtube.com/embed/T4Ir8jZ1s4Y?rel=0&amp;showinfo=0" frameborder="0" allowfullscreen></iframe></figure>',
};
/**
 * Both hdurl and basic_html have to be overridden: apodRecordOf goes by the media it finds, so an
 * inherited hdurl would yield an image record even with media_type "other".
 */
const otherDay = {
  ...imageDay,
  date: '2026-12-16',
  title: 'An Interactive Sky',
  media_type: 'other',
  hdurl: undefined,
  basic_html: '<p>Explore <a href="https://science.nasa.gov/apod/ap261216/tour/">the interactive tour</a>.</p>',
};

describe('an item as the picture-of-the-day record', () => {
  test.each([
    [
      'an image day: plain texts, the HD picture as given, the regular size in `url`',
      imageDay,
      {
        date: '2026-12-14',
        title: 'NGC 6188: Dragons of Ara’s Fire',
        explanation: 'Do dragons fly in the skies of Ara? Dark shapes & glowing gas… Follow APOD',
        copyright: 'Jane Doe',
        media_type: 'image',
        url: 'https://assets.science.nasa.gov/dynamicimage/assets/science/psd/apod/2026/12/NGC6188_Doe_4000.jpg?w=1080&fit=clip&crop=faces%2Cfocalpoint',
        hdurl: HD,
      },
    ],
    [
      "a video day: the first http(s) iframe of basic_html, and the credit without its label",
      videoDay,
      {
        date: '2026-12-15',
        title: 'Perseverance’s Flight Log',
        copyright: 'NASA, JPL-Caltech',
        media_type: 'video',
        url: 'https://www.youtube.com/embed/T4Ir8jZ1s4Y?rel=0&showinfo=0',
      },
    ],
    ['a day with neither picture nor embed', otherDay, { date: '2026-12-16', title: 'An Interactive Sky', media_type: 'other' }],
    [
      'a day whose explanation holds a script: the element goes, an escaped one stays text',
      { ...imageDay, explanation: '<p>Explanation: &lt;script&gt;alert(1)&lt;/script&gt; A <script>window.pwned = 1</script>clear sky.</p>' },
      { explanation: '<script>alert(1)</script> A clear sky.', media_type: 'image' },
    ],
  ])('%s', (_case, item, expected) => {
    // toMatchObject ignores members the expected record doesn't list, so those that must be
    // missing are asserted separately.
    const record = apodRecordOf(item);
    expect(record).toMatchObject(expected);
    if (expected.media_type !== 'image') expect(record).not.toHaveProperty('hdurl');
    if (expected.media_type === 'other') expect(record).not.toHaveProperty('url');
    // The article page and the feed's own members stay out of the stored record.
    expect(Object.values(record)).not.toContain(imageDay.permalink);
    expect(record).not.toHaveProperty('basic_html');
  });

  test.each([
    ['no record', null],
    ['no date', { ...imageDay, date: undefined }],
    ['a date of another form', { ...imageDay, date: '14 Dec 2026' }],
  ])('an item with %s is refused', (_case, item) => {
    expect(() => apodRecordOf(item)).toThrow();
  });

  test('members of other types are left empty, and a missing copyright is no copyright', () => {
    const record = apodRecordOf({ date: '2026-12-14', title: 42, explanation: { text: 'x' }, hdurl: 'javascript:alert(1)//.jpg', copyright: ['a'] });
    expect(record).toEqual({ date: '2026-12-14', title: '42', explanation: '', media_type: 'other' });
    // WordPress's own shape for a text, should the feed take it up.
    expect(apodRecordOf({ date: '2026-12-14', title: { rendered: 'M31 &amp; M33' } }).title).toBe('M31 & M33');
  });
});

// A width above 1080 comes down to 1080, a smaller one stays, and a missing one is added ahead of
// the fragment. The height goes, since h=2667 beside w=1080 would describe another shape.
test.each([
  ['w and h of a resized picture', 'https://a.test/dynamicimage/x.jpg?w=4000&h=2667&fit=clip', 'https://a.test/dynamicimage/x.jpg?w=1080&fit=clip'],
  ['a smaller width kept', 'https://a.test/dynamicimage/x.jpg?h=600&w=800', 'https://a.test/dynamicimage/x.jpg?w=800'],
  ['no size at all', 'https://a.test/dynamicimage/x.png#top', 'https://a.test/dynamicimage/x.png?w=1080#top'],
  ['an address that is not resized', 'https://apod.nasa.gov/apod/image/2612/x.jpg?w=4000', 'https://apod.nasa.gov/apod/image/2612/x.jpg?w=4000'],
])('the regular size: %s', (_case, given, expected) => {
  expect(regularSize(given)).toBe(expected);
});

// The second row holds several traps: data: is no web address, srcdoc must not be read as src, and
// the ">" in its quoted value must not end the tag.
test.each([
  ['single quotes and no scheme', "<iframe src='//player.vimeo.com/video/1'></iframe>", 'https://player.vimeo.com/video/1'],
  ['only other schemes', '<iframe src="data:text/html,x"></iframe><iframe srcdoc="<p>"></iframe>', undefined],
  ['no HTML', undefined, undefined],
])('the embed of a day: %s', (_case, html, expected) => {
  expect(embedOf(html)).toBe(expected);
});

// Comments and style elements vanish with their contents, while a paragraph boundary leaves a
// space so that words don't run together. An unknown reference stays as written.
test.each([
  ['comments and styles', '<!-- x --><style>p{}</style><p>A</p><p>B</p>', 'A B'],
  ['references of every kind', '&#8217;&#x2019;&eacute;&unknown;&#0;', '’’é&unknown;\uFFFD'],
  ['a "<" that starts no tag', '3 < 5 and <b>bold</b>', '3 < 5 and bold'],
])('plain text from HTML: %s', (_case, html, expected) => {
  expect(plainText(html)).toBe(expected);
});

// feed is a function so that fake.config is read while a test runs, not while the suite is being
// collected.
describe('the feed on the wire', () => {
  const fake = setupFakeApi();
  const feed = () => new ApodFeed(new KeylessClient({ prefix: fake.config.apodFeedPrefix }));

  test("the fake's newest item maps onto the gateway's record of the same day", async () => {
    // The same fake answers both routes, so the older one supplies the expected texts and no date
    // is fixed here; the newest day only has to be an image day.
    const [record, legacy] = await Promise.all([
      feed().latest(),
      fetch(`${fake.url}/planetary/apod?api_key=${fake.apiKey}`).then((answer) => answer.json()),
    ]);
    expect(record).toMatchObject({ date: legacy.date, title: legacy.title, explanation: legacy.explanation, media_type: 'image' });
  });

  // 1990-01-01 is well formed, so ofDay does ask, for apod-basic/900101; a malformed date would
  // throw a plain error before the request. The code comes from the translation in its catch,
  // which passes on the answer's status.
  test('a day the feed does not hold is a day without a picture, not a broken feed', async () => {
    await expect(feed().ofDay('1990-01-01')).rejects.toMatchObject({ code: 'NO_PICTURE_FOR_DAY', status: 404 });
  });
});

// Passing null for hdurl means no HD picture; leaving it out gives POSTER, since a default applies
// to undefined alone.
describe("a video day's own file", () => {
  const POSTER = 'https://assets.science.nasa.gov/dynamicimage/assets/science/cds/apod/apod/2026/december/poster.jpg?w=1920&h=1080';
  const videoItem = (html: string, hdurl: string | null = POSTER) => ({ date: '2026-12-20', title: 'A Day on Mars', media_type: 'video', hdurl, basic_html: html });

  // The last row meets two separate filters: the track has a usable address but the wrong type,
  // while the javascript: source names no type and falls at the address check.
  test.each([
    ['an absolute <source>', '<video controls><source src="https://apod.nasa.gov/apod/image/2612/mars_day.mp4" type="video/mp4"></video>', 'https://apod.nasa.gov/apod/image/2612/mars_day.mp4'],
    ['the old archive\'s relative path', '<video controls><source src="image/2612/mars_day.mp4" type="video/mp4"></video>', 'https://apod.nasa.gov/apod/image/2612/mars_day.mp4'],
    ['the new site\'s path', '<video src="/wp-content/uploads/2026/12/mars_day.webm"></video>', 'https://science.nasa.gov/wp-content/uploads/2026/12/mars_day.webm'],
    ['no scheme', "<video><source src='//apod.nasa.gov/apod/image/2612/mars_day.mp4'></video>", 'https://apod.nasa.gov/apod/image/2612/mars_day.mp4'],
    ['a track and a non-video source before it', '<video><source src="x.vtt" type="text/vtt"><source src="javascript:alert(1)"><source src="image/2612/a.mp4"></video>', 'https://apod.nasa.gov/apod/image/2612/a.mp4'],
  ])('%s: played from its file, the HD picture as its poster', (_case, html, file) => {
    expect(apodRecordOf(videoItem(html))).toMatchObject({ media_type: 'video', url: file, thumbnail_url: POSTER });
    // The poster is not the day's picture: nothing offers it for zoom as if it were.
    expect(apodRecordOf(videoItem(html))).not.toHaveProperty('hdurl');
  });

  test("without an HD picture the video's own poster stands in, and an embed day keeps its embed", () => {
    expect(apodRecordOf(videoItem('<video poster="image/2612/p.jpg" src="image/2612/a.mp4"></video>', null))).toMatchObject({
      url: 'https://apod.nasa.gov/apod/image/2612/a.mp4',
      thumbnail_url: 'https://apod.nasa.gov/apod/image/2612/p.jpg',
    });
    expect(apodRecordOf(videoItem('<iframe src="https://www.youtube.com/embed/x"></iframe>'))).toMatchObject({ url: 'https://www.youtube.com/embed/x', thumbnail_url: POSTER });
  });

  // Only img tags are searched for the picture, so the larger file behind the link is not picked
  // up. regularSize leaves this host's address as it is.
  test('an image day told only by its <img>, with a relative address', () => {
    expect(apodRecordOf({ date: '2026-12-21', media_type: 'image', basic_html: '<a href="image/2612/big.jpg"><img src="image/2612/small.jpg"></a>' })).toMatchObject({
      media_type: 'image',
      url: 'https://apod.nasa.gov/apod/image/2612/small.jpg',
    });
  });
});
