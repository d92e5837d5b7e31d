// Draws the intro video: a night sky in the app's navy-to-blue gradient, the yellow moon rising, stars
// coming out and cream clouds drifting. Each frame is an SVG scene on a 390 x 844 phone screen, rendered at
// twice that (the pixels of such a phone) and piped to ffmpeg as a silent H.264 file. The lower middle stays
// clear sky, so the skip text over it reads. Run by hand when the video changes:
// `node scripts/render_intro_video.mjs` (needs rsvg-convert and ffmpeg, Debian's librsvg2-bin and ffmpeg);
// the output is committed, so builds never need them.
import { spawn } from 'node:child_process';
import {
  cloud,
  glowGradient,
  moon,
  num,
  random,
  rect,
  svgRoot,
  verticalGradient,
  palette as c,
} from './night_art.mjs';

const screen = { width: 390, height: 844 };
const scale = 2;
const fps = 24;
const seconds = 3;
const output = 'public/assets/videos/onboarding_intro_animation.mp4';

const clamp01 = (t) => Math.max(0, Math.min(1, t));
const smooth = (t) => t * t * (3 - 2 * t);
const mix = (a, b, t) => a + (b - a) * t;

const next = random(7);
const stars = Array.from({ length: 46 }, (_, i) => ({
  x: next() * screen.width,
  y: next() * screen.height * 0.62,
  appearsAt: next() * 0.7,
  size: 0.9 + next() * 1.4,
  sparkle: i % 6 === 0,
}));
/** Clouds: the line they stand on, their width, speed (points a second) and where they start. */
const clouds = [
  { y: 262, w: 120, speed: 7, x: 70, fill: c.slate },
  { y: 690, w: 150, speed: 12, x: -20, fill: c.slate },
  { y: 566, w: 210, speed: 10, x: 40, fill: c.cream },
  { y: 628, w: 250, speed: -8, x: 352, fill: c.sand },
];

function starsAt(progress) {
  let out = '';
  for (const star of stars) {
    const alpha = clamp01((progress - star.appearsAt) * 4);
    if (alpha <= 0) continue;
    const a = ` opacity="${num(alpha * 100) / 100}"`;
    if (star.sparkle) {
      const { x, y } = star;
      const s = star.size * 3;
      out += `<path d="M${num(x)} ${num(y - s)}Q${num(x)} ${num(y)} ${num(x + s)} ${num(y)}Q${num(x)} ${num(y)} ${num(x)} ${num(y + s)}Q${num(x)} ${num(y)} ${num(x - s)} ${num(y)}Q${num(x)} ${num(y)} ${num(x)} ${num(y - s)}Z" fill="${c.yellow}"${a}/>`;
    } else
      out += `<circle cx="${num(star.x)}" cy="${num(star.y)}" r="${num(star.size)}" fill="${c.cream}"${a}/>`;
  }
  return out;
}

function frame(index) {
  const time = index / fps;
  const progress = index / (fps * seconds);
  const { width, height } = screen;
  const rise = smooth(clamp01(progress / 0.8));
  let body =
    `<defs>${verticalGradient('sky', [
      [0, c.navy],
      [1, c.blue],
    ])}${glowGradient('glow', c.cream, 0.35)}</defs>` + rect(0, 0, width, height, 'url(#sky)');
  body += starsAt(progress);
  body += moon(width * 0.66, mix(height * 0.5, height * 0.24, rise), 40, {
    glowId: 'glow',
    glow: 0.4 + 0.4 * rise,
  });
  for (const item of clouds) body += cloud(item.x + item.speed * time, item.y, item.w, item.fill);
  return svgRoot(width * scale, height * scale, body, { viewBox: `0 0 ${width} ${height}` });
}

function renderFrame(svg) {
  return new Promise((resolve, reject) => {
    const rsvg = spawn('rsvg-convert', ['-f', 'png'], { stdio: ['pipe', 'pipe', 'inherit'] });
    const chunks = [];
    rsvg.stdout.on('data', (chunk) => chunks.push(chunk));
    rsvg.on('error', reject);
    rsvg.on('close', (code) =>
      code === 0 ? resolve(Buffer.concat(chunks)) : reject(new Error(`rsvg-convert ended with ${code}`)),
    );
    rsvg.stdin.end(svg);
  });
}

const ffmpeg = spawn(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'image2pipe',
    '-c:v',
    'png',
    '-r',
    String(fps),
    '-i',
    '-',
    '-an',
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-preset',
    'veryslow',
    '-tune',
    'animation',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    output,
  ],
  { stdio: ['pipe', 'inherit', 'inherit'] },
);
for (let i = 0; i < fps * seconds; i++) {
  const png = await renderFrame(frame(i));
  if (!ffmpeg.stdin.write(png)) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
}
ffmpeg.stdin.end();
ffmpeg.on('close', (code) => process.exit(code ?? 1));
