// Draws the demo pictures and renders the demo clips into server/assets/.
// Run: npx tsx server/tools/make-assets.ts   (the clips need ffmpeg on PATH; pictures don't)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { COACHES, SPORTS } from '../src/seed/catalogue';
import { Canvas, box, circle, ellipse, hex, mix, ring, segment, text, type Rgb } from './png';

const ASSETS = resolve(__dirname, '..', 'assets');
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * join resolves "sports/yoga.png/.." to "sports", so the parent folder exists before the write. An
 * existing picture is overwritten.
 */
function save(path: string, canvas: Canvas): void {
  mkdirSync(join(ASSETS, path, '..'), { recursive: true });
  writeFileSync(join(ASSETS, path), canvas.toPng());
}

function gradient(canvas: Canvas, top: Rgb, bottom: Rgb): void {
  // Slightly slanted: x counts a fifth as much as y, and the divisor keeps the ratio between 0 and
  // 1. On a 400 by 200 canvas the centre gives (100 + 40) / (200 + 80) = 0.5. It covers each pixel
  // fully, so it has to come before other drawing.
  canvas.paint((x, y) => mix(top, bottom, (y + x * 0.2) / (canvas.height + canvas.width * 0.2)));
}

// One pictogram per sport, drawn on the right of a 2:1 banner.
const PICTOGRAMS: Record<string, (c: Canvas, ink: Rgb) => void> = {
  football: (c, ink) => {
    c.shape(circle(290, 100, 62), ink);
    c.shape(circle(290, 100, 18), BLACK);
    for (let k = 0; k < 5; k += 1) {
      // Five spokes 72° apart, the first turned to point straight up: for k = 0 it runs from (290,
      // 82) to (290, 38), from the edge of the black patch to the rim of the ball.
      const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
      c.shape(
        segment(
          290 + Math.cos(a) * 18,
          100 + Math.sin(a) * 18,
          290 + Math.cos(a) * 62,
          100 + Math.sin(a) * 62,
          5,
        ),
        BLACK,
      );
    }
  },
  basketball: (c, ink) => {
    c.shape(circle(290, 100, 62), ink);
    c.shape(segment(228, 100, 352, 100, 5), BLACK);
    c.shape(segment(290, 38, 290, 162, 5), BLACK);
    // The side seams are rings centred beyond the ball's edges: the left one reaches x = 210 + 62
    // = 272 and the right one x = 308, each 18 from the middle seam.
    c.shape(ring(210, 100, 62, 5), BLACK);
    c.shape(ring(370, 100, 62, 5), BLACK);
  },
  tennis: (c, ink) => {
    c.shape(ellipse(270, 85, 42, 56), ink);
    // Ten pixels smaller on both radii, which leaves the rim; the strings must follow or this fill
    // would hide them.
    c.shape(ellipse(270, 85, 32, 46), BLACK);
    for (let k = -2; k <= 2; k += 1) c.shape(segment(270 + k * 12, 42, 270 + k * 12, 128, 2), ink);
    for (let k = -3; k <= 3; k += 1) c.shape(segment(240, 85 + k * 12, 300, 85 + k * 12, 2), ink);
    c.shape(segment(270, 140, 270, 185, 12), ink);
    c.shape(circle(345, 150, 18), ink);
  },
  swimming: (c, ink) => {
    for (let row = 0; row < 3; row += 1) {
      const y0 = 70 + row * 38;
      c.paint((x, y) => {
        if (x < 210 || x > 380) return null;
        // Vertical distance to a wave 9 pixels high either way, less half the band's thickness of
        // 10. The sine completes two periods over the 170 pixels between the limits above, and the
        // next line uses the same soft edge as Canvas.shape.
        const d = Math.abs(y - (y0 + Math.sin((x / 170) * Math.PI * 4) * 9)) - 5;
        return d < 0.5 ? [ink, Math.min(1, 0.5 - d)] : null;
      });
    }
    c.shape(circle(330, 45, 15), ink);
  },
  running: (c, ink) => {
    c.shape(circle(305, 40, 16), ink);
    c.shape(segment(300, 60, 280, 115, 14), ink);
    c.shape(segment(280, 115, 315, 150, 12), ink);
    c.shape(segment(315, 150, 300, 185, 12), ink);
    c.shape(segment(280, 115, 245, 140, 12), ink);
    c.shape(segment(245, 140, 230, 175, 12), ink);
    c.shape(segment(295, 72, 330, 100, 10), ink);
    c.shape(segment(295, 72, 255, 90, 10), ink);
  },
  yoga: (c, ink) => {
    c.shape(circle(290, 45, 16), ink);
    c.shape(segment(290, 65, 290, 125, 14), ink);
    c.shape(segment(290, 80, 235, 55, 10), ink);
    c.shape(segment(290, 80, 345, 55, 10), ink);
    c.shape(segment(290, 125, 240, 150, 12), ink);
    c.shape(segment(290, 125, 340, 150, 12), ink);
    c.shape(segment(240, 150, 340, 150, 10), ink);
  },
  boxing: (c, ink) => {
    c.shape(box(240, 50, 340, 140, 34), ink);
    c.shape(box(255, 140, 325, 180, 8), ink);
    c.shape(segment(250, 95, 300, 95, 4), BLACK);
    // The thumb reaches x = 352, 12 pixels past the glove's right edge at 340.
    c.shape(box(300, 70, 352, 120, 20), ink);
  },
};

