// Draws the local backend's seed media into backend/seed/media: one SVG picture per mini course and article
// and one per sleep-plan step (scripts/seed_scenes.mjs), the bedtime-routine video (the routine picture
// coming alive, with a lullaby under it) and the calm-parent audio (a soft music-box lullaby over a pad).
// Run by hand when a picture changes: `node scripts/render_seed_media.mjs` (needs rsvg-convert and ffmpeg,
// Debian's librsvg2-bin and ffmpeg); the outputs are committed, so neither the backend nor the tests need
// them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { num, svgRoot } from './night_art.mjs';
import { emblemSize, emblems, sceneSize, scenes } from './seed_scenes.mjs';

const mediaDir = resolve(import.meta.dirname, '..', 'backend', 'seed', 'media');

function run(command, args, input) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: [input ? 'pipe' : 'ignore', 'ignore', 'inherit'] });
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? done() : fail(new Error(`${command} ended with ${code}`))));
    if (input) child.stdin.end(input);
  });
}

// --- Pictures -----------------------------------------------------------------------------------------

function writePictures() {
  for (const [name, draw] of Object.entries(scenes)) {
    writeFileSync(join(mediaDir, `${name}.svg`), svgRoot(sceneSize, sceneSize, draw(), { slice: true }));
  }
  for (const [name, draw] of Object.entries(emblems)) {
    writeFileSync(join(mediaDir, `${name}.svg`), svgRoot(emblemSize, emblemSize, draw()));
  }
}

// --- Sound --------------------------------------------------------------------------------------------

const sampleRate = 22050;
const beat = 2 / 3; // 3/4 at 90 beats a minute: a bar every 2 seconds
const midiHz = (note) => 440 * 2 ** ((note - 69) / 12);

/** Sixteen bars of a lullaby in C: the chord of each bar and its melody as [note, beats]. */
const bars = [
  [
    'C',
    [
      [76, 2],
      [79, 1],
    ],
  ],
  [
    'Am',
    [
      [81, 2],
      [79, 1],
    ],
  ],
  [
    'F',
    [
      [76, 1],
      [74, 1],
      [72, 1],
    ],
  ],
  ['G', [[74, 3]]],
  [
    'C',
    [
      [76, 2],
      [79, 1],
    ],
  ],
  [
    'Am',
    [
      [81, 2],
      [84, 1],
    ],
  ],
  [
    'Dm',
    [
      [81, 1],
      [79, 1],
      [77, 1],
    ],
  ],
  ['G', [[79, 3]]],
  [
    'F',
    [
      [81, 2],
      [79, 1],
    ],
  ],
  [
    'C',
    [
      [76, 2],
      [72, 1],
    ],
  ],
  [
    'Am',
    [
      [74, 1],
      [76, 1],
      [72, 1],
    ],
  ],
  ['G', [[74, 3]]],
  [
    'C',
    [
      [76, 2],
      [74, 1],
    ],
  ],
  [
    'F',
    [
      [72, 2],
      [69, 1],
    ],
  ],
  [
    'G',
    [
      [67, 1],
      [69, 1],
      [74, 1],
    ],
  ],
  ['C', [[72, 3]]],
];
const chords = { C: [48, 64, 67], Am: [45, 64, 69], F: [41, 65, 69], G: [43, 62, 67], Dm: [38, 62, 65] };

