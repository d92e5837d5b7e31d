// Building blocks of the app's own illustrations, drawn as SVG text: the night sky, the yellow moon, cream
// clouds, stars, a sleeping baby, a crib, a window. The seed-media and intro-video scripts compose scenes
// from them, so every picture shares one palette and one hand.

/** The app's palette (the shared colours and those of the sleep plan), plus a warm skin tone. */
export const palette = {
  navy: '#192d5f',
  blue: '#2878af',
  cream: '#fceed9',
  yellow: '#fad471',
  sand: '#e6e1d6',
  slate: '#6984a1',
  teal: '#65bdbd',
  coral: '#fb7d7e',
  paleBlue: '#cddfe5',
  pink: '#fdcbcb',
  lightBlue: '#e7f0f6',
  deepNavy: '#0e1b42',
  midNavy: '#2e3d6a',
  skin: '#f6d9c0',
  white: '#ffffff',
};
const c = palette;

/** A number with at most one decimal, so the files stay small. */
export const num = (value) => String(Math.round(value * 10) / 10);

/** A fixed pseudo-random sequence, so each run draws the same pictures. */
export function random(seed) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * The root element. `slice` crops the picture to fill any box at any aspect ratio (the views crop or
 * stretch the box), so the subject of a scene sits in its middle and the background runs on to the edges.
 */
export function svgRoot(width, height, body, { slice = false, viewBox } = {}) {
  const fit = slice ? ' preserveAspectRatio="xMidYMid slice"' : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}"${fit}>${body}</svg>\n`
  );
}