function sportBanner(key: string, color: string): Canvas {
  const canvas = new Canvas(400, 200);
  const base = hex(color);
  gradient(canvas, mix(base, WHITE, 0.15), mix(base, BLACK, 0.45));
  // Soft stripes give the banner texture when it is scaled to cover a row.
  canvas.paint((x, y) => ((x + y) % 40 < 20 ? [WHITE, 0.05] : null));
  // A sport without a pictogram still gets its gradient and stripes.
  PICTOGRAMS[key]?.(canvas, mix(base, WHITE, 0.8));
  return canvas;
}

// Shown 70 across in a card whose lower half fades to black: the initials are large and stand in the upper half,
// over a faint head-and-shoulders figure.
function portrait(initials: string, color: string): Canvas {
  const canvas = new Canvas(200, 200);
  const base = hex(color);
  gradient(canvas, mix(base, WHITE, 0.2), mix(base, BLACK, 0.35));
  const figure = mix(base, WHITE, 0.3);
  canvas.shape(circle(100, 120, 34), figure);
  // The shoulders are centred below the 200-pixel canvas; only the part from y = 157 down to the
  // edge shows, as plot drops the rest.
  canvas.shape(ellipse(100, 215, 72, 58), figure);
  // A dark halo keeps the letters clear of the figure and of a light colour.
  for (const [dx, dy] of [
    [-3, 0],
    [3, 0],
    [0, -3],
    [0, 3],
  ])
    text(canvas, initials, 100 + dx, 62 + dy, 9, mix(base, BLACK, 0.6));
  // Drawn after the four shifted copies, so white covers their middle and a 3-pixel dark edge
  // remains.
  text(canvas, initials, 100, 62, 9, WHITE);
  return canvas;
}

function emblem(initial: string, color: string): Canvas {
  const canvas = new Canvas(200, 200);
  const base = hex(color);
  canvas.paint(() => mix(base, BLACK, 0.65));
  // The band covers radii 73 to 83, leaving a dark gap of 11 around the inner disc of 62.
  canvas.shape(ring(100, 100, 78, 10), mix(base, WHITE, 0.6));
  canvas.shape(circle(100, 100, 62), base);
  text(canvas, initial, 100, 100, 11, WHITE);
  return canvas;
}

