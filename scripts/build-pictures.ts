/**
 * Draws the app's pictures from hand-written SVG, rasterised in Chromium: the sign-in animation
 * assets/gifs/driver.gif (frames joined by ImageMagick, packed losslessly by gifsicle),
 * assets/location.png and the restaurant placeholder assets/tovlin-bw.jpg. Needs ImageMagick
 * and gifsicle (Debian's packages). Run: npx tsx scripts/build-pictures.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

const root = path.join(__dirname, '..');
const magick = process.env.IMAGEMAGICK_CONVERT ?? '/usr/bin/convert';
const gifsicle = process.env.GIFSICLE ?? '/usr/bin/gifsicle';
const ink = '#212121';
const red = '#D03A4E';

/**
 * Renders one SVG to a PNG of exactly `width` × `height` pixels, at the page's default scale of 1.
 * The size must match the SVG's own: a smaller one crops the drawing and a larger one leaves white
 * at the edges. The page is reused between calls, as each call replaces its whole content.
 */
async function snap(
  page: Page,
  svg: string,
  width: number,
  height: number,
  file: string,
): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  await page.screenshot({ path: file, clip: { x: 0, y: 0, width, height } });
}

/** One frame of the courier riding along; `t` runs from 0 to 1 over the loop. */
function driverFrame(t: number): string {
  // The canvas size, which has to agree with the 320 × 240 that `main` passes to `snap`.
  const w = 320;
  const h = 240;
  // Two full sine waves per loop, 1.5 px either way: at t = 1/8 the angle is π/2 and the offset is
  // 1.5. At t = 1 it is back to 0, so the ride has no jolt where the loop restarts.
  const bob = Math.sin(t * Math.PI * 4) * 1.5;
  // The dash pattern repeats every 24 + 16 = 40 px, so 80 px is two whole periods and the road
  // line meets itself at the loop's end. Change the dash array and this distance together.
  const dash = -t * 80;
  // Two whole turns, again so the last frame leads into the first; over 16 frames that is 45° a
  // step.
  const spin = t * 360 * 2;
  // The wheel is drawn around the origin, so the rotation turns it about its hub before the
  // translation puts it in place. With the hub at 176 and a radius of 17 it ends at 193, just
  // above the road's edge at 194.
  const wheel = (cx: number) => `
    <g transform="translate(${cx} 176) rotate(${spin})">
      <circle r="17" fill="${ink}"/><circle r="8" fill="#F8F8F8"/>
      <rect x="-1.5" y="-15" width="3" height="30" fill="#5C5C5C"/><rect x="-15" y="-1.5" width="30" height="3" fill="#5C5C5C"/>
    </g>`;
  // A smaller cloud also drifts more slowly, which makes it look farther away. JavaScript's `%`
  // keeps the sign of a negative number, so 360 is added and the remainder taken again; the result
  // stays within -20 to 340. For x = 80 and s = 1 the cloud stands at 60 when t = 0 and at 40 when
  // t = 0.5.
  const cloud = (x: number, y: number, s: number) =>
    `<g transform="translate(${((((x - t * 40 * s) % 360) + 360) % 360) - 20} ${y}) scale(${s})" fill="#FFFFFF" opacity="0.9">
       <ellipse cx="0" cy="0" rx="22" ry="10"/><ellipse cx="14" cy="-6" rx="14" ry="10"/><ellipse cx="-12" cy="-4" rx="10" ry="8"/></g>`;
  // SVG paints in document order: the hills cover the clouds, and the courier comes last, over the
  // road. Wheels, scooter and rider share one group so that `bob` moves them together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEF3F7"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    ${cloud(80, 48, 1)}${cloud(250, 70, 0.8)}${cloud(330, 36, 0.6)}
    <path d="M0 150 L40 120 L70 138 L120 100 L170 140 L220 112 L270 136 L320 118 L320 194 L0 194 Z" fill="#E4E8EC"/>
    <rect y="194" width="${w}" height="46" fill="#3A3A3A"/>
    <line x1="0" y1="217" x2="${w}" y2="217" stroke="#F8F8F8" stroke-width="4" stroke-dasharray="24 16" stroke-dashoffset="${dash}"/>
    <g transform="translate(0 ${bob})">
      ${wheel(112)}${wheel(212)}
      <path d="M96 170 Q100 142 132 140 L176 140 L186 118 L198 118 L230 170 Z" fill="${red}"/>
      <rect x="196" y="100" width="6" height="26" rx="3" fill="${ink}" transform="rotate(18 199 113)"/>
      <rect x="190" y="96" width="22" height="6" rx="3" fill="${ink}"/>
      <rect x="96" y="92" width="46" height="42" rx="6" fill="${ink}"/>
      <rect x="104" y="104" width="30" height="4" rx="2" fill="${red}"/>
      <path d="M150 140 L160 104 Q164 92 176 96 L186 112 L176 118 L168 110 L162 140 Z" fill="#5C5C5C"/>
      <circle cx="170" cy="82" r="13" fill="${ink}"/>
      <path d="M158 80 Q170 62 184 78 Z" fill="${red}"/>
      <path d="M172 102 L196 108" stroke="#5C5C5C" stroke-width="7" stroke-linecap="round"/>
    </g>
  </svg>`;
}

/**
 * A map with a dashed route from a dot, where two roads cross at (220, 190), to a pin at (410,
 * 120). Roads come after the blocks and water so that they run over them.
 */
function locationSvg(): string {
  const road = (d: string, width: number) =>
    `<path d="${d}" stroke="#FFFFFF" stroke-width="${width}" fill="none" stroke-linecap="round"/>`;
  // The pin's tip is the origin of its group, so the group's translation must equal the end point
  // of the route's path.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
    <rect width="600" height="400" fill="#E8EEF2"/>
    <rect x="40" y="40" width="150" height="110" rx="10" fill="#D9E4D0"/>
    <rect x="420" y="230" width="150" height="130" rx="10" fill="#D9E4D0"/>
    <rect x="250" y="40" width="120" height="80" rx="8" fill="#DDE3E8"/>
    <rect x="60" y="240" width="140" height="110" rx="8" fill="#DDE3E8"/>
    <path d="M0 330 Q150 300 300 340 T600 320 L600 400 L0 400 Z" fill="#CFE0EC"/>
    ${road('M0 190 L600 190', 26)}${road('M220 0 L220 400', 22)}${road('M400 0 Q380 200 600 210', 18)}
    ${road('M0 80 Q120 100 220 190', 12)}
    <path d="M220 190 L300 190 Q400 190 410 120" stroke="${red}" stroke-width="6" fill="none" stroke-dasharray="14 10" stroke-linecap="round"/>
    <circle cx="220" cy="190" r="12" fill="${ink}"/><circle cx="220" cy="190" r="5" fill="#FFFFFF"/>
    <g transform="translate(410 120)">
      <ellipse cx="0" cy="6" rx="22" ry="7" fill="#000000" opacity="0.15"/>
      <path d="M0 0 C-10 -18 -34 -36 -34 -62 A34 34 0 0 1 34 -62 C34 -36 10 -18 0 0 Z" fill="${red}"/>
      <circle cx="0" cy="-62" r="13" fill="#FFFFFF"/>
    </g>
  </svg>`;
}

