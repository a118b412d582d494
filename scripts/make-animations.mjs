// Builds Mendara's two Lottie animations by code and packs each as a dotLottie file.
// The zip entries carry a fixed time stamp, so a rerun writes identical bytes.
import { zipSync, strToU8 } from 'fflate';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 512;
const FPS = 30;
const CENTRE = SIZE / 2;

// The glows are see-through so that one drawing sits well on the light and the dark base.
const colour = {
  primary: '#0D7C66',
  teal: '#139A7B',
  gold: '#C8962E',
  sun: '#E0B457',
  white: '#FFFFFF',
};
const rgba = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).concat(1);

// --- Animated and fixed values -------------------------------------------------------

const fixed = (value) => ({ a: 0, k: value });
// Keys are [frame, value] pairs; every step eases gently out of one pose into the next.
function keys(...pairs) {
  const dims = (value) => (Array.isArray(value) ? value : [value]);
  return {
    a: 1,
    k: pairs.map(([t, value], index) => {
      const key = { t, s: dims(value) };
      if (index < pairs.length - 1) {
        const n = dims(value).length;
        key.o = { x: Array(n).fill(0.33), y: Array(n).fill(0) };
        key.i = { x: Array(n).fill(0.25), y: Array(n).fill(1) };
      }
      return key;
    }),
  };
}

// --- Shapes ----------------------------------------------------------------------------

const ellipse = (x, y, r) => ({ ty: 'el', d: 1, p: fixed([x, y]), s: fixed([2 * r, 2 * r]) });
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(opacity), r: 1, bm: 0 });
const stroke = (hex, width) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
const trim = (end) => ({ ty: 'tm', s: fixed(0), e: end, o: fixed(0), m: 1 });

