/*
 * Replays recorded answers of NASA's picture-of-the-day services over HTTP and checks what the
 * real clients and adapters make of them. A test first puts a recording in place of the fake's
 * answer on one path, then asks the gateway or the feed for a day or for the newest one. The
 * groups take the gateway's records, its failures, and the feed's items, which the gateway can
 * send too. Serving must come before asking, because the adapters read whatever scenario the fake
 * holds at that moment.
 */
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { recordedJson, servedRecording } from '../../../test-support/recorded';
import { failureOf } from '../../../test-support/failureOf';
import { ApiClient } from '../../api/ApiClient';
import { KeylessClient } from '../../api/KeylessClient';
import { isPictureDay } from '../../utils/photos';
import { serviceRefusal, isReportedFailure } from '../../store/failures';
import { ApodFeed } from './apodFeed';
import { GatewayApod } from './gatewayApod';

// What NASA's picture-of-the-day services really sent (test-support/recorded, each file says
// where and when), served over HTTP by the fake in place of its own answers.
const fake = setupFakeApi();
/**
 * Made on call and not once for the file, so the fake's address and key are read when a test needs
 * them.
 */
const gateway = () => new GatewayApod(new ApiClient({ prefix: fake.url, apiKey: fake.apiKey }));
const feed = () => new ApodFeed(new KeylessClient({ prefix: fake.config.apodFeedPrefix }));
/**
 * Names are relative to `apod-gateway/`, which is why a feed recording is reached through
 * `../apod-feed/`. The override matches the path whatever `date` the query carries.
 */
const serve = (name: string, path = '/planetary/apod') => fake.setScenario({ override: servedRecording(`apod-gateway/${name}`, path) });

