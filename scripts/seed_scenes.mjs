// The seed content's pictures: one scene per mini course and knowledge-center article (a 400 x 400 canvas
// whose middle 318 x 216 holds the subject, since the cards crop it to portrait and the reader to a wide
// strip) and one emblem per sleep-plan step (240 x 240, no background: the step cards are dark).
import {
  babyFace,
  circle,
  cloud,
  crib,
  curtain,
  disc,
  glowGradient,
  heart,
  hills,
  line,
  mobile,
  moon,
  num,
  palette as c,
  path,
  rect,
  snores,
  sparkle,
  starField,
  verticalGradient,
  windowFrame,
} from './night_art.mjs';

export const sceneSize = 400;
const S = sceneSize;

/** The night sky, navy at the top to blue at the bottom. */
function nightSky(top = c.deepNavy, bottom = c.blue) {
  return `<defs>${verticalGradient('sky', [
    [0, top],
    [1, bottom],
  ])}${glowGradient('glow', c.cream, 0.4)}</defs>${rect(0, 0, S, S, 'url(#sky)')}`;
}

/** A soft day sky, pale blue to cream. */
function daySky() {
  return `<defs>${verticalGradient('sky', [
    [0, c.paleBlue],
    [1, c.cream],
  ])}${glowGradient('glow', c.yellow, 0.7)}</defs>${rect(0, 0, S, S, 'url(#sky)')}`;
}

/** Twinkling: star i's brightness at time t (seconds), or full when t is not given. */
const twinkleAt = (t) => (t === undefined ? () => 1 : (i) => 0.55 + 0.45 * Math.sin(t * 2.2 + i * 1.7));

