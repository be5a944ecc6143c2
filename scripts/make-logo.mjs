// Draws the app's emblem and wordmark as anti-aliased strokes and writes the PNGs the
// app ships: the white header logo, the notification icon, the phone builds' icons and
// splash, and the web app icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { appModule } from './app-modules.mjs';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
const imageDir = path.join(root, 'src', 'assest', 'image');
const webDir = path.join(root, 'public');

// Shapes in a 300×100 design space: a ring with a check mark, then "PLAN".
const capsule = (ax, ay, bx, by, r) => ({ kind: 'capsule', ax, ay, bx, by, r });
const ring = (cx, cy, radius, r) => ({ kind: 'ring', cx, cy, radius, r });
const STROKE = 6;
const emblem = [ring(50, 50, 38, STROKE), capsule(32, 52, 45, 65, STROKE), capsule(45, 65, 69, 37, STROKE)];
const word = [
  // P
  capsule(112, 28, 112, 72, STROKE),
  capsule(112, 28, 128, 28, STROKE),
  capsule(112, 50, 128, 50, STROKE),
  ring(128, 39, 11, STROKE, true),
  // L
  capsule(152, 28, 152, 72, STROKE),
  capsule(152, 72, 174, 72, STROKE),
  // A
  capsule(196, 72, 211, 28, STROKE),
  capsule(211, 28, 226, 72, STROKE),
  capsule(202, 56, 220, 56, STROKE),
  // N
  capsule(246, 72, 246, 28, STROKE),
  capsule(246, 28, 272, 72, STROKE),
  capsule(272, 72, 272, 28, STROKE),
];
// The P's bowl is the right half of a ring only.
word[3] = { ...word[3], halfRight: true };

function distance(shape, x, y) {
  if (shape.kind === 'capsule') {
    const { ax, ay, bx, by } = shape;
    const dx = bx - ax,
      dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - shape.r / 2;
  }
  if (shape.halfRight && x < shape.cx) return Infinity;
  return Math.abs(Math.hypot(x - shape.cx, y - shape.cy) - shape.radius) - shape.r / 2;
}

function coverage(shapes, x, y, scale) {
  let d = Infinity;
  for (const s of shapes) d = Math.min(d, distance(s, x, y));
  return Math.max(0, Math.min(1, 0.5 - d * scale));
}

/** How `box` (design units) is fitted and centred in width×height pixels with a margin: pixels per unit, and where the units' origin falls. */
function framing({ box, width, height, margin }) {
  const scale = Math.min((width - 2 * margin) / box.w, (height - 2 * margin) / box.h);
  return { scale, ox: (width - box.w * scale) / 2 - box.x * scale, oy: (height - box.h * scale) / 2 - box.y * scale };
}

/** Renders shapes (design units) into a width×height PNG, fitted and centred with a margin. */
function render({ shapes, box, width, height, margin, fg, bg }) {
  const png = new PNG({ width, height });
  const { scale, ox, oy } = framing({ box, width, height, margin });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const a = coverage(shapes, (px + 0.5 - ox) / scale, (py + 0.5 - oy) / scale, scale);
      const i = (py * width + px) * 4;
      const [r, g, b, base] = bg ?? [0, 0, 0, 0];
      png.data[i] = Math.round(fg[0] * a + r * (1 - a));
      png.data[i + 1] = Math.round(fg[1] * a + g * (1 - a));
      png.data[i + 2] = Math.round(fg[2] * a + b * (1 - a));
      png.data[i + 3] = bg ? 255 : Math.round(255 * a * (fg[3] ?? 1) + base);
    }
  }
  return PNG.sync.write(png);
}

/**
 * The same shapes as an SVG drawing framed as render() frames them: the browser's header
 * logo, a few hundred bytes where the PNG takes nine KiB of a slow link before the app.
 */
function svg({ shapes, box, width, height, margin, fill }) {
  const { scale, ox, oy } = framing({ box, width, height, margin });
  const round = (n) => Number(n.toFixed(2));
  const strokes = shapes.map((shape) => {
    if (shape.kind === 'capsule') return `<path d="M${shape.ax} ${shape.ay}L${shape.bx} ${shape.by}"/>`;
    const { cx, cy, radius } = shape;
    // The P's bowl: the right half of the ring, from its top to its bottom.
    if (shape.halfRight) return `<path d="M${cx} ${cy - radius}A${radius} ${radius} 0 0 1 ${cx} ${cy + radius}"/>`;
    return `<circle cx="${cx}" cy="${cy}" r="${radius}"/>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${round(-ox / scale)} ${round(-oy / scale)} ${round(width / scale)} ${round(height / scale)}">` +
    `<g fill="none" stroke="${fill}" stroke-width="${STROKE}" stroke-linecap="round">${strokes.join('')}</g></svg>\n`
  );
}

const WHITE = [255, 255, 255];
const { COLORS } = await appModule('theme/colors.ts');
const GREEN = [...[1, 3, 5].map((at) => parseInt(COLORS.noveno.slice(at, at + 2), 16)), 0];
const all = [...emblem, ...word];
mkdirSync(imageDir, { recursive: true });
mkdirSync(webDir, { recursive: true });
// The header logo: the same drawing as a PNG for the phones and as SVG for the browser.
const headerLogo = { shapes: all, box: { x: 8, y: 8, w: 272, h: 84 }, width: 600, height: 200, margin: 4 };
writeFileSync(path.join(imageDir, 'LogoBlanco.png'), render({ ...headerLogo, fg: WHITE }));
writeFileSync(path.join(imageDir, 'LogoBlanco.svg'), svg({ ...headerLogo, fill: '#ffffff' }));
const emblemBox = { x: 8, y: 8, w: 84, h: 84 };
// The emblem alone, white, on the app's green or on transparent:
// - the notice's icon; Android draws a notice's small icon from its alpha alone;
// - the phone builds' images (app.config.ts): the store icon, 1024 px and opaque as iOS
//   asks; Android's adaptive icon, white on transparent within the middle 61 %, inside the
//   circle that every launcher mask keeps, drawn on the app's green (and alone, as the
//   themed monochrome icon); the splash's emblem, white on the green splash.
for (const [name, size, margin, bg] of [
  ['icon-notificacion.png', 96, 8, GREEN],
  ['notice-small-icon.png', 96, 4],
  ['app-icon.png', 1024, 128, GREEN],
  ['adaptive-icon.png', 1024, 200],
  ['splash-icon.png', 512, 16],
]) {
  writeFileSync(
    path.join(imageDir, name),
    render({ shapes: emblem, box: emblemBox, width: size, height: size, margin, fg: WHITE, bg }),
  );
}
for (const [name, size, margin] of [
  ['icon-192.png', 192, 24],
  ['icon-512.png', 512, 64],
  ['icon-maskable-512.png', 512, 120],
  ['apple-touch-icon.png', 180, 22],
  ['favicon.png', 48, 4],
]) {
  writeFileSync(
    path.join(webDir, name),
    render({ shapes: emblem, box: emblemBox, width: size, height: size, margin, fg: WHITE, bg: GREEN }),
  );
}
console.log('images written');
