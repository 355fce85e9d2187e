/**
 * Draws the client's own pictures as SVG and rasterises them to PNG in headless Chromium.
 * Run after a change: `npx tsx assets/draw.ts [file...]`; the PNGs are committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * `file` is relative to this folder and doubles as the name matched on the command line. `width`
 * and `height` set the viewport, so they must equal the size written into `svg` for the PNG to
 * come out at that size.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const root = __dirname;

/**
 * The viewBox repeats the width and height, so one drawing unit is one CSS pixel. `body` goes in
 * unescaped and must already be valid SVG markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// Brand text only, in the seller red and a dark grey.
const logo: Picture = {
  file: 'sellerUI/sellerIcons/velor.png',
  width: 600,
  height: 220,
  svg: svg(
    600,
    220,
    `<text x="300" y="120" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
        font-size="112" font-weight="700" letter-spacing="6" fill="#df0000">VELOR</text>
     <rect x="120" y="142" width="360" height="6" rx="3" fill="#df0000"/>
     <text x="300" y="198" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
        font-size="44" font-weight="400" letter-spacing="18" fill="#3a3a3a">TAKİP</text>`,
  ),
};

/**
 * The ellipse reaches down to y = 235 + 78 = 313, past the 240-high canvas, so the clip path cuts
 * it to the same disc as the grey background.
 */
const avatar: Picture = {
  file: 'img/avatarIcon.png',
  width: 240,
  height: 240,
  svg: svg(
    240,
    240,
    `<circle cx="120" cy="120" r="118" fill="#d9d9d9"/>
     <clipPath id="c"><circle cx="120" cy="120" r="118"/></clipPath>
     <g clip-path="url(#c)" fill="#8c8c8c">
       <circle cx="120" cy="95" r="46"/>
       <ellipse cx="120" cy="235" rx="86" ry="78"/>
     </g>`,
  ),
};