/** Scenes by name: each returns the SVG body of a 400 x 400 picture; t (seconds) animates some of them. */
export const scenes = {
  sleep_basics: (t) =>
    nightSky() +
    starField(11, 34, { x: 0, y: 0, w: S, h: 250 }, { twinkle: twinkleAt(t) }) +
    moon(298, 138, 30, { glowId: 'glow' }) +
    hills(338, S, S, c.midNavy, { amplitude: 12 }) +
    cloud(200, 300, 270) +
    babyFace(160, 236, 36, { cap: true }) +
    path('M178 262Q240 226 300 250Q318 262 300 282H150Q150 270 178 262Z', c.paleBlue) +
    line('M196 258Q248 240 296 256', c.white, 3, ' opacity=".6"') +
    snores(214, 206, 13, c.slate, 0.9),

  calm_parent: () =>
    nightSky(c.midNavy, c.slate) +
    starField(23, 26, { x: 0, y: 0, w: S, h: 230 }) +
    moon(112, 130, 26, { glowId: 'glow', tilt: -15 }) +
    hills(330, S, S, c.navy, { amplitude: 10 }) +
    // The parent: shoulders in a teal cardigan, a face with closed eyes, a bun of hair.
    path('M128 330Q132 262 200 256Q268 262 272 330Z', c.teal) +
    circle(204, 162, 16, c.navy) +
    circle(200, 200, 40, c.skin) +
    path('M160 196Q162 156 200 156Q240 156 240 196Q226 178 200 176Q178 178 160 196Z', c.navy) +
    line('M178 204q6 5 12 0M210 204q6 5 12 0', c.navy, 3) +
    line('M194 222q6 5 12 0', c.navy, 2.6) +
    // The baby, swaddled in pale blue and held against the parent.
    path('M150 300Q148 262 186 258Q226 258 232 290Q234 318 196 322Q154 322 150 300Z', c.paleBlue) +
    babyFace(184, 262, 20) +
    path('M132 300Q160 286 196 298', 'none', ` stroke="${c.teal}" stroke-width="14" stroke-linecap="round"`) +
    heart(292, 150, 14) +
    // Soft sound, for listening.
    line('M270 208q10 12 0 24M284 198q16 22 0 44M298 188q22 32 0 64', c.cream, 3, ' opacity=".7"'),

  wake_windows: () =>
    `<defs>${verticalGradient('wall', [
      [0, c.paleBlue],
      [1, c.lightBlue],
    ])}${verticalGradient('dusk', [
      [0, c.blue],
      [1, c.yellow],
    ])}${glowGradient('glow', c.yellow, 0.8)}</defs>` +
    rect(0, 0, S, S, 'url(#wall)') +
    rect(0, 300, S, 100, c.sand) +
    windowFrame(
      'pane',
      92,
      112,
      150,
      168,
      'url(#dusk)',
      disc(167, 250, 30, c.yellow, 'glow') +
        cloud(130, 200, 70, c.cream, 0.9) +
        cloud(215, 160, 50, c.cream, 0.7),
    ) +
    curtain(70, 104, 40, 186, c.coral, 'left') +
    curtain(264, 104, 40, 186, c.coral, 'right') +
    line('M66 104H268', c.navy, 4) +
    // The clock, its hands at a quarter past seven.
    circle(312, 150, 32, c.cream) +
    circle(312, 150, 32, 'none', ` stroke="${c.navy}" stroke-width="4"`) +
    line('M312 150V128M312 150l14 10', c.navy, 4) +
    circle(312, 150, 3.5, c.coral) +
    line('M312 122v4M312 174v4M284 150h4M336 150h4', c.navy, 2.4, ' opacity=".6"'),

  bedtime_routine: (t) => {
    const glow = t === undefined ? 0.7 : 0.6 + 0.15 * Math.sin(t * 1.3);
    const stars = starField(31, 10, { x: 70, y: 112, w: 110, h: 100 }, { twinkle: twinkleAt(t) });
    return (
      `<defs>${verticalGradient('wall', [
        [0, c.deepNavy],
        [1, c.midNavy],
      ])}${verticalGradient('night', [
        [0, c.deepNavy],
        [1, c.blue],
      ])}${glowGradient('glow', c.yellow, 0.6)}${glowGradient('lamp', c.yellow, 0.75)}</defs>` +
      rect(0, 0, S, S, 'url(#wall)') +
      rect(0, 300, S, 100, c.navy) +
      windowFrame('pane', 70, 110, 112, 104, 'url(#night)', stars + moon(148, 146, 16, { glowId: 'glow' })) +
      // The lamp on the bedside table, its light breathing slowly.
      circle(292, 196, 110, 'url(#lamp)', ` opacity="${num(glow * 100) / 100}"`) +
      rect(236, 250, 112, 12, c.sand, ' rx="4"') +
      rect(246, 262, 92, 40, c.sand, ' rx="4" opacity=".85"') +
      line('M272 270h40', c.navy, 3, ' opacity=".3"') +
      path('M270 196H314L304 168H280Z', c.yellow) +
      rect(289, 196, 6, 38, c.cream) +
      rect(274, 232, 36, 8, c.cream, ' rx="3"') +
      // A stack of story books.
      rect(318, 232, 26, 8, c.coral, ' rx="2"') +
      rect(316, 240, 30, 10, c.teal, ' rx="2"') +
      // The teddy bear waiting on the floor.
      circle(198, 232, 17, '#c9a27e') +
      circle(184, 218, 7, '#c9a27e') +
      circle(212, 218, 7, '#c9a27e') +
      circle(198, 270, 26, '#c9a27e') +
      circle(198, 272, 14, c.sand, ' opacity=".7"') +
      circle(178, 288, 9, '#b88f6b') +
      circle(218, 288, 9, '#b88f6b') +
      circle(198, 238, 6, c.sand) +
      line('M192 228h0M204 228h0', c.navy, 4) +
      path('M186 252h24l-12 8z', c.coral)
    );
  },

  drowsy_awake: (t) =>
    nightSky(c.deepNavy, c.midNavy) +
    starField(43, 24, { x: 0, y: 0, w: S, h: 200 }, { twinkle: twinkleAt(t) }) +
    moon(318, 118, 22, { glowId: 'glow' }) +
    mobile(200, 122, 110, t === undefined ? -4 : 6 * Math.sin(t)) +
    rect(0, 318, S, 82, c.navy) +
    babyFace(200, 226, 32, { eyes: 'drowsy' }) +
    path('M150 252Q200 236 250 252V274H150Z', c.pink) +
    crib(104, 196, 192, 104),

  night_feeds: () =>
    nightSky() +
    starField(57, 30, { x: 0, y: 0, w: S, h: 280 }) +
    moon(110, 132, 24, { glowId: 'glow' }) +
    circle(206, 214, 96, 'url(#glow)') +
    cloud(200, 322, 260, c.slate) +
    `<g transform="rotate(18 206 214)">` +
    rect(176, 176, 60, 104, c.lightBlue, ' rx="20"') +
    rect(176, 226, 60, 54, c.cream, ' rx="20"') +
    rect(176, 226, 60, 20, c.cream) +
    line('M222 196h10M222 214h10M222 232h10M222 250h10', c.blue, 3, ' opacity=".7"') +
    rect(170, 158, 72, 20, c.teal, ' rx="6"') +
    path('M188 158Q190 128 206 118Q222 128 224 158Z', c.yellow) +
    `</g>` +
    sparkle(288, 178, 10, c.yellow) +
    sparkle(126, 248, 7, c.cream),

  early_wakings: () =>
    `<defs>${verticalGradient('sky', [
      [0, c.navy],
      [0.45, c.slate],
      [0.75, c.coral],
      [1, c.yellow],
    ])}${glowGradient('glow', c.yellow, 0.9)}</defs>` +
    rect(0, 0, S, S, 'url(#sky)') +
    starField(67, 14, { x: 0, y: 0, w: S, h: 140 }) +
    moon(104, 130, 20, { glow: 0, fill: c.cream, tilt: 10 }) +
    disc(210, 262, 46, c.yellow, 'glow', 0.9) +
    line('M210 190v-18M160 212l-12-12M260 212l12-12M136 262h-18M284 262h18', c.yellow, 5) +
    hills(272, S, S, c.midNavy, { amplitude: 18 }) +
    hills(300, S, S, c.navy, { amplitude: 14, phase: 1 }) +
    cloud(300, 176, 80, c.pink, 0.8),

  nap_transitions: () =>
    daySky() +
    disc(306, 132, 26, c.yellow, 'glow') +
    line(
      'M306 90v-10M306 174v10M264 132h-10M348 132h10M276 102l-7-7M336 162l7 7M336 102l7-7M276 162l-7 7',
      c.yellow,
      4,
    ) +
    cloud(130, 262, 120, c.white) +
    cloud(230, 286, 120, c.white) +
    snores(118, 210, 10, c.slate, 0.8) +
    snores(220, 236, 10, c.slate, 0.8) +
    // The third nap drifting away.
    cloud(300, 222, 86, c.white, 0.45) +
    line('M262 240q10-14 0-28', c.slate, 3, ' stroke-dasharray="2 8" opacity=".7"') +
    hills(330, S, S, c.teal, { amplitude: 10 }),

  regressions: () =>
    nightSky() +
    starField(79, 30, { x: 0, y: 0, w: S, h: 240 }) +
    moon(300, 126, 24, { glowId: 'glow' }) +
    hills(260, S, S, c.midNavy, { amplitude: 28 }) +
    hills(300, S, S, c.navy, { amplitude: 20, phase: 1 }) +
    // A winding path over the ups and downs, to a star at its end.
    line('M40 300Q96 240 136 270T224 236T320 190', c.cream, 5, ' stroke-dasharray="2 12" opacity=".9"') +
    sparkle(330, 180, 16, c.yellow) +
    line('M80 258v-30', c.cream, 3) +
    path('M80 228l22 7-22 7z', c.coral),

  keep_going: () =>
    nightSky() +
    starField(83, 34, { x: 0, y: 0, w: S, h: 300 }) +
    moon(98, 126, 22, { glowId: 'glow', tilt: -10 }) +
    cloud(110, 306, 170, c.slate) +
    cloud(300, 330, 220, c.slate) +
    // A hot-air balloon drifting on through the night.
    path(
      'M200 112C246 112 266 150 262 182C258 214 226 238 212 252H188C174 238 142 214 138 182C134 150 154 112 200 112Z',
      c.coral,
    ) +
    path(
      'M200 112C220 112 228 150 227 182C226 214 214 238 208 252H192C186 238 174 214 173 182C172 150 180 112 200 112Z',
      c.cream,
    ) +
    line('M190 252l-6 18M210 252l6 18', c.cream, 2.4) +
    rect(180, 270, 40, 24, '#c9a27e', ' rx="4"') +
    line('M180 278h40', c.navy, 2, ' opacity=".25"') +
    cloud(260, 282, 120) +
    sparkle(300, 196, 9, c.yellow),

  short_naps: () =>
    daySky() +
    disc(290, 138, 30, c.yellow, 'glow') +
    cloud(250, 168, 90, c.white) +
    cloud(200, 306, 230, c.white) +
    // The hourglass resting on the cloud, its sand nearly run through.
    rect(160, 134, 80, 14, c.coral, ' rx="6"') +
    rect(160, 262, 80, 14, c.coral, ' rx="6"') +
    path(
      'M172 148H228Q228 184 206 205Q228 226 228 262H172Q172 226 194 205Q172 184 172 148Z',
      c.white,
      ' opacity=".8"',
    ) +
    path('M186 176H214Q210 192 200 200Q190 192 186 176Z', c.yellow) +
    path('M176 262Q180 236 200 230Q220 236 224 262Z', c.yellow) +
    line('M200 204v22', c.yellow, 2.5) +
    line(
      'M172 148Q172 184 194 205Q172 226 172 262M228 148Q228 184 206 205Q228 226 228 262',
      c.navy,
      3,
      ' opacity=".35"',
    ),

  room_setup: () =>
    `<defs>${verticalGradient('wall', [
      [0, c.midNavy],
      [1, c.slate],
    ])}${verticalGradient('night', [
      [0, c.deepNavy],
      [1, c.navy],
    ])}${glowGradient('glow', c.yellow, 0.6)}</defs>` +
    rect(0, 0, S, S, 'url(#wall)') +
    rect(0, 296, S, 104, c.navy) +
    windowFrame(
      'pane',
      74,
      112,
      92,
      96,
      'url(#night)',
      moon(132, 144, 14, { glowId: 'glow' }) + sparkle(96, 132, 5, c.cream),
    ) +
    curtain(58, 104, 34, 130, c.deepNavy, 'left') +
    curtain(182, 104, 34, 130, c.deepNavy, 'right') +
    line('M54 104H186', c.cream, 4) +
    // The night-light on the floor and the crib.
    circle(96, 286, 40, 'url(#glow)') +
    path('M86 296a10 12 0 0 1 20 0Z', c.yellow) +
    crib(204, 184, 136, 112) +
    babyFace(272, 238, 20) +
    path('M240 256Q272 244 304 256V266H240Z', c.teal) +
    line('M48 300H352', c.cream, 2, ' opacity=".15"'),

  teething: () =>
    nightSky(c.midNavy, c.blue) +
    starField(97, 28, { x: 0, y: 0, w: S, h: 260 }) +
    moon(304, 124, 22, { glowId: 'glow' }) +
    hills(292, S, S, c.navy, { amplitude: 10 }) +
    // Raised and a little smaller, so the player's controls sit on the dark sky below the cloud.
    '<g transform="translate(30 -10) scale(.85)">' +
    cloud(196, 318, 250) +
    // A little tooth, tired but smiling.
    path(
      'M158 162C158 138 186 132 196 146C206 132 238 138 238 162C238 196 228 214 226 248C224 262 210 262 208 248L200 222L192 248C190 262 176 262 174 248C172 214 158 196 158 162Z',
      c.white,
    ) +
    line('M176 186q6 5 12 0M208 186q6 5 12 0', c.navy, 3) +
    line('M192 204q6 5 12 0', c.navy, 2.6) +
    circle(172, 200, 5, c.coral, ' opacity=".4"') +
    circle(224, 200, 5, c.coral, ' opacity=".4"') +
    // The teething ring.
    circle(276, 240, 24, 'none', ` stroke="${c.teal}" stroke-width="12"`) +
    circle(
      276,
      240,
      24,
      'none',
      ` stroke="${c.lightBlue}" stroke-width="3" stroke-dasharray="6 10" opacity=".8"`,
    ) +
    snores(108, 210, 12, c.slate, 0.9) +
    '</g>',
};

