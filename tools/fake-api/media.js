'use strict';
// Video files for the picture of the day's video days. One short clip (4 s, 320 × 180, H.264
// baseline, 17 KB, a drifting sky with a few stars) answers every ".mp4" path; it was made once
// with ffmpeg's test sources (see media/README.md) and is kept as bytes, so the fake needs nothing
// but Node.

const fs = require('node:fs');
const path = require('node:path');

const CLIP = path.join(__dirname, 'media', 'timelapse.mp4');
let clip;

/** `{ bytes, contentType }` of a video path, or null for any other path. */
function videoFor(requestPath) {
  if (!/\.mp4$/i.test(requestPath)) return null;
  clip = clip || fs.readFileSync(CLIP);
  return { bytes: clip, contentType: 'video/mp4' };
}

module.exports = { videoFor };
