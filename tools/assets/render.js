// Renders the app's pictures from the SVG sources in tools/assets/svg into
// shared/assets, at 1x, 2x and 3x (React Native picks `@2x`/`@3x` by density),
// and the web app's icons (its manifest, the home screen, the tab) into public/icons.
//
//   node tools/assets/render.js                 render everything
//   node tools/assets/render.js --sheet out.png also draw a check sheet: every
//       tint icon in #4860A8 on white and in white on #4860A8, and the colour
//       art on the three theme backgrounds
//
// Tint icons are drawn by the app with a tintColor, which keeps only the alpha
// of each pixel, so the script refuses any tint icon that is not pure white.

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.resolve(__dirname, '..', '..');
const SVG_DIR = path.join(__dirname, 'svg');
const OUT_DIR = path.join(ROOT, 'shared', 'assets');
const SCALES = [1, 2, 3];

// Only the wordmark uses text; the font is named explicitly so every machine
// renders the same pixels.
const FONT_FILES = ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'];

// [path under shared/assets, width, height in points, 'tint' | 'colour']
const ASSETS = [
  ['icons/navBar/burger.png', 22, 22, 'tint'],
  ['icons/navBar/backButton.png', 22, 22, 'tint'],
  ['icons/navBar/info.png', 22, 22, 'tint'],
  ['icons/navIcons/apod.png', 42, 42, 'tint'],
  ['icons/navIcons/contact.png', 22, 22, 'tint'],
  ['icons/navIcons/dashboard.png', 22, 22, 'tint'],
  ['icons/navIcons/earth.png', 42, 42, 'tint'],
  ['icons/navIcons/mrp.png', 42, 42, 'tint'],
  ['icons/navIcons/my-pics.png', 22, 22, 'tint'],
  ['icons/navIcons/settings.png', 22, 22, 'tint'],
  ['icons/infoPage/alien-abduction.png', 80, 80, 'tint'],
  ['icons/infoPage/telescope.png', 80, 80, 'tint'],
  ['icons/infoPage/moon-flag.png', 80, 80, 'tint'],
  ['icons/infoPage/satellite.png', 80, 80, 'tint'],
  ['icons/infoPage/rocket.png', 80, 80, 'tint'],
  ['icons/infoPage/helmet.png', 80, 80, 'tint'],
  ['icons/infoPage/earth.png', 80, 80, 'tint'],
  ['icons/contacts/web.png', 60, 60, 'tint'],
  ['icons/contacts/ios.png', 60, 60, 'tint'],
  ['icons/contacts/android.png', 60, 60, 'tint'],
  ['icons/contacts/hybrid.png', 60, 60, 'tint'],
  ['icons/contacts/contact.png', 38, 42, 'tint'],
  ['icons/earth-map.png', 44, 44, 'tint'],
  ['icons/date-picker.png', 22, 22, 'tint'],
  ['icons/calendar/previous.png', 24, 24, 'tint'],
  ['icons/calendar/next.png', 24, 24, 'tint'],
  ['icons/retry.png', 60, 60, 'tint'],
  ['icons/saveBar/download.png', 28, 28, 'tint'],
  ['icons/saveBar/share.png', 28, 28, 'tint'],
  ['icons/saveBar/saved.png', 60, 60, 'colour'],
  ['icons/saveBar/unsaved.png', 60, 60, 'colour'],
  ['icons/smallImage/save.png', 40, 40, 'colour'],
  ['icons/smallImage/saveDisabled.png', 40, 40, 'colour'],
  ['icons/smallImage/broken.png', 44, 44, 'tint'],
  ['icons/contacts/logo.png', 290, 60, 'colour'],
  ['menu-logo.png', 200, 200, 'colour'],
  ['menu-logo2.png', 80, 80, 'colour'],
  ['curiosity.png', 610, 300, 'colour'],
  ['perseverance.png', 610, 300, 'colour'],
  ['app-icon.png', 1024, 1024, 'colour'],
  ['android-icon-foreground.png', 1024, 1024, 'colour'],
  ['android-icon-background.png', 1024, 1024, 'colour'],
];

