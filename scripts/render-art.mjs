#!/usr/bin/env node
// Renders the raster pictures of the app from their vector sources.
//
//   assets/art/<name>.svg      -> assets/images/<name>.png
//   assets/art/app/<name>.svg  -> assets/<name>.png        (app icon, favicon, splash, adaptive layers)
//
// and then writes src/theme/imageAssets.ts, a require() map of every file in assets/images.
//
// Usage: node scripts/render-art.mjs
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'assets', 'art');
const appArtDir = join(artDir, 'app');
const imagesDir = join(root, 'assets', 'images');
const manifestFile = join(root, 'src', 'theme', 'imageAssets.ts');

// Output width in pixels, about 2-3x the size the picture is shown at.
const imageWidths = [
  [/^(mtn|o2|glo|etisalat)$/, 120], // network tiles, shown at 40
  [/^(dstv|gotv|startimes|waec|neco|nabteb|jamb)$/, 120], // operator / exam-body tiles, shown at 40
  [/^bank_/, 120], // bank marks on the account card, shown at 40-50
  [/^master$/, 96], // card-network mark in front of the card number
  [/^so\d+$/, 120], // share targets, shown at 40
  [/^cs\d+$/, 48], // small badges on portraits, shown at 15
  [/^f\d+$/, 180], // demo portraits, shown at 70
  [/^r\d+$/, 150], // demo contact portraits
  [/^profile$/, 200], // default profile picture, shown at 50-75
  [/^sub\d+$/, 150], // subscription marks, shown at 50
  [/^d?barcode\d*$/, 600], // QR pictures, shown at 35-45 % of the screen height
];
const defaultImageWidth = 120;

const appWidths = {
  icon: 1024,
  favicon: 48,
  'splash-icon': 1024,
  'android-icon-foreground': 1024,
  'android-icon-background': 1024,
  'android-icon-monochrome': 1024,
};

// Use the Roboto faces that ship with the app's font package, so text renders the same on every machine.
function fontOptions() {
  const base = join(root, 'node_modules', '@expo-google-fonts', 'roboto');
  const faces = ['400Regular/Roboto_400Regular.ttf', '500Medium/Roboto_500Medium.ttf', '700Bold/Roboto_700Bold.ttf'];
  const files = faces.map((f) => join(base, f)).filter((f) => existsSync(f));
  if (files.length === 0) {
    console.warn('Roboto font files not found; falling back to system fonts');
    return { loadSystemFonts: true };
  }
  return {
    loadSystemFonts: false,
    fontFiles: files,
    defaultFontFamily: 'Roboto',
    sansSerifFamily: 'Roboto',
  };
}

const font = fontOptions();

// PNG writer: a palette image when the picture has at most 256 distinct RGBA colours (most of
// this flat artwork does), otherwise RGBA; adaptive row filters and maximum deflate.
// Several times smaller than the default encoder's output, and lossless.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function filterRows(rows, bpp, allowFilters) {
  const out = [];
  let prev = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    let best = null;
    let bestScore = Infinity;
    for (const f of allowFilters) {
      const o = Buffer.alloc(row.length + 1);
      o[0] = f;
      let score = 0;
      for (let i = 0; i < row.length; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        let p = 0;
        if (f === 1) p = a;
        else if (f === 2) p = b;
        else if (f === 3) p = (a + b) >> 1;
        else if (f === 4) {
          const pa = Math.abs(b - c);
          const pb = Math.abs(a - c);
          const pc = Math.abs(a + b - 2 * c);
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i] - p) & 0xff;
        o[i + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = o;
      }
    }
    out.push(best);
    prev = row;
  }
  return Buffer.concat(out);
}
function encodePng(premultiplied, width, height) {
  // resvg hands out premultiplied RGBA; PNG wants straight alpha.
  const px = Buffer.from(premultiplied);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0) px[i] = px[i + 1] = px[i + 2] = 0;
    else if (a < 255) for (let k = 0; k < 3; k++) px[i + k] = Math.min(255, Math.round((px[i + k] * 255) / a));
  }
  const palette = new Map();
  for (let i = 0; i < px.length && palette.size <= 256; i += 4) {
    const key = px.readUInt32BE(i);
    if (!palette.has(key)) palette.set(key, palette.size);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])];
  let data;
  if (palette.size <= 256) {
    ihdr[9] = 3; // indexed colour
    const rows = [];
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(width);
      for (let x = 0; x < width; x++) row[x] = palette.get(px.readUInt32BE((y * width + x) * 4));
      rows.push(row);
    }
    data = filterRows(rows, 1, [0]);
    const plte = Buffer.alloc(palette.size * 3);
    const trns = Buffer.alloc(palette.size);
    for (const [key, i] of palette) {
      plte[i * 3] = key >>> 24;
      plte[i * 3 + 1] = (key >>> 16) & 0xff;
      plte[i * 3 + 2] = (key >>> 8) & 0xff;
      trns[i] = key & 0xff;
    }
    parts.push(chunk('IHDR', ihdr), chunk('PLTE', plte));
    if ([...trns].some((a) => a !== 255)) parts.push(chunk('tRNS', trns));
  } else {
    ihdr[9] = 6; // RGBA
    const rows = [];
    for (let y = 0; y < height; y++) rows.push(px.subarray(y * width * 4, (y + 1) * width * 4));
    data = filterRows(rows, 4, [0, 1, 2, 3, 4]);
    parts.push(chunk('IHDR', ihdr));
  }
  parts.push(chunk('IDAT', deflateSync(data, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

function render(srcFile, outFile, width) {
  const svg = readFileSync(srcFile);
  const resvg = new Resvg(svg, { font, fitTo: { mode: 'width', value: width }, logLevel: 'error' });
  const image = resvg.render();
  const png = encodePng(image.pixels, image.width, image.height);
  writeFileSync(outFile, png);
  return png.length;
}

const svgsIn = (dir) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.svg'))
        .sort()
    : [];

let count = 0;
let bytes = 0;

for (const file of svgsIn(artDir)) {
  const name = basename(file, '.svg');
  const width = imageWidths.find(([re]) => re.test(name))?.[1] ?? defaultImageWidth;
  bytes += render(join(artDir, file), join(imagesDir, `${name}.png`), width);
  count++;
}

for (const file of svgsIn(appArtDir)) {
  const name = basename(file, '.svg');
  const width = appWidths[name] ?? 1024;
  bytes += render(join(appArtDir, file), join(root, 'assets', `${name}.png`), width);
  count++;
}

// The require() map of every picture in assets/images.
const files = readdirSync(imagesDir)
  .filter((f) => /\.(svg|png)$/.test(f))
  .sort();
const lines = files.map((f) => `  '${f}': require('../../assets/images/${f}'),`);
const manifest = `// Generated by scripts/render-art.mjs; do not edit.

export const imageAssets: Record<string, number> = {
${lines.join('\n')}
};
`;
writeFileSync(manifestFile, manifest);

console.log(`rendered ${count} PNG files (${(bytes / 1024).toFixed(1)} KB); ${files.length} entries in imageAssets.ts`);
