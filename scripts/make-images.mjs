#!/usr/bin/env node
// Draws the app's pictures as SVG and rasterises them into app/assets/images at @1x, @2x and @3x, and the web
// app's icons into public/icons (the web export copies public/ as it stands).
// Needs rsvg-convert (Debian: apt-get install librsvg2-bin). Run: node scripts/make-images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const OUT = new URL('../app/assets/images/', import.meta.url).pathname;
const WEB_ICONS = new URL('../public/icons/', import.meta.url).pathname;
const ACCENT = '#15ff0d';
const PRIMARY = '#ffffff';
const BACKGROUND = '#000000';

// ---- Wordmark: our own geometric capitals on a cap height of 100, stroke 24 ----
const S = 24;
const H = 100;
const half = S / 2;

const letters = {
  Q: {
    width: 104,
    draw: (c) => `
      <circle cx="50" cy="50" r="${50 - half}" fill="none" stroke="${c.q}" stroke-width="${S}"/>
      <path d="M60 60 L106 106" stroke="${c.q}" stroke-width="${S}"/>`,
  },
  U: {
    width: 88,
    draw: (c) =>
      `<path d="M${half} -2 V56 A32 32 0 0 0 ${88 - half} 56 V-2" fill="none" stroke="${c.fg}" stroke-width="${S}"/>`,
  },
  O: {
    width: 100,
    draw: (c) =>
      `<circle cx="50" cy="50" r="${50 - half}" fill="none" stroke="${c.fg}" stroke-width="${S}"/>`,
  },
  R: {
    width: 82,
    draw: (c) => `
      <path d="M${half} 102 V${half} H46 A23 23 0 0 1 46 58 H${half}" fill="none" stroke="${c.fg}" stroke-width="${S}"/>
      <path d="M40 58 L82 106" stroke="${c.fg}" stroke-width="${S}"/>`,
  },
  V: {
    width: 90,
    draw: (c) => `<polygon points="0,0 25,0 45,66.7 65,0 90,0 60,100 30,100" fill="${c.fg}"/>`,
  },
  E: {
    width: 70,
    draw: (c) => `
      <rect x="0" y="0" width="${S}" height="${H}" fill="${c.fg}"/>
      <rect x="0" y="0" width="70" height="${S}" fill="${c.fg}"/>
      <rect x="0" y="${(H - S) / 2}" width="62" height="${S}" fill="${c.fg}"/>
      <rect x="0" y="${H - S}" width="70" height="${S}" fill="${c.fg}"/>`,
  },
  L: {
    width: 66,
    draw: (c) => `
      <rect x="0" y="0" width="${S}" height="${H}" fill="${c.fg}"/>
      <rect x="0" y="${H - S}" width="66" height="${S}" fill="${c.fg}"/>`,
  },
};

const TRACKING = 18;

function wordmark(text, colors) {
  let x = 0;
  const parts = [];
  for (const ch of text) {
    const letter = letters[ch];
    parts.push(`<g transform="translate(${x} 0)">${letter.draw(colors)}</g>`);
    x += letter.width + TRACKING;
  }
  const width = x - TRACKING;
  // Clipping to the cap band gives every stroke a flat top and base.
  const body = `
    <clipPath id="caps"><rect x="-10" y="0" width="${width + 20}" height="${H}"/></clipPath>
    <g clip-path="url(#caps)">${parts.join('')}</g>`;
  return { width, height: H, body };
}

// ---- Emblem: a Q ring with a play mark, the tail set off by a cut in the ring; drawn in 0..100 ----
function emblem(id) {
  const ring = 34;
  const width = 11;
  return `
    <mask id="${id}-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="#fff"/>
      <path d="M57 57 L97 97" stroke="#000" stroke-width="${width + 8}"/>
    </mask>
    <circle cx="48" cy="48" r="${ring}" fill="none" stroke="${ACCENT}" stroke-width="${width}" mask="url(#${id}-cut)"/>
    <path d="M63 63 L86 86" stroke="${ACCENT}" stroke-width="${width}"/>
    <path d="M40 33.5 L62 48 L40 62.5 Z" fill="${PRIMARY}" stroke="${PRIMARY}" stroke-width="5" stroke-linejoin="round"/>`;
}