describe("the gateway's records, as the app keeps them", () => {
  // The columns are the recording, the day asked for, members the record must have, and whether
  // the app draws it as a picture. With no day asked for, the newest record wins: of 7 and 8
  // November 2021 the 8th is chosen.
  test.each([
    ['2021-12-06-image.http', undefined, { date: '2021-12-06', media_type: 'image' }, true],
    // The record says it is a picture; the address ends in ".gif", which the old test missed.
    ['2022-10-15-gif.http', '2022-10-15', { date: '2022-10-15', url: 'https://apod.nasa.gov/apod/image/2210/LAT_221009A_burst_opt_1080.gif' }, true],
    ['2021-11-08-video-youtube.http', undefined, { media_type: 'video', thumbnail_url: 'https://img.youtube.com/vi/7NykS2kv_k8/0.jpg' }, false],
    ['2021-07-28-empty-explanation.http', undefined, { date: '2021-07-28', explanation: '' }, true],
    ['2014-02-10-other-no-url.http', undefined, { date: '2014-02-10', media_type: 'other' }, false],
    // Lists: a range and a random pick, each read by the one record mapping.
    ['range-2022-10-with-2022-10-15-gif.http', '2022-10-15', { date: '2022-10-15', media_type: 'image' }, true],
    ['range-2022-11-with-2022-11-07-vimeo.http', undefined, { media_type: 'video', url: expect.stringMatching(/^https:\/\/player\.vimeo\.com\//) }, false],
    ['range-2021-11-07-to-2021-11-08.http', undefined, { date: '2021-11-08', media_type: 'video' }, false],
    ['count-2.http', undefined, { date: '2020-09-24', title: 'Enceladus in Infrared' }, true],
  ])('%s (asked for %s)', async (name, date, expected, isPicture) => {
    serve(name);
    const record = await (date ? gateway().ofDay(date) : gateway().latest());
    expect(record).toMatchObject(expected);
    expect(isPictureDay(record)).toBe(isPicture);
    // A record of the gateway travels whole: nothing it sent is lost.
    const sent = recordedJson(`apod-gateway/${name}`);
    // A lone record is wrapped in a list so that both shapes go through one check. The comparison
    // is deep, so a member changed or dropped on the way fails here.
    expect(Array.isArray(sent) ? sent : [sent]).toContainEqual(record);
  });

  // Asked for 4 June, the gateway sent 3 June. `ofDay` compares dates, finds no match and names
  // the wanted day in its error; `latest` has no date to compare, so it accepts the same answer.
  test('a day the answer does not hold is not taken for it', async () => {
    serve('2020-06-04-answers-2020-06-03-video.http');
    await expect(gateway().ofDay('2020-06-04')).rejects.toThrow(/2020-06-04/);
    await expect(gateway().latest()).resolves.toMatchObject({ date: '2020-06-03' });
  });
});

describe("the gateway's failures", () => {
  // After the expected members come the refusal the app's store reads from the failure and whether
  // it is reported. A 400 becomes "no picture for this day" only when its message starts with
  // "Date must be between", so the start-after-end row keeps a plain 400.
  test.each([
    // NASA's logo titled "NASA Science": a failure of the source, never a day to show.
    ['2026-10-07-nasa-science-placeholder.http', { code: 'APOD_PLACEHOLDER' }, undefined, true],
    ['404-no-data.http', { code: 'NO_PICTURE_FOR_DAY', status: 404 }, 'noPictureForDay', true],
    ['400-date-out-of-range.http', { code: 'NO_PICTURE_FOR_DAY', status: 400 }, 'noPictureForDay', true],
    ['400-start-after-end.http', { status: 400 }, undefined, true],
    ['500-internal-service-error.http', { status: 500, message: 'Internal Service Error' }, undefined, true],
    ['429-over-rate-limit.http', { code: 'OVER_RATE_LIMIT' }, 'rateLimited', false],
    ['403-api-key-invalid.http', { code: 'API_KEY_INVALID' }, 'keyRefused', false],
  ])('%s', async (name, expected, refusal, reported) => {
    serve(name);
    // The day asked for matters to the placeholder row: its record has to match by date before
    // `isPlaceholderDay` sees it. The other rows fail on their HTTP status, before any date is
    // compared.
    const failure = await failureOf(gateway().ofDay('2026-10-07'));
    expect(failure).toMatchObject(expected);
    expect(serviceRefusal(failure)).toBe(refusal);
    expect(isReportedFailure(failure)).toBe(reported);
  });
});

describe("the feed's items", () => {
  // The address pattern has `fit=clip` directly after `w=1080`, so one that still carried a height
  // between them would fail.
  test("the Juno day names who processed and licensed it, as APOD's page does", async () => {
    fake.setScenario({ override: servedRecording('apod-feed/list-2026-11-22-juno.http', '/science/wp-json/wp/v2/apod-basic') });
    const record = await feed().latest();
    expect(record).toMatchObject({
      date: '2026-11-22',
      title: 'Swirls and Colors on Jupiter from Juno',
      copyright: 'NASA, Juno, SwRI, MSSS; Processing & License: Matt Brealey, Seán Doran',
      media_type: 'image',
      url: expect.stringMatching(/JupiterSwirls_JunoBrealey_3709\.jpg\?w=1080&fit=clip$/),
    });
  });

  // One served list answers both calls. Its items are recognised by members such as `post_id`;
  // `latest` takes the newest, and `ofDay` picks 21 November out of the same list although the
  // gateway ignored the date.
  test("the gateway pointed at the feed answers with the feed's items, read by the feed's mapping", async () => {
    serve('../apod-feed/list-2026-11-22-juno.http');
    await expect(gateway().latest()).resolves.toMatchObject({ date: '2026-11-22', copyright: expect.stringContaining('Seán Doran') });
    await expect(gateway().ofDay('2026-11-21')).resolves.toMatchObject({ title: "Voyager's Neptune", copyright: 'Assembly/Processing - Rolf Olsen, Data - Voyager 2' });
  });

  test('a video day plays its own file, its still frame as the poster (written from the feed\'s description)', async () => {
    fake.setScenario({ override: servedRecording('apod-feed/written-video-day.http', '/science/wp-json/wp/v2/apod-basic') });
    await expect(feed().latest()).resolves.toMatchObject({
      media_type: 'video',
      url: 'https://apod.nasa.gov/apod/image/2612/MarsDay_timelapse.mp4',
      thumbnail_url: expect.stringMatching(/MarsDay_still\.jpg\?w=1920/),
      copyright: 'NASA, JPL-Caltech; Processing & License: Jane Doe',
    });
  });

  // The feed's path writes the day as YYMMDD, so 2026-09-30 is served at `260930`.
  test('a day without a post is a day without a picture', async () => {
    fake.setScenario({ override: servedRecording('apod-feed/404-apod-basic-not-found.http', '/science/wp-json/wp/v2/apod-basic/260930') });
    await expect(feed().ofDay('2026-09-30')).rejects.toMatchObject({ code: 'NO_PICTURE_FOR_DAY', status: 404, message: 'APOD not found.' });
  });

  // Unlike a missing day, this failure keeps WordPress's own code and is not turned into
  // `NO_PICTURE_FOR_DAY`.
  test("WordPress's refusal of a parameter is the feed failing, with its status", async () => {
    fake.setScenario({ override: servedRecording('apod-feed/400-invalid-date-param.http', '/science/wp-json/wp/v2/apod-basic') });
    await expect(feed().latest()).rejects.toMatchObject({ code: 'rest_invalid_param', status: 400 });
  });
});
