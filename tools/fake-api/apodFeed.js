'use strict';
// The picture-of-the-day feed of science.nasa.gov (WordPress, `wp-json/wp/v2/apod-basic`), in
// its own shape: HTML texts with entities, the article page in `url`, the picture on an
// on-the-fly resizing host in `hdurl`, a video's embed only inside `basic_html`. Each day's
// item holds the same day as the gateway's record (data.apodRecord), so a client that maps
// the feed correctly ends with the gateway's texts.

const data = require('./data');
const { hashText } = require('./images');

/** Where the feed lives on the fake: the part of the path that stands for https://science.nasa.gov. */
const SCIENCE = '/science';
const FEED_PATH = `${SCIENCE}/wp-json/wp/v2/apod-basic`;
const FIRST_DAY = '1995-06-16';
/** The days after the first on which APOD published nothing, as the real archive has them. */
const GAP_DAYS = Object.freeze(['1995-06-17', '1995-06-18', '1995-06-19']);
const MAX_PER_PAGE = 100;
const DEFAULT_PER_PAGE = 25;

/** Whether the archive holds a post for a day, "YYYY-MM-DD", up to `today`. */
function isArchiveDay(date, today) {
  return Boolean(data.parseDateText(date)) && date >= FIRST_DAY && date <= today && !GAP_DAYS.includes(date);
}

/** A feed day code, YYMMDD, as "YYYY-MM-DD" (95 to 99 are the 1990s), or null. */
function dayOfCode(code) {
  const match = /^(\d{2})(\d{2})(\d{2})$/.exec(String(code));
  if (!match) return null;
  const date = `${Number(match[1]) >= 95 ? '19' : '20'}${match[1]}-${match[2]}-${match[3]}`;
  return data.parseDateText(date) ? date : null;
}

/** Text as WordPress writes it into HTML: markup characters escaped, typographic quotes as numeric references. */
function html(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/’/g, '&#8217;');
}

const feedDay = (date) => date.slice(2, 4) + date.slice(5, 7) + date.slice(8, 10);

/** The resizing host's address of a day's picture at a given size. */
function resizedPicture(base, date, slug, width, height) {
  return (
    `${base}/images/assets-science/dynamicimage/assets/science/psd/apod/${date.slice(0, 4)}/${date.slice(5, 7)}/${slug}.jpg` +
    `?w=${width}&h=${height}&fit=clip&crop=faces%2Cfocalpoint`
  );
}

/** The feed's item of a day. */
function apodFeedItem({ date, base, video = false, other = false, copyright = true, videoUrl, gif = false, videoFile = false }) {
  const legacy = data.apodRecord({ date, base, video, other, copyright, videoUrl, gif, videoFile });
  const slug = data.APOD_TOPICS[hashText(date) % data.APOD_TOPICS.length][1];
  const page = `${base}${SCIENCE}/apod/ap${feedDay(date)}/`;
  const explained = html(legacy.explanation).replace('Explore the universe', `<a href="${base}${SCIENCE}/apod/">Explore the universe</a>`);
  const item = {
    date,
    post_id: 700000 + (hashText(`post ${date}`) % 100000),
    title: html(legacy.title),
    permalink: page,
    media_type: legacy.media_type,
    explanation: `<p><strong>Explanation:</strong> ${explained}</p>`,
    credit: copyright
      ? `Image Credit &amp; Copyright: <a href="${base}${SCIENCE}/people/alex-rivera/">Alex Rivera</a>; North Ridge Observatory`
      : 'Image Credit: NASA, ESA',
    copyright: copyright ? 'Alex Rivera; North Ridge Observatory' : '',
    alt: `${legacy.title}, the picture of the day for ${data.longDate(date)}.`,
    url: page,
  };
  let body;
  if (other) {
    body = `<p>${html(legacy.title)}: <a href="${page}interactive/">open the interactive page</a>.</p>`;
  } else if (videoFile) {
    // As the feed's guide describes a video day: the file in a <video>, `hdurl` its poster.
    item.hdurl = resizedPicture(base, date, slug, 1920, 1080);
    body =
      `<figure class="apod-video"><video controls preload="none" poster="${html(resizedPicture(base, date, slug, 1024, 576))}">` +
      `<source src="${html(legacy.url)}" type="video/mp4"></video></figure>`;
  } else if (gif) {
    // An animated GIF is served as it is, not through the resizing host.
    item.hdurl = legacy.url;
    body = `<figure class="apod-image"><a href="${html(item.hdurl)}"><img src="${html(item.hdurl)}" alt="${html(item.alt)}"></a></figure>`;
  } else if (video) {
    body = `<figure class="apod-video"><iframe width="960" height="540" src="${html(legacy.url)}" title="${html(legacy.title)}" frameborder="0" allowfullscreen></iframe></figure>`;
  } else {
    item.hdurl = resizedPicture(base, date, slug, 4096, 3072);
    body = `<figure class="apod-image"><a href="${html(item.hdurl)}"><img src="${html(resizedPicture(base, date, slug, 1024, 768))}" alt="${html(item.alt)}"></a></figure>`;
  }
  item.basic_html = `<div class="apod-basic">${body}<h2>${item.title}</h2>${item.explanation}</div>`;
  item.basic_html_url = `${page}basic/`;
  return item;
}