/** The lullaby as samples in -1..1: music-box notes over a slow pad, with a little room echo. */
function lullaby(seconds) {
  const total = Math.round(seconds * sampleRate);
  const dry = new Float32Array(total);
  const barSeconds = 3 * beat;
  const add = (start, length, sample) => {
    const from = Math.max(0, Math.round(start * sampleRate));
    const to = Math.min(total, Math.round((start + length) * sampleRate));
    for (let i = from; i < to; i++) dry[i] += sample((i - from) / sampleRate);
  };
  for (let bar = 0; bar * barSeconds < seconds; bar++) {
    const [chord, melody] = bars[bar % bars.length];
    const start = bar * barSeconds;
    // The pad swells in and out over a little more than its bar, so the bars blend.
    for (const note of chords[chord]) {
      const hz = midiHz(note);
      const length = barSeconds * 1.3;
      add(
        start,
        length,
        (t) => 0.05 * Math.sin(Math.PI * (t / length)) ** 2 * Math.sin(2 * Math.PI * hz * t),
      );
    }
    let at = start;
    for (const [note, beats] of melody) {
      const hz = midiHz(note);
      add(at, 2.4, (t) => {
        const envelope = Math.min(1, t / 0.015) * Math.exp(-t * 2.1);
        const tone =
          Math.sin(2 * Math.PI * hz * t) +
          0.25 * Math.sin(4 * Math.PI * hz * t) * Math.exp(-t * 3) +
          0.08 * Math.sin(6 * Math.PI * hz * t) * Math.exp(-t * 5);
        return 0.22 * envelope * tone;
      });
      at += beats * beat;
    }
  }
  const wet = Float32Array.from(dry);
  for (const [delay, gain] of [
    [0.19, 0.28],
    [0.37, 0.16],
    [0.61, 0.08],
  ]) {
    const shift = Math.round(delay * sampleRate);
    for (let i = shift; i < total; i++) wet[i] += dry[i - shift] * gain;
  }
  // Fade in over half a second, out over the last three, and bring the loudest moment to 0.75.
  let peak = 0;
  for (let i = 0; i < total; i++) {
    const t = i / sampleRate;
    wet[i] *= Math.min(1, t / 0.5, (seconds - t) / 3);
    peak = Math.max(peak, Math.abs(wet[i]));
  }
  return wet.map((value) => (value * 0.75) / peak);
}

function pcm16(samples) {
  const out = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) =>
    out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2),
  );
  return out;
}

const rawAudioInput = ['-f', 's16le', '-ar', String(sampleRate), '-ac', '1'];

async function writeAudio() {
  await run(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      ...rawAudioInput,
      '-i',
      '-',
      '-c:a',
      'libmp3lame',
      '-b:a',
      '32k',
      join(mediaDir, 'calm_parent.mp3'),
    ],
    pcm16(lullaby(32)),
  );
}

// --- Video --------------------------------------------------------------------------------------------

const video = { width: 768, height: 416, fps: 24, seconds: 10 };

/** One frame: the routine scene's wide strip, slowly drawing closer, faded in and out at the ends. */
function videoFrame(index) {
  const t = index / video.fps;
  const zoom = 1 + 0.07 * (t / video.seconds);
  const w = sceneSize / zoom;
  const h = (w * video.height) / video.width;
  const x = (sceneSize - w) / 2 + 8 * (t / video.seconds);
  const y = 200 - h / 2;
  const fade = Math.min(1, t / 0.8, (video.seconds - t) / 0.8);
  const curtain = `<rect x="0" y="0" width="${sceneSize}" height="${sceneSize}" fill="#0e1b42" opacity="${num((1 - fade) * 100) / 100}"/>`;
  return svgRoot(video.width, video.height, scenes.bedtime_routine(t) + curtain, {
    viewBox: `${num(x)} ${num(y)} ${num(w)} ${num(h)}`,
  });
}

async function writeVideo() {
  const frames = mkdtempSync(join(tmpdir(), 'routine-frames-'));
  try {
    const count = video.fps * video.seconds;
    for (let i = 0; i < count; i++) {
      const file = join(frames, `${String(i).padStart(4, '0')}.png`);
      await run(
        'rsvg-convert',
        ['-w', String(video.width), '-h', String(video.height), '-o', file],
        videoFrame(i),
      );
    }
    const audio = join(frames, 'audio.raw');
    writeFileSync(audio, pcm16(lullaby(video.seconds).map((s) => s * 0.8)));
    await run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(video.fps),
      '-i',
      join(frames, '%04d.png'),
      ...rawAudioInput,
      '-i',
      audio,
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-preset',
      'veryslow',
      '-crf',
      '27',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-b:a',
      '32k',
      '-shortest',
      '-movflags',
      '+faststart',
      join(mediaDir, 'bedtime_routine.mp4'),
    ]);
  } finally {
    rmSync(frames, { recursive: true, force: true });
  }
}

writePictures();
await writeAudio();
await writeVideo();