function svg(width, height, body, background) {
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${fill}${body}</svg>`;
}

// Places content of size (w, h) centred in a box at the given scale.
function place(content, w, h, box, scale, dy = 0) {
  const x = (box.width - w * scale) / 2;
  const y = (box.height - h * scale) / 2 + dy;
  return `<g transform="translate(${x} ${y}) scale(${scale})">${content}</g>`;
}

const brand = { fg: PRIMARY, q: ACCENT };

function title() {
  // 150 by 20 in the header: the wordmark fills the height with a hair of margin.
  const box = { width: 750, height: 100 };
  const mark = wordmark('QUORVEL', brand);
  const scale = Math.min((box.width - 8) / mark.width, (box.height - 8) / mark.height);
  const art = svg(box.width, box.height, place(mark.body, mark.width, mark.height, box, scale));
  return { width: 150, height: 20, svg: art };
}

function lockup(box, emblemShare, gapShare) {
  const mark = wordmark('QUORVEL', brand);
  const emblemSize = box.height * emblemShare;
  const markScale = (box.width * 0.78) / mark.width;
  const markHeight = mark.height * markScale;
  const gap = box.height * gapShare;
  const top = (box.height - (emblemSize + gap + markHeight)) / 2;
  const emblemPart = `<g transform="translate(${(box.width - emblemSize) / 2} ${top}) scale(${emblemSize / 100})">${emblem('e')}</g>`;
  const markPart = `<g transform="translate(${(box.width - mark.width * markScale) / 2} ${top + emblemSize + gap}) scale(${markScale})">${mark.body}</g>`;
  return svg(box.width, box.height, emblemPart + markPart);
}

function logo() {
  // The landing screen draws it across the free space above its buttons, up to about 400 wide on a phone.
  const box = { width: 400, height: 400 };
  return { ...box, svg: lockup(box, 0.58, 0.08) };
}

function splash() {
  const box = { width: 400, height: 400 };
  return { ...box, svg: lockup(box, 0.5, 0.09) };
}

function notification() {
  // Shown on the light message-bar card, so it carries its own dark tile.
  const box = { width: 40, height: 40 };
  const tile = `<rect width="40" height="40" rx="9" fill="${BACKGROUND}"/>`;
  return { ...box, svg: svg(40, 40, tile + place(emblem('n'), 100, 100, box, 0.3, 0.6)) };
}

function icon() {
  const box = { width: 1024, height: 1024 };
  return { ...box, svg: svg(1024, 1024, place(emblem('i'), 100, 100, box, 6.4, 16), BACKGROUND) };
}

// A launcher may cut a maskable icon to any shape that holds the centre circle of 80 % of its width, so the
// emblem (about 83 of its 100 units wide) is drawn within that circle, on the black that fills the rest.
function maskableIcon() {
  const box = { width: 1024, height: 1024 };
  return { ...box, svg: svg(1024, 1024, place(emblem('m'), 100, 100, box, 5.2, 13), BACKGROUND) };
}

function glyph(path) {
  const stroke = `fill="none" stroke="${PRIMARY}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`;
  return { width: 24, height: 24, svg: svg(24, 24, `<path d="${path}" ${stroke}/>`) };
}

const pictures = {
  title: { art: title(), scales: [1, 2, 3] },
  logo: { art: logo(), scales: [1, 2, 3] },
  splash: { art: splash(), scales: [1, 2, 3] },
  notification: { art: notification(), scales: [1, 2, 3] },
  back: { art: glyph('M19.5 12 H5 M11.5 5.5 L5 12 L11.5 18.5'), scales: [1, 2, 3] },
  dropdown: { art: glyph('M6 9.5 L12 15.5 L18 9.5'), scales: [1, 2, 3] },
  // The launcher icon: one size, the platforms scale it down.
  icon: { art: icon(), scales: [1] },
};

// The web app's icons, at the pixel sizes the manifest and the page name.
const webIcons = {
  'icon-192': { art: icon(), size: 192 },
  'icon-512': { art: icon(), size: 512 },
  'maskable-512': { art: maskableIcon(), size: 512 },
  'apple-touch-icon': { art: icon(), size: 180 },
};

function rasterise(source, width, height, target) {
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', target, source]);
  console.log(`${target.slice(target.lastIndexOf('/') + 1)} ${width}x${height}`);
}

const work = mkdtempSync(join(tmpdir(), 'quorvel-art-'));
try {
  for (const [name, { art, scales }] of Object.entries(pictures)) {
    const source = join(work, `${name}.svg`);
    writeFileSync(source, art.svg);
    for (const scale of scales) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      rasterise(source, art.width * scale, art.height * scale, join(OUT, `${name}${suffix}.png`));
    }
  }
  mkdirSync(WEB_ICONS, { recursive: true });
  for (const [name, { art, size }] of Object.entries(webIcons)) {
    const source = join(work, `web-${name}.svg`);
    writeFileSync(source, art.svg);
    rasterise(source, size, size, join(WEB_ICONS, `${name}.png`));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