function pictures(): void {
  for (const sport of SPORTS) save(`sports/${sport.key}.png`, sportBanner(sport.key, sport.color));
  for (const coach of COACHES) {
    // Upper case is needed because GLYPHS holds capitals only; text leaves a blank space for other
    // characters.
    const initials = `${coach.first_name[0]}${coach.last_name[0]}`.toUpperCase();
    save(`coaches/avatar-${coach.id}.png`, portrait(initials, coach.color));
    save(`coaches/logo-${coach.id}.png`, emblem(coach.last_name[0].toUpperCase(), coach.color));
  }
  save('users/sam.png', portrait('SR', '#00838f'));
  save('users/jamie.png', portrait('JC', '#ad1457'));
  save('facebook/dana.png', portrait('DF', '#3b5998'));
  // With no initials, text draws nothing and only the figure remains.
  save('facebook/person.png', portrait('', '#607d8b'));
}

/**
 * Baseline profile and yuv420p suit a wide range of players, faststart puts the index at the front
 * so playback can begin before the whole file has arrived, and -an leaves out sound.
 */
const H264 = [
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-movflags',
  '+faststart',
  '-an',
];

/**
 * A higher crf gives a smaller, rougher file. Arguments go to ffmpeg without a shell, so quotes
 * and brackets in source arrive unchanged. A missing ffmpeg or a failed run throws, which stops
 * the remaining clips.
 */
function clip(file: string, source: string, crf: number): void {
  mkdirSync(join(ASSETS, 'videos'), { recursive: true });
  const args = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    source,
    ...H264,
    '-crf',
    String(crf),
  ];
  execFileSync('ffmpeg', [...args, join(ASSETS, 'videos', file)], { stdio: 'inherit' });
}

function clips(): void {
  clip('drill-grid.mp4', 'testsrc2=size=480x270:rate=24:duration=4', 30);
  // mandelbrot produces frames without end, so trim has to stop it after 4 seconds.
  clip('drill-fractal.mp4', 'mandelbrot=size=480x270:rate=24,trim=duration=4', 30);
  clip('drill-colours.mp4', 'gradients=size=480x270:rate=24:duration=4:speed=0.03:n=4', 30);
  // Clips of 75 s for picking a video up where it was left; small and slow to keep the repository light.
  clip('drill-long-grid.mp4', 'testsrc2=size=320x180:rate=8:duration=75', 42);
  clip('drill-long-colours.mp4', 'gradients=size=320x180:rate=12:duration=75:speed=0.01:n=4', 38);
  // Equirectangular (2:1): sky above the horizon, a chequered floor below, coloured pillars turning around.
  const pillar = 'lt(mod(X+T*40,W/12),10)';
  // Alternates between 0 and 1 from one pillar to the next. At T = 0 and W = 1024 a band is 85.3
  // wide, so X = 90 lies in band 1 and its pillar gets red 255, green 200, blue 0; its neighbours
  // get red 0 and blue 255.
  const side = 'mod(floor((X+T*40)/(W/12)),2)';
  const floor = 'mod(floor(X/32)+floor(Y/24),2)';
  // The single quotes keep ffmpeg from reading the commas inside the expressions as the start of
  // another filter; the colon separates the options.
  const geq = [
    `r='if(${pillar},255*${side},if(lt(Y,H/2),40+0.2*Y,70+60*${floor}))'`,
    `g='if(${pillar},200,if(lt(Y,H/2),90+0.3*Y,110+50*${floor}))'`,
    `b='if(${pillar},255*(1-${side}),if(lt(Y,H/2),200+0.1*Y,60))'`,
  ].join(':');
  clip('arena-360.mp4', `color=c=black:size=1024x512:rate=24:duration=4,format=rgb24,geq=${geq}`, 32);
  // The shift stays 40 pixels a second on half the width, so the pillars turn twice as fast, about
  // 28° a second instead of 14°.
  clip('arena-360-long.mp4', `color=c=black:size=512x256:rate=6:duration=75,format=rgb24,geq=${geq}`, 46);
}

// Pictures come first, so they are written even when ffmpeg is missing.
pictures();
if (!process.argv.includes('--pictures-only')) clips();