/** A vertical linear gradient definition. */
export function verticalGradient(id, stops) {
  const parts = stops.map(([at, colour]) => `<stop offset="${at}" stop-color="${colour}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${parts}</linearGradient>`;
}

/** A radial glow that fades to nothing at its edge. */
export function glowGradient(id, colour, opacity = 0.5) {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`
  );
}

export const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" fill="${fill}"${extra}/>`;
export const circle = (x, y, r, fill, extra = '') =>
  `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${fill}"${extra}/>`;
export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;
export const line = (d, stroke, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
const opacity = (value) => (value === 1 ? '' : ` opacity="${num(value * 100) / 100}"`);

/** A four-pointed twinkle. */
export function sparkle(x, y, size, fill = c.cream, alpha = 1) {
  const s = size;
  const d =
    `M${num(x)} ${num(y - s)}Q${num(x)} ${num(y)} ${num(x + s)} ${num(y)}` +
    `Q${num(x)} ${num(y)} ${num(x)} ${num(y + s)}Q${num(x)} ${num(y)} ${num(x - s)} ${num(y)}` +
    `Q${num(x)} ${num(y)} ${num(x)} ${num(y - s)}Z`;
  return path(d, fill, opacity(alpha));
}

/** Dots and twinkles scattered over an area; `twinkle(i)` may dim each star (for animation). */
export function starField(seed, count, area, { twinkle = () => 1, colour = c.cream } = {}) {
  const next = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = area.x + next() * area.w;
    const y = area.y + next() * area.h;
    const size = 1 + next() * 2.2;
    const alpha = (0.45 + next() * 0.55) * twinkle(i);
    out +=
      i % 5 === 0 ? sparkle(x, y, size * 2.6, c.yellow, alpha) : circle(x, y, size, colour, opacity(alpha));
  }
  return out;
}

/** The yellow crescent moon, thick side to the left, with a soft glow when asked. */
export function moon(cx, cy, r, { tilt = -25, glow = 0.5, fill = c.yellow, glowId, halo: reach = 2.4 } = {}) {
  const inner = r * 1.3;
  const d =
    `M${num(cx)} ${num(cy - r)}A${num(r)} ${num(r)} 0 1 0 ${num(cx)} ${num(cy + r)}` +
    `A${num(inner)} ${num(inner)} 0 0 1 ${num(cx)} ${num(cy - r)}Z`;
  const halo = glow > 0 && glowId ? circle(cx, cy, r * reach, `url(#${glowId})`, opacity(glow)) : '';
  return `${halo}${path(d, fill, ` transform="rotate(${tilt} ${num(cx)} ${num(cy)})"`)}`;
}

/** A full round moon (or sun) with a glow. */
export function disc(cx, cy, r, fill, glowId, glow = 0.6) {
  const halo = glowId ? circle(cx, cy, r * 2.2, `url(#${glowId})`, opacity(glow)) : '';
  return halo + circle(cx, cy, r, fill);
}

/** A fluffy cloud standing on the line y, centred on x, w wide. */
export function cloud(x, y, w, fill = c.cream, alpha = 1) {
  const h = w * 0.28;
  return (
    `<g fill="${fill}"${opacity(alpha)}>` +
    `<rect x="${num(x - w / 2)}" y="${num(y - h)}" width="${num(w)}" height="${num(h)}" rx="${num(h / 2)}"/>` +
    `<circle cx="${num(x - w * 0.18)}" cy="${num(y - h)}" r="${num(w * 0.2)}"/>` +
    `<circle cx="${num(x + w * 0.12)}" cy="${num(y - h * 1.1)}" r="${num(w * 0.26)}"/></g>`
  );
}

/** Closed eyes: two soft arcs, smiling downwards. */
function closedEyes(cx, cy, r, stroke = c.navy) {
  const w = r * 0.3;
  const eye = (x) => `M${num(x - w / 2)} ${num(cy)}q${num(w / 2)} ${num(w * 0.55)} ${num(w)} 0`;
  return line(`${eye(cx - r * 0.38)}${eye(cx + r * 0.38)}`, stroke, r * 0.08);
}

/** Heavy, half-open eyes of a baby drifting off. */
function drowsyEyes(cx, cy, r) {
  const w = r * 0.3;
  const eye = (x) =>
    path(`M${num(x - w / 2)} ${num(cy)}a${num(w / 2)} ${num(w / 2.6)} 0 0 0 ${num(w)} 0Z`, c.navy) +
    line(`M${num(x - w / 2 - 1)} ${num(cy)}h${num(w + 2)}`, c.navy, r * 0.07);
  return eye(cx - r * 0.38) + eye(cx + r * 0.38);
}

/** A baby's face: skin, a curl of hair, eyes closed (or drowsy), rosy cheeks and a small smile. */
export function babyFace(cx, cy, r, { eyes = 'closed', cap = false } = {}) {
  let out = circle(cx, cy, r, c.skin);
  out += line(
    `M${num(cx - r * 0.05)} ${num(cy - r * 0.98)}q${num(r * 0.25)} ${num(-r * 0.1)} ${num(r * 0.18)} ${num(r * 0.25)}`,
    c.navy,
    r * 0.07,
  );
  out += eyes === 'drowsy' ? drowsyEyes(cx, cy - r * 0.02, r) : closedEyes(cx, cy - r * 0.04, r);
  out += circle(cx - r * 0.55, cy + r * 0.28, r * 0.15, c.coral, ' opacity=".35"');
  out += circle(cx + r * 0.55, cy + r * 0.28, r * 0.15, c.coral, ' opacity=".35"');
  out += line(
    `M${num(cx - r * 0.12)} ${num(cy + r * 0.38)}q${num(r * 0.12)} ${num(r * 0.1)} ${num(r * 0.24)} 0`,
    c.navy,
    r * 0.06,
  );
  if (cap) {
    // A floppy night cap, tip falling to the right, with a pompom.
    out += path(
      `M${num(cx - r * 0.95)} ${num(cy - r * 0.3)}Q${num(cx - r * 0.6)} ${num(cy - r * 1.35)} ${num(cx + r * 0.3)} ${num(cy - r * 1.15)}` +
        `Q${num(cx + r * 1.2)} ${num(cy - r * 1.05)} ${num(cx + r * 1.45)} ${num(cy - r * 0.35)}` +
        `Q${num(cx + r * 0.8)} ${num(cy - r * 0.8)} ${num(cx + r * 0.9)} ${num(cy - r * 0.35)}Z`,
      c.blue,
    );
    out += circle(cx + r * 1.45, cy - r * 0.35, r * 0.2, c.cream);
  }
  return out;
}

/** "z z z" rising to the upper right from (x, y). */
export function snores(x, y, size, stroke = c.cream, alpha = 1) {
  const z = (zx, zy, s) => `M${num(zx)} ${num(zy)}h${num(s)}l${num(-s)} ${num(s)}h${num(s)}`;
  const d =
    z(x, y, size) +
    z(x + size * 1.5, y - size * 1.7, size * 0.8) +
    z(x + size * 2.7, y - size * 3.1, size * 0.6);
  return line(d, stroke, size * 0.22, opacity(alpha));
}

/** A crib: rails, bars and legs, the mattress at its bottom; x, y is the top-left of the top rail. */
export function crib(x, y, w, h, { frame = c.cream, bars = c.cream, mattress = c.paleBlue } = {}) {
  const rail = h * 0.09;
  let out = rect(x + w * 0.04, y + h * 0.62, w * 0.92, h * 0.16, mattress, ' rx="4"');
  const count = 7;
  let d = '';
  for (let i = 1; i <= count; i++) {
    const bx = x + (w * i) / (count + 1);
    d += `M${num(bx)} ${num(y + rail)}V${num(y + h * 0.86)}`;
  }
  out += line(d, bars, w * 0.025, ' opacity=".9"');
  out += rect(x, y, w, rail, frame, ` rx="${num(rail / 2)}"`);
  out += rect(x, y + h * 0.82, w, rail, frame, ` rx="${num(rail / 2)}"`);
  out += rect(x - w * 0.03, y - h * 0.08, w * 0.06, h * 1.08, frame, ` rx="${num(w * 0.03)}"`);
  out += rect(x + w * 0.97, y - h * 0.08, w * 0.06, h * 1.08, frame, ` rx="${num(w * 0.03)}"`);
  return out;
}

/** A hanging mobile: a bar with a moon and stars on threads; `swing` turns it (degrees). */
export function mobile(cx, top, w, swing = 0) {
  const drop = w * 0.45;
  let out = line(`M${num(cx)} ${num(top - w * 0.3)}V${num(top)}`, c.cream, 1.6, ' opacity=".8"');
  let hangers = line(
    `M${num(cx - w / 2)} ${num(top)}Q${num(cx)} ${num(top - w * 0.12)} ${num(cx + w / 2)} ${num(top)}`,
    c.cream,
    2.4,
  );
  const items = [
    [cx - w / 2, drop * 0.8, 'star'],
    [cx, drop * 0.55, 'moon'],
    [cx + w / 2, drop, 'star'],
  ];
  for (const [x, len, kind] of items) {
    hangers += line(`M${num(x)} ${num(top)}v${num(len)}`, c.cream, 1.2, ' opacity=".8"');
    hangers +=
      kind === 'moon'
        ? moon(x, top + len + w * 0.09, w * 0.09, { glow: 0 })
        : sparkle(x, top + len + w * 0.07, w * 0.08, c.yellow);
  }
  out += `<g transform="rotate(${num(swing)} ${num(cx)} ${num(top)})">${hangers}</g>`;
  return out;
}

/** A window of the given sky (a fill) with its frame and cross bars; `inside` is drawn clipped into it. */
export function windowFrame(id, x, y, w, h, sky, inside = '', frame = c.cream) {
  const clip = `<clipPath id="${id}"><rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="6"/></clipPath>`;
  let out = `<defs>${clip}</defs><g clip-path="url(#${id})">${rect(x, y, w, h, sky)}${inside}</g>`;
  out += `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="6" fill="none" stroke="${frame}" stroke-width="7"/>`;
  out += line(
    `M${num(x + w / 2)} ${num(y)}V${num(y + h)}M${num(x)} ${num(y + h / 2)}H${num(x + w)}`,
    frame,
    4,
  );
  out += rect(x - 10, y + h - 2, w + 20, 9, frame, ' rx="4"');
  return out;
}

/** A curtain hanging from (x, top) to the given length, gathered towards `side` ("left" or "right"). */
export function curtain(x, top, w, length, fill, side = 'left') {
  const dir = side === 'left' ? 1 : -1;
  const inner = x + dir * w;
  const d =
    `M${num(x)} ${num(top)}H${num(inner)}Q${num(inner - dir * w * 0.55)} ${num(top + length * 0.55)} ${num(inner - dir * w * 0.1)} ${num(top + length)}` +
    `H${num(x)}Z`;
  return (
    path(d, fill) +
    line(
      `M${num(x + dir * w * 0.35)} ${num(top + 4)}Q${num(x + dir * w * 0.3)} ${num(top + length * 0.6)} ${num(x + dir * w * 0.45)} ${num(top + length - 4)}`,
      c.navy,
      2,
      ' opacity=".15"',
    )
  );
}

/** Rolling hills along the bottom: a wavy band from y down to the bottom edge. */
export function hills(y, width, height, fill, { amplitude = 16, phase = 0 } = {}) {
  let d = `M0 ${num(height)}V${num(y)}`;
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const x0 = (width * (i - 1)) / steps;
    const x1 = (width * i) / steps;
    const up = (i + phase) % 2 === 0 ? -amplitude : amplitude;
    d += `Q${num((x0 + x1) / 2)} ${num(y + up)} ${num(x1)} ${num(y)}`;
  }
  return path(`${d}V${num(height)}Z`, fill);
}

/** A heart, its point at the bottom, centred on x, y. */
export function heart(x, y, s, fill = c.coral) {
  const d =
    `M${num(x)} ${num(y + s * 0.8)}C${num(x - s * 1.3)} ${num(y)} ${num(x - s * 0.6)} ${num(y - s * 0.9)} ${num(x)} ${num(y - s * 0.3)}` +
    `C${num(x + s * 0.6)} ${num(y - s * 0.9)} ${num(x + s * 1.3)} ${num(y)} ${num(x)} ${num(y + s * 0.8)}Z`;
  return path(d, fill);
}