// A small car seen from above, nose up (heading 0 points north).
function car(file: string, body: string, glass: string): Picture {
  // Order matters: the wheels are painted first and the body covers their inner part. The left
  // ones span x 28 to 38 and the body starts at 34, so only a narrow strip shows on each side.
  return {
    file,
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<g fill="#1d1d1d">
         <rect x="28" y="24" width="10" height="20" rx="3"/><rect x="82" y="24" width="10" height="20" rx="3"/>
         <rect x="28" y="76" width="10" height="20" rx="3"/><rect x="82" y="76" width="10" height="20" rx="3"/>
       </g>
       <rect x="34" y="10" width="52" height="100" rx="16" fill="${body}" stroke="#111" stroke-width="2.5"/>
       <path d="M41 40 Q60 30 79 40 L75 54 Q60 50 45 54 Z" fill="${glass}"/>
       <path d="M44 84 Q60 88 76 84 L78 96 Q60 101 42 96 Z" fill="${glass}"/>
       <rect x="45" y="56" width="30" height="26" rx="4" fill="${body}" stroke="rgba(0,0,0,0.25)" stroke-width="1.5"/>
       <circle cx="42" cy="15" r="3" fill="#fff6c2"/><circle cx="78" cy="15" r="3" fill="#fff6c2"/>`,
    ),
  };
}

// Dial of the speed gauge: 1.6 times as wide as tall; 0 km/h at the left, one degree per km/h,
// turning about the point where the needle's hub sits (83% down, centred).
function dial(): Picture {
  const w = 640;
  const h = 400;
  // With h = 400 the centre lies at (320, 332) and r is 288, which leaves 44 units above the
  // longest ticks' outer ends.
  const cx = w / 2;
  const cy = h * 0.83;
  const r = h * 0.72;
  // Maps a speed to a point on a circle around the hub. 90 is subtracted so that 90 km/h points
  // straight up, and the cosine is subtracted because y grows downwards in SVG. For speed 0 and
  // radius 288 the angle is -90°, giving (32, 332), the far left.
  const point = (speed: number, radius: number) => {
    const a = ((speed - 90) * Math.PI) / 180;
    return [cx + radius * Math.sin(a), cy - radius * Math.cos(a)];
  };
  let ticks = '';
  for (let s = 0; s <= 180; s += 5) {
    const major = s % 20 === 0;
    const [x1, y1] = point(s, r);
    // Three tick lengths: 30 at multiples of 20, 20 at the other tens, 12 at the fives. So 40 gets
    // 30, 50 gets 20 and 45 gets 12.
    const [x2, y2] = point(s, r - (major ? 30 : s % 10 === 0 ? 20 : 12));
    ticks += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"
      stroke="${s >= 140 ? '#ff4d4d' : '#ffffff'}" stroke-width="${major ? 5 : 3}" stroke-linecap="round"/>`;
    if (major) {
      const [tx, ty] = point(s, r - 56);
      // `y` places the text's baseline, so 9 units are added to bring the middle of the digits
      // roughly level with the computed point.
      ticks += `<text x="${tx.toFixed(1)}" y="${(ty + 9).toFixed(1)}" text-anchor="middle"
        font-family="DejaVu Sans, Arial, sans-serif" font-size="24" fill="#e8e8e8">${s}</text>`;
    }
  }
  // The rim runs 8 units outside the ticks, grey from 0 to 140 and red on to 185, slightly past
  // the last tick. Each piece spans less than 180°, so the large-arc flag stays 0; a single arc
  // over all 185° would need it set to 1.
  const [ax, ay] = point(0, r + 8);
  const [bx, by] = point(185, r + 8);
  const [rx1, ry1] = point(140, r + 8);
  return {
    file: 'global/dial.png',
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs><radialGradient id="g" cx="50%" cy="83%" r="75%">
         <stop offset="0" stop-color="#3a3a3a"/><stop offset="1" stop-color="#141414"/></radialGradient></defs>
       <rect x="0" y="0" width="${w}" height="${h}" rx="48" fill="url(#g)"/>
       <path d="M${ax.toFixed(1)} ${ay.toFixed(1)} A ${r + 8} ${r + 8} 0 0 1 ${rx1.toFixed(1)} ${ry1.toFixed(1)}"
         fill="none" stroke="#5a5a5a" stroke-width="6"/>
       <path d="M${rx1.toFixed(1)} ${ry1.toFixed(1)} A ${r + 8} ${r + 8} 0 0 1 ${bx.toFixed(1)} ${by.toFixed(1)}"
         fill="none" stroke="#df0000" stroke-width="6"/>
       ${ticks}`,
    ),
  };
}

// Needle pointing up; its hub sits 80% down, where the gauge turns it.
const needle: Picture = {
  file: 'global/needle.png',
  width: 60,
  height: 300,
  svg: svg(
    60,
    300,
    `<path d="M30 4 L38 240 L30 292 L22 240 Z" fill="#e00000" stroke="#7a0000" stroke-width="1.5"/>
     <circle cx="30" cy="240" r="17" fill="#2b2b2b" stroke="#e00000" stroke-width="4"/>
     <circle cx="30" cy="240" r="5" fill="#bdbdbd"/>`,
  ),
};

// Alarm marker of the route replay: a warning triangle.
const warning: Picture = {
  file: 'global/warning.png',
  width: 72,
  height: 72,
  svg: svg(
    72,
    72,
    `<path d="M36 5 L69 64 Q70 68 66 68 L6 68 Q2 68 3 64 Z" fill="#ffc400" stroke="#2b2b2b"
        stroke-width="4" stroke-linejoin="round"/>
     <rect x="32" y="24" width="8" height="26" rx="3" fill="#2b2b2b"/>
     <circle cx="36" cy="58" r="4.5" fill="#2b2b2b"/>`,
  ),
};

// Thumbs of the replay slider on phones: a green play and a red pause symbol in a white disc,
// 28 units across, at 1x, 2x and 3x.
function thumb(name: string, colour: string, symbol: (u: number) => string): Picture[] {
  return [1, 2, 3].map((scale) => {
    const size = 28 * scale;
    const u = scale;
    return {
      file: `global/${name}${scale === 1 ? '' : `@${scale}x`}.png`,
      width: size,
      height: size,
      svg: svg(
        size,
        size,
        `<circle cx="${14 * u}" cy="${14 * u}" r="${12.5 * u}" fill="#ffffff" stroke="${colour}"
            stroke-width="${2 * u}"/>${symbol(u)}`,
      ),
    };
  });
}

/**
 * Both symbols are balanced on the disc's centre at 14: the triangle's corners average (11 + 11 +
 * 20) / 3 = 14, and the bars run from 9.5 to 18.5.
 */
const thumbs = [
  ...thumb(
    'replay-play',
    'green',
    (u) =>
      `<path d="M${11 * u} ${8.5 * u} L${20 * u} ${14 * u} L${11 * u} ${19.5 * u} Z" fill="green"/>`,
  ),
  ...thumb(
    'replay-pause',
    'red',
    (u) =>
      `<rect x="${9.5 * u}" y="${8.5 * u}" width="${3.2 * u}" height="${11 * u}" fill="red"/>` +
      `<rect x="${15.3 * u}" y="${8.5 * u}" width="${3.2 * u}" height="${11 * u}" fill="red"/>`,
  ),
];

/**
 * Each `file` must be unique, as a later picture would overwrite an earlier one.
 * assets/pictures.ts requires these paths literally, so a rename has to be made in both places.
 */
const pictures: Picture[] = [
  logo,
  avatar,
  car('img/yesil.png', '#2fb344', 'rgba(10,40,20,0.75)'),
  car('img/sari.png', '#f5c400', 'rgba(60,45,0,0.7)'),
  car('img/kirmizi.png', '#d92b2b', 'rgba(50,5,5,0.75)'),
  car('img/siyah.png', '#2a2a2a', 'rgba(160,170,180,0.8)'),
  dial(),
  needle,
  warning,
  ...thumbs,
];

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    // `npx tsx assets/draw.ts global/x.png ...` draws only those.
    const only = process.argv.slice(2);
    // Names must match `file` exactly, with no folder prefix; a name that matches nothing is
    // skipped silently.
    for (const p of pictures.filter((q) => only.length === 0 || only.includes(q.file))) {
      await page.setViewportSize({ width: p.width, height: p.height });
      // The zero margin removes the browser's default body margin, which would push the drawing
      // partly out of the viewport.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${p.svg}</body></html>`,
      );
      // Without `omitBackground` the areas around the discs, cars and needle would be filled with
      // white instead of staying transparent.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      // Replaces the existing PNG; the target folder must already exist, since writing does not
      // create it.
      writeFileSync(join(root, p.file), png);
      console.log(`${p.file} ${p.width}x${p.height}`);
    }
  } finally {
    // Runs after a failed drawing too, so no Chromium process is left behind; the error still
    // propagates.
    await browser.close();
  }
}

void main();