const notFound = (code, message) => ({ code, message, data: { status: 404 } });

/**
 * The answer to a GET under the feed's prefix: `{ status, body }`. `today` is the newest day
 * (the scenario's offset applied), `options` the item options of the scenario.
 */
function answerApodFeed(path, query, { base, today, options }) {
  const rest = path.slice(FEED_PATH.length).replace(/\/+$/, '');
  if (!path.startsWith(FEED_PATH) || (rest !== '' && !/^\/[^/]+$/.test(rest))) {
    return { status: 404, body: notFound('rest_no_route', 'No route was found matching the URL and request method.') };
  }
  if (rest === '') {
    // The newest first; `date`, `count` and `start_date` mean nothing here and are ignored,
    // `date_from` and `date_to` (YYMMDD) bound the days, as the feed's guide documents.
    const perPage = Number.parseInt(query.per_page ?? String(DEFAULT_PER_PAGE), 10);
    const pageNumber = Number.parseInt(query.page ?? '1', 10);
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > MAX_PER_PAGE) {
      return {
        status: 400,
        body: { code: 'rest_invalid_param', message: 'Invalid parameter(s): per_page', data: { status: 400, params: { per_page: `per_page must be between 1 (inclusive) and ${MAX_PER_PAGE} (inclusive)` } } },
      };
    }
    const bounds = {};
    for (const name of ['date_from', 'date_to']) {
      if (query[name] === undefined) continue;
      bounds[name] = dayOfCode(query[name]);
      if (!bounds[name]) {
        return { status: 400, body: { code: 'rest_invalid_param', message: `Invalid parameter(s): ${name}`, data: { status: 400, params: { [name]: `${name} must be written YYMMDD` } } } };
      }
    }
    const first = Math.max(1, Number.isInteger(pageNumber) ? pageNumber : 1);
    const newest = data.parseDateText(bounds.date_to && bounds.date_to < today ? bounds.date_to : today);
    const oldest = bounds.date_from && bounds.date_from > FIRST_DAY ? bounds.date_from : FIRST_DAY;
    const items = [];
    let skipped = 0;
    for (let back = 0; items.length < perPage; back += 1) {
      const day = new Date(newest.getTime() - back * 86400000).toISOString().slice(0, 10);
      if (day < oldest) break;
      if (!isArchiveDay(day, today)) continue;
      if (skipped < (first - 1) * perPage) skipped += 1;
      else items.push(apodFeedItem({ date: day, base, ...options }));
    }
    return { status: 200, body: items };
  }
  const code = /^\/(\d{6})$/.exec(rest);
  const date = code && dayOfCode(code[1]);
  if (!date || !isArchiveDay(date, today)) {
    // As science.nasa.gov answers a day without a post (recorded in test-support/recorded).
    return { status: 404, body: notFound('apod_basic_not_found', 'APOD not found.') };
  }
  return { status: 200, body: apodFeedItem({ date, base, ...options }) };
}

module.exports = { SCIENCE, FEED_PATH, FIRST_DAY, GAP_DAYS, isArchiveDay, apodFeedItem, answerApodFeed, feedDay, html };