// The launcher icons are single files for the build tools, not density sets: iOS's, and
// Android's two layers of an adaptive icon, which prebuild scales to each density itself.
const SINGLE_SCALE = new Set(['app-icon.png', 'android-icon-foreground.png', 'android-icon-background.png']);
// Written without an alpha channel: the App Store refuses icons that have one, a launcher
// shows through a background layer's transparent pixels, and the header picture is smaller without it.
const OPAQUE = new Set(['app-icon.png', 'android-icon-background.png', 'curiosity.png', 'perseverance.png']);

// [path under public, side in pixels]: the sizes a browser asks of an installable app.
const WEB_ICONS = [
  ['icons/icon-180.png', 180],
  ['icons/icon-192.png', 192],
  ['icons/icon-512.png', 512],
];
const WEB_DIR = path.join(ROOT, 'public');

function variantName(file, scale) {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

// resvg cannot open files named by <image href>, so pictures that reuse
// another source (the app icon reuses the logo) get it inlined as data.
function inlineLocalImages(svg, dir) {
  return svg.replace(/href="([^":#]+\.svg)"/g, (_, ref) => {
    const nested = inlineLocalImages(fs.readFileSync(path.join(dir, ref), 'utf8'), dir);
    return `href="data:image/svg+xml;base64,${Buffer.from(nested).toString('base64')}"`;
  });
}

function readSource(file) {
  const svgPath = path.join(SVG_DIR, file.replace(/\.png$/, '.svg'));
  return inlineLocalImages(fs.readFileSync(svgPath, 'utf8'), path.dirname(svgPath));
}

function renderSvg(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
    shapeRendering: 2,
  });
  return resvg.render();
}

// `pixels` are premultiplied, so a white pixel has R = G = B = A.
function assertPureWhite(image, label) {
  const px = image.pixels;
  let visible = 0;
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] === 0) continue;
    visible += 1;
    const a = px[i + 3];
    if (px[i] !== a || px[i + 1] !== a || px[i + 2] !== a) {
      throw new Error(`${label}: tint icon has a non-white pixel at ${(i / 4) % image.width},${Math.floor(i / 4 / image.width)}`);
    }
  }
  if (visible === 0) throw new Error(`${label}: image is blank`);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// 8-bit RGB PNG, each row with the filter that leaves the smallest residues.
function encodeOpaquePng(image, label) {
  const { width, height, pixels } = image;
  const stride = width * 3;
  const rgb = Buffer.alloc(stride * height);
  for (let i = 0, o = 0; i < pixels.length; i += 4, o += 3) {
    if (pixels[i + 3] !== 255) throw new Error(`${label}: must be opaque`);
    rgb[o] = pixels[i];
    rgb[o + 1] = pixels[i + 1];
    rgb[o + 2] = pixels[i + 2];
  }
  const rows = [];
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const up = y === 0 ? zero : rgb.subarray((y - 1) * stride, y * stride);
    let best = null;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type += 1) {
      const out = Buffer.alloc(stride + 1);
      out[0] = type;
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        const a = x >= 3 ? row[x - 3] : 0;
        const b = up[x];
        const c = x >= 3 ? up[x - 3] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[x] - predictor) & 0xff;
        out[x + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = out;
      }
    }
    rows.push(best);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function renderAll() {
  // resvg silently drops text it has no font for.
  for (const font of FONT_FILES) {
    if (!fs.existsSync(font)) throw new Error(`missing font ${font} (Debian package fonts-dejavu-core)`);
  }
  const written = [];
  for (const [file, width, height, kind] of ASSETS) {
    const svg = readSource(file);
    const scales = SINGLE_SCALE.has(file) ? [1] : SCALES;
    for (const scale of scales) {
      const image = renderSvg(svg, width * scale);
      const label = variantName(file, scale);
      if (image.height !== height * scale) {
        throw new Error(`${label}: rendered ${image.width}x${image.height}, expected ${width * scale}x${height * scale}`);
      }
      if (kind === 'tint') assertPureWhite(image, label);
      const outPath = path.join(OUT_DIR, label);
      fs.mkdirSync(path.dirname(outPath), { recursive: true });
      fs.writeFileSync(outPath, OPAQUE.has(file) ? encodeOpaquePng(image, label) : image.asPng());
      written.push(outPath);
    }
  }
  const appIcon = readSource('app-icon.png');
  for (const [file, side] of WEB_ICONS) {
    const outPath = path.join(WEB_DIR, file);
    fs.mkdirSync(path.dirname(outPath), { recursive: true });
    fs.writeFileSync(outPath, encodeOpaquePng(renderSvg(appIcon, side), file));
    written.push(outPath);
  }
  return written;
}