/**
 * Every colour here is a neutral grey, so the later conversion to a grey JPEG loses no hue.
 */
function placeholderSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <defs><radialGradient id="g" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#5A5A5A"/><stop offset="1" stop-color="#1C1C1C"/></radialGradient></defs>
    <rect width="256" height="256" fill="url(#g)"/>
    <g fill="#F2F2F2">
      <rect x="56" y="166" width="144" height="12" rx="6"/>
      <path d="M68 160 A60 60 0 0 1 188 160 Z"/>
      <circle cx="128" cy="92" r="9"/>
    </g>
    <path d="M88 150 A44 44 0 0 1 108 116" stroke="#9A9A9A" stroke-width="6" fill="none" stroke-linecap="round"/>
  </svg>`;
}

async function main(): Promise<void> {
  // Frames and uncompressed stills go to a fresh temporary folder, so only finished pictures land
  // in assets.
  const work = mkdtempSync(path.join(tmpdir(), 'pictures-'));
  mkdirSync(path.join(root, 'assets', 'gifs'), { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    // Changing this number alters the loop's length as well as its smoothness, because each
    // frame's delay is fixed: 16 frames of 70 ms last 1.12 s.
    const frames = 16;
    const files: string[] = [];
    for (let frame = 0; frame < frames; frame += 1) {
      const file = path.join(work, `frame-${String(frame).padStart(2, '0')}.png`);
      // `t` stops at 15/16 and never reaches 1, where wheels, road and bob would repeat frame 0
      // and the ride would seem to pause.
      await snap(page, driverFrame(frame / frames), 320, 240, file);
      files.push(file);
    }
    // The delay is in hundredths of a second and must come before the files, as it applies to
    // images read after it. A loop count of 0 repeats forever. `files` is in frame order, which
    // sets the order of the animation.
    execFileSync(magick, [
      '-delay',
      '7',
      '-loop',
      '0',
      ...files,
      '-layers',
      'Optimize',
      '-colors',
      '64',
      path.join(root, 'assets', 'gifs', 'driver.gif'),
    ]);
    // Debian's gifsicle packs the frames tighter without changing a pixel (no --lossy); only this
    // script needs it, the committed picture is its output.
    execFileSync(gifsicle, ['--batch', '-O3', path.join(root, 'assets', 'gifs', 'driver.gif')]);
    await snap(page, locationSvg(), 600, 400, path.join(work, 'location.png'));
    // `-strip` leaves out metadata, which the app has no use for.
    execFileSync(magick, [
      path.join(work, 'location.png'),
      '-strip',
      path.join(root, 'assets', 'location.png'),
    ]);
    await snap(page, placeholderSvg(), 256, 256, path.join(work, 'placeholder.png'));
    // The output's extension makes ImageMagick write a JPEG, and the grey colour space gives it
    // one channel instead of three.
    execFileSync(magick, [
      path.join(work, 'placeholder.png'),
      '-colorspace',
      'Gray',
      '-strip',
      '-quality',
      '85',
      path.join(root, 'assets', 'tovlin-bw.jpg'),
    ]);
  } finally {
    // This also runs when a tool fails, since `execFileSync` throws on a non-zero exit code;
    // neither the browser process nor the frames are left behind.
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
  console.log('wrote assets/gifs/driver.gif, assets/location.png, assets/tovlin-bw.jpg');
}

// Setting `exitCode` rather than calling `process.exit` marks the run as failed but lets pending
// output finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