export const emblemSize = 240;

/** The step emblems by file name. */
export const emblems = {
  step_1: () =>
    `<defs>${glowGradient('glow', c.cream, 0.4)}</defs>` +
    moon(112, 104, 62, { glowId: 'glow', tilt: -20, halo: 1.6 }) +
    cloud(150, 208, 156) +
    cloud(62, 214, 80, c.paleBlue) +
    sparkle(196, 52, 10, c.cream) +
    sparkle(34, 150, 7, c.cream) +
    sparkle(210, 116, 6, c.yellow),
  step_2: () =>
    `<defs>${glowGradient('glow', c.cream, 0.4)}</defs>` +
    mobile(120, 64, 96, -5) +
    babyFace(120, 152, 24) +
    path('M84 170Q120 156 156 170V184H84Z', c.teal) +
    crib(44, 128, 152, 88) +
    moon(204, 42, 16, { glowId: 'glow', halo: 1.8 }) +
    sparkle(30, 60, 7, c.cream),
  step_3: () =>
    `<defs>${glowGradient('glow', c.cream, 0.4)}</defs>` +
    moon(180, 62, 28, { glowId: 'glow', halo: 1.8 }) +
    cloud(120, 196, 200) +
    babyFace(84, 146, 28, { cap: true }) +
    path('M98 170Q150 140 196 162Q210 172 196 184H70Q72 176 98 170Z', c.paleBlue) +
    snores(126, 112, 11, c.slate) +
    sparkle(40, 56, 8, c.cream) +
    sparkle(218, 118, 6, c.cream),
};