const THEME_BACKGROUNDS = ['#4860A8', '#301830', '#234233'];

function dataUri(file) {
  return `data:image/png;base64,${fs.readFileSync(path.join(OUT_DIR, file)).toString('base64')}`;
}

// Draws the 3x renders at their point size, the way a device would show them.
function buildSheet() {
  const tints = ASSETS.filter((a) => a[3] === 'tint');
  const cell = 100;
  const cols = 10;
  const width = cols * cell;
  const rowsPerGroup = Math.ceil(tints.length / cols);
  const parts = [];
  const image = (file, x, y, w, h, extra = '') =>
    `<image x="${x}" y="${y}" width="${w}" height="${h}" href="${dataUri(file)}" ${extra}/>`;
  const band = (y, h, fill) => `<rect x="0" y="${y}" width="${width}" height="${h}" fill="${fill}"/>`;
  const tintGroups = [
    { bg: '#FFFFFF', colour: '#4860A8' },
    { bg: '#4860A8', colour: '#FFFFFF' },
  ];
  let y = 0;
  for (const group of tintGroups) {
    const h = rowsPerGroup * cell;
    parts.push(band(y, h, group.bg));
    tints.forEach(([file, w, hgt], i) => {
      const x = (i % cols) * cell + (cell - w) / 2;
      const top = y + Math.floor(i / cols) * cell + (cell - hgt) / 2;
      parts.push(
        `<rect x="${x}" y="${top}" width="${w}" height="${hgt}" fill="none" stroke="#FF00FF" stroke-opacity="0.25" stroke-width="0.5"/>`,
        image(variantName(file, 3), x, top, w, hgt, `filter="url(#tint${group.colour.slice(1)})"`),
      );
    });
    y += h;
  }
  for (const bg of THEME_BACKGROUNDS) {
    parts.push(band(y, 220, bg));
    parts.push(image('menu-logo@3x.png', 10, y + 10, 200, 200));
    parts.push(image('menu-logo2@3x.png', 230, y + 70, 80, 80));
    parts.push(image('icons/smallImage/save@3x.png', 330, y + 90, 40, 40));
    parts.push(image('icons/smallImage/saveDisabled@3x.png', 390, y + 90, 40, 40));
    y += 220;
  }
  parts.push(band(y, 100, '#FFFFFF'));
  parts.push(image('icons/contacts/logo@3x.png', 10, y + 20, 290, 60));
  parts.push(image('icons/smallImage/save@3x.png', 330, y + 30, 40, 40));
  parts.push(image('icons/smallImage/saveDisabled@3x.png', 390, y + 30, 40, 40));
  y += 100;
  // The rover grid lays a BLACK_50 caption over the header's lower 114 points.
  parts.push(band(y, 320, '#FFFFFF'));
  parts.push(image('curiosity@3x.png', 10, y + 10, 610, 300));
  parts.push(`<rect x="10" y="${y + 196}" width="610" height="114" fill="#000000" fill-opacity="0.5"/>`);
  parts.push(image('icons/smallImage/save@3x.png', 30, y + 30, 40, 40));
  parts.push(image('icons/smallImage/saveDisabled@3x.png', 80, y + 30, 40, 40));
  parts.push(image('icons/smallImage/save@3x.png', 450, y + 150, 40, 40));
  parts.push(image('icons/smallImage/saveDisabled@3x.png', 500, y + 150, 40, 40));
  parts.push(image('app-icon.png', 650, y + 10, 300, 300));
  y += 320;
  const filters = tintGroups
    .map(({ colour }) => `<filter id="tint${colour.slice(1)}" x="0" y="0" width="1" height="1"><feFlood flood-color="${colour}"/><feComposite in2="SourceAlpha" operator="in"/></filter>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}" viewBox="0 0 ${width} ${y}"><defs>${filters}</defs>${parts.join('')}</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: width * 2 }, font: { loadSystemFonts: false } }).render().asPng();
}

function main() {
  const written = renderAll();
  const total = written.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  console.log(`rendered ${written.length} files, ${Math.round(total / 1024)} KiB`);
  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt !== -1) {
    const out = process.argv[sheetAt + 1];
    if (!out) throw new Error('--sheet needs an output path');
    fs.writeFileSync(out, buildSheet());
    console.log(`check sheet: ${out}`);
  }
}

main();
