// Draws the intro video's frames (a night sky in the app's navy-to-blue gradient: a moon rising, stars
// coming out, clouds drifting) and pipes them to ffmpeg as a silent H.264 file. Run by hand when the video
// changes: `node scripts/render_intro_video.mjs`; the output is committed, so builds never need ffmpeg.
import { spawn } from 'node:child_process';

const width = 270;
const height = 584;
const fps = 24;
const seconds = 3;
const output = 'public/assets/videos/onboarding_intro_animation.mp4';

const navy = [0x19, 0x2d, 0x5f];
const blue = [0x28, 0x78, 0xaf];
const cream = [0xfc, 0xee, 0xd9];

/** A fixed pseudo-random sequence, so each run draws the same video. */
function random(seed) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}
const next = random(7);
const stars = Array.from({ length: 40 }, () => ({
  x: next() * width,
  y: next() * height * 0.6,
  appearsAt: next() * 0.7,
  size: 0.8 + next() * 1.2,
}));
const clouds = [
  { y: 420, r: 34, speed: 18, offset: 20 },
  { y: 480, r: 44, speed: 12, offset: 160 },
  { y: 540, r: 38, speed: 22, offset: 90 },
];

const mix = (a, b, t) => a + (b - a) * t;
const clamp01 = (t) => Math.max(0, Math.min(1, t));
const smooth = (t) => t * t * (3 - 2 * t);

function frame(index) {
  const t = index / (fps * seconds);
  const pixels = Buffer.alloc(width * height * 3);
  const moon = { x: width * 0.66, y: mix(height * 0.55, height * 0.22, smooth(clamp01(t / 0.8))), r: 30 };
  for (let y = 0; y < height; y++) {
    const g = y / (height - 1);
    const sky = [0, 1, 2].map((c) => mix(navy[c], blue[c], g));
    for (let x = 0; x < width; x++) {
      let colour = sky;
      let light = 0;
      for (const star of stars) {
        const d = Math.hypot(x - star.x, y - star.y);
        if (d < star.size + 1)
          light = Math.max(light, clamp01((t - star.appearsAt) * 4) * clamp01(star.size + 1 - d));
      }
      // The moon: a cream disc with a shadow disc cut out of it, and a soft glow around it.
      const dm = Math.hypot(x - moon.x, y - moon.y);
      const ds = Math.hypot(x - moon.x - 12, y - moon.y + 8);
      const glow = clamp01(1 - (dm - moon.r) / 40) * 0.25;
      const disc = clamp01(moon.r + 0.5 - dm) * clamp01(ds - moon.r + 0.5);
      light = Math.max(light, disc, glow);
      for (const cloud of clouds) {
        const cx = ((cloud.offset + cloud.speed * t * seconds) % (width + 120)) - 60;
        const parts = [
          [cx - cloud.r * 0.9, cloud.y + cloud.r * 0.25, cloud.r * 0.7],
          [cx, cloud.y, cloud.r],
          [cx + cloud.r * 0.9, cloud.y + cloud.r * 0.3, cloud.r * 0.65],
        ];
        for (const [px, py, pr] of parts) {
          const inside = clamp01(pr + 0.5 - Math.hypot(x - px, y - py)) * 0.85;
          light = Math.max(light, inside);
        }
      }
      colour = [0, 1, 2].map((c) => mix(colour[c], cream[c], light));
      const at = (y * width + x) * 3;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
    }
  }
  return pixels;
}

const ffmpeg = spawn(
  'ffmpeg',
  [
    '-y',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-s',
    `${width}x${height}`,
    '-r',
    String(fps),
    '-i',
    '-',
    '-an',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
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
  if (!ffmpeg.stdin.write(frame(i))) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
}
ffmpeg.stdin.end();
ffmpeg.on('close', (code) => process.exit(code ?? 1));