// A group's own placement; only its opacity ever changes here.
function transform({ opacity = fixed(100) } = {}) {
  return {
    ty: 'tr',
    p: fixed([0, 0]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(0),
    o: opacity,
    sk: fixed(0),
    sa: fixed(0),
  };
}

const group = (name, items, placement) => ({ ty: 'gr', nm: name, it: [...items, transform(placement)] });

// A path from absolute points; `ins` and `outs` are tangents relative to their point.
function path(points, { ins, outs, closed = true } = {}) {
  const zero = points.map(() => [0, 0]);
  const round = (list) => list.map((point) => point.map((value) => Math.round(value * 100) / 100));
  return {
    ty: 'sh',
    d: 1,
    ks: fixed({ v: round(points), i: round(ins ?? zero), o: round(outs ?? zero), c: closed }),
  };
}

// A circular arc as cubic Béziers of at most a quarter turn each, from an angle through a
// signed sweep (radians); each point carries its tangents relative to itself.
function arc([cx, cy, r], from, sweep) {
  const steps = Math.ceil(Math.abs(sweep) / (Math.PI / 2));
  const step = sweep / steps;
  const handle = (4 / 3) * Math.tan(step / 4) * r;
  return Array.from({ length: steps + 1 }, (_, index) => {
    const angle = from + step * index;
    const out = [-Math.sin(angle) * handle, Math.cos(angle) * handle];
    return { v: [cx + r * Math.cos(angle), cy + r * Math.sin(angle)], i: [-out[0], -out[1]], o: out };
  });
}

// The sweep from one angle to another on the side where `keep` holds for the middle point.
function sweepBetween([cx, cy, r], from, to, keep) {
  const turn = (((to - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  const middle = from + turn / 2;
  return keep([cx + r * Math.cos(middle), cy + r * Math.sin(middle)]) ? turn : turn - 2 * Math.PI;
}

// The crescent of the app mark: the part of one disc outside another, as one closed path.
function crescent(outer, inner) {
  const [ox, oy, or] = outer;
  const [ix, iy, ir] = inner;
  const d = Math.hypot(ix - ox, iy - oy);
  const along = (or * or - ir * ir + d * d) / (2 * d);
  const half = Math.sqrt(or * or - along * along);
  const [ux, uy] = [(ix - ox) / d, (iy - oy) / d];
  const [mx, my] = [ox + along * ux, oy + along * uy];
  const tips = [
    [mx - half * uy, my + half * ux],
    [mx + half * uy, my - half * ux],
  ];
  const angleOn = ([cx, cy], [x, y]) => Math.atan2(y - cy, x - cx);
  const inside =
    ([cx, cy, r]) =>
    ([x, y]) =>
      Math.hypot(x - cx, y - cy) < r;
  const rimFrom = angleOn(outer, tips[0]);
  const rim = arc(
    outer,
    rimFrom,
    sweepBetween(outer, rimFrom, angleOn(outer, tips[1]), (p) => !inside(inner)(p)),
  );
  const hollowFrom = angleOn(inner, tips[1]);
  const hollow = arc(
    inner,
    hollowFrom,
    sweepBetween(inner, hollowFrom, angleOn(inner, tips[0]), inside(outer)),
  );
  // The two arcs meet at the tips, where each keeps its own tangent.
  const corners = [...rim, ...hollow.slice(1, -1)];
  corners[0] = { ...corners[0], i: hollow.at(-1).i };
  corners[rim.length - 1] = { ...corners[rim.length - 1], o: hollow[0].o };
  return path(
    corners.map(({ v }) => v),
    { ins: corners.map(({ i }) => i), outs: corners.map(({ o }) => o) },
  );
}

// A four-pointed sparkle centred on the origin.
function sparkle(r) {
  const waist = r * 0.28;
  const points = [];
  for (let index = 0; index < 8; index += 1) {
    const angle = (Math.PI / 4) * index - Math.PI / 2;
    const reach = index % 2 === 0 ? r : waist;
    points.push([reach * Math.cos(angle), reach * Math.sin(angle)]);
  }
  return path(points);
}

// --- Layers ----------------------------------------------------------------------------

let layerIndex = 0;
// Drawings in canvas coordinates pass `absolute`, which pins the anchor to the centre.
function layer(
  name,
  shapes,
  { op, position = [CENTRE, CENTRE], absolute = false, scale, rotation, opacity } = {},
) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: opacity ?? fixed(100),
      r: rotation ?? fixed(0),
      p: Array.isArray(position) ? fixed([...position, 0]) : position,
      a: fixed(absolute ? [CENTRE, CENTRE, 0] : [0, 0, 0]),
      s: scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name, seconds, layers) {
  const op = seconds * FPS;
  layerIndex = 0;
  // Lottie draws the first layer on top, so callers list them from back to front.
  const built = layers(op).reverse();
  return { v: '5.7.4', fr: FPS, ip: 0, op, w: SIZE, h: SIZE, nm: name, ddd: 0, assets: [], layers: built };
}

// A soft round glow behind each drawing.
const glow = (op, { scale, opacity }) =>
  layer('glow', [group('disc', [ellipse(0, 0, 210), fill(colour.primary, 14)])], { op, scale, opacity });

// --- Welcome: a sun rises out of a crescent; played once, it comes to rest -----------

// The app mark's geometry on a 64-unit grid, scaled to the canvas.
const grid = SIZE / 64;
const mark = {
  outer: [32 * grid, 31 * grid, 19 * grid],
  inner: [32 * grid, 23.5 * grid, 16.5 * grid],
  sun: [32 * grid, 22 * grid, 7.5 * grid],
};

function rays(count, from, to, width) {
  const items = [];
  for (let index = 0; index < count; index += 1) {
    const angle = (2 * Math.PI * index) / count - Math.PI / 2;
    const [c, s] = [Math.cos(angle), Math.sin(angle)];
    items.push(
      path(
        [
          [from * c, from * s],
          [to * c, to * s],
        ],
        { closed: false },
      ),
    );
  }
  return [...items, stroke(colour.sun, width)];
}

const welcome = animation('welcome', 3.5, (op) => {
  const [sx, sy, sr] = mark.sun;
  return [
    glow(op, { scale: keys([0, [82, 82, 100]], [36, [100, 100, 100]]), opacity: keys([0, 0], [18, 100]) }),
    layer('sun', [group('sun', [ellipse(0, 0, sr), fill(colour.sun)])], {
      op,
      position: keys([8, [sx, sy + 150, 0]], [58, [sx, sy, 0]]),
      opacity: keys([8, 0], [24, 100]),
    }),
    layer('rays', [group('rays', rays(8, sr + 22, sr + 44, 16))], {
      op,
      position: [sx, sy],
      scale: keys([50, [60, 60, 100]], [76, [100, 100, 100]]),
      rotation: keys([50, -20], [op, 0]),
      opacity: keys([50, 0], [68, 100]),
    }),
    layer('crescent', [group('crescent', [crescent(mark.outer, mark.inner), fill(colour.teal)])], {
      op,
      absolute: true,
      scale: keys([0, [92, 92, 100]], [30, [100, 100, 100]]),
      opacity: keys([0, 0], [20, 100]),
    }),
    ...[
      [118, 150, 16, 40],
      [396, 118, 12, 52],
      [412, 214, 9, 64],
    ].map(([x, y, r, start]) =>
      layer('star', [group('sparkle', [sparkle(r), fill(colour.gold)])], {
        op,
        position: [x, y],
        scale: keys([start, [0, 0, 100]], [start + 16, [120, 120, 100]], [start + 28, [100, 100, 100]]),
        opacity: keys([start, 0], [start + 12, 100]),
      }),
    ),
  ];
});

// --- Goal planning: a path fills milestone by milestone towards a flag, then rests ----

// One cubic Bézier from the lower left to the upper right; milestones sit along it.
const route = {
  from: [112, 384],
  c1: [236, 406],
  c2: [182, 188],
  to: [340, 172],
};
function along(t) {
  const { from, c1, c2, to } = route;
  const u = 1 - t;
  return [0, 1].map(
    (d) => u * u * u * from[d] + 3 * u * u * t * c1[d] + 3 * u * t * t * c2[d] + t * t * t * to[d],
  );
}
const routePath = () =>
  path([route.from, route.to], {
    outs: [
      [route.c1[0] - route.from[0], route.c1[1] - route.from[1]],
      [0, 0],
    ],
    ins: [
      [0, 0],
      [route.c2[0] - route.to[0], route.c2[1] - route.to[1]],
    ],
    closed: false,
  });

const goalPlanning = animation('goal-planning', 3, (op) => {
  const drawn = 54;
  const fade = [op - 18, op - 4];
  const milestones = [0.18, 0.5, 0.8];
  const [fx, fy] = route.to;
  return [
    glow(op, { scale: keys([0, [100, 100, 100]], [op / 2, [104, 104, 100]], [op, [100, 100, 100]]) }),
    layer('track', [group('track', [routePath(), stroke(colour.teal, 14)], { opacity: fixed(35) })], {
      op,
      absolute: true,
    }),
    layer(
      'progress',
      [group('progress', [routePath(), trim(keys([0, 0], [drawn, 100])), stroke(colour.teal, 14)])],
      { op, absolute: true, opacity: keys([fade[0], 100], [fade[1], 0], [op, 0]) },
    ),
    ...milestones.flatMap((t, index) => {
      const [x, y] = along(t);
      const reached = Math.round(drawn * t) + 2;
      return [
        layer('milestone', [group('ring', [ellipse(0, 0, 20), fill(colour.white), stroke(colour.teal, 8)])], {
          op,
          position: [x, y],
        }),
        layer(`milestone ${index + 1} reached`, [group('dot', [ellipse(0, 0, 11), fill(colour.gold)])], {
          op,
          position: [x, y],
          scale: keys(
            [reached, [0, 0, 100]],
            [reached + 8, [130, 130, 100]],
            [reached + 16, [100, 100, 100]],
          ),
          opacity: keys([reached, 100], [fade[0], 100], [fade[1], 0]),
        }),
      ];
    }),
    layer(
      'pole',
      [
        group('pole', [
          path(
            [
              [0, 0],
              [0, -96],
            ],
            { closed: false },
          ),
          stroke(colour.primary, 12),
        ]),
      ],
      {
        op,
        position: [fx, fy + 30],
      },
    ),
    layer(
      'flag',
      [
        group('flag', [
          path([
            [0, 0],
            [72, 22],
            [0, 44],
          ]),
          fill(colour.gold),
          stroke(colour.gold, 8),
        ]),
      ],
      {
        op,
        position: [fx, fy - 66],
        rotation: keys([0, 0], [op / 2, -6], [op, 0]),
        scale: keys([drawn, [100, 100, 100]], [drawn + 8, [112, 112, 100]], [drawn + 18, [100, 100, 100]]),
      },
    ),
  ];
});

// --- Packing --------------------------------------------------------------------------

// Zip times are local calendar fields, so the stamp is built from local fields too.
const STAMP = new Date(2026, 0, 1);

/** A dotLottie archive: a manifest naming the animation and the animation itself. */
function dotLottie(id, data, { loop, autoplay }) {
  const manifest = {
    version: '1',
    generator: 'mendara scripts/make-animations.mjs',
    animations: [{ id, loop, autoplay }],
  };
  const entry = (text) => [strToU8(text), { mtime: STAMP, level: 9 }];
  return zipSync({
    'manifest.json': entry(JSON.stringify(manifest)),
    [`animations/${id}.json`]: entry(JSON.stringify(data)),
  });
}

function write(path, bytes) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`wrote ${path} (${bytes.length} bytes)`);
}

// The welcome plays once and rests; the goal-planning animation loops.
write('src/onboarding/assets/welcome.lottie', dotLottie('welcome', welcome, { loop: false, autoplay: true }));
write(
  'public/assets/goal-planning.lottie',
  dotLottie('goal-planning', goalPlanning, { loop: true, autoplay: true }),
);
