// The welcome picture: night-blue field, a gold coin with the app's mark and its orbits.
// Drawn on a 414 x 896 grid (a tall phone in logical pixels); the key shapes stay in the
// middle so that "cover" scaling on other screen shapes only trims the edges.

const W = 414;
const H = 896;
/**
 * CX is half of W, but CY lies above the middle of H (360 of 896). The glow, the orbit rings, the
 * coin and at() share this centre; the nodes, the waves and the height of the title are fixed
 * numbers and stay put when it moves.
 */
const CX = 207;
const CY = 360;

/**
 * Angles are in degrees. Each orbit value repeats the radius of a ring drawn in welcomeBackground
 * (150, 205 or 255), so change both together or the coin leaves its line.
 */
const orbitCoins = [
  { angle: -28, orbit: 150, r: 15, fill: '#FEB919' },
  { angle: 152, orbit: 150, r: 10, fill: '#404A68' },
  { angle: 64, orbit: 205, r: 12, fill: '#404A68' },
  { angle: -128, orbit: 205, r: 8, fill: '#FEB919' },
  { angle: 22, orbit: 255, r: 6, fill: '#FFA82C' },
];

const nodes = [
  [38, 120],
  [96, 70],
  [150, 150],
  [300, 96],
  [372, 160],
  [350, 560],
  [62, 540],
  [120, 610],
  [300, 640],
];
/**
 * Pairs of positions in nodes: [5, 8] joins [350, 560] to [300, 640]. Reordering or removing nodes
 * redirects these lines, and an index past the end throws while the picture is built.
 */
const links = [
  [0, 1],
  [1, 2],
  [2, 0],
  [3, 4],
  [1, 3],
  [5, 8],
  [6, 7],
  [7, 8],
];

/**
 * SVG's y axis points down, so positive angles turn clockwise from the right-hand side. For
 * example, at(152, 150) gives about [74.6, 430.4], left of the centre and below it.
 */
function at(angle, radius) {
  const a = (angle * Math.PI) / 180;
  return [CX + radius * Math.cos(a), CY + radius * Math.sin(a)];
}

/**
 * The scale changes just the width and height; the viewBox keeps the 414 x 896 grid, so a scale of
 * 2 gives 828 x 1792 with the same shapes.
 */
export function welcomeBackground(scale) {
  const coins = orbitCoins
    .map(({ angle, orbit, r, fill }) => {
      const [x, y] = at(angle, orbit);
      // The colour test compares exact text: '#FEB919' gets no rim, since a rim of its own colour
      // would just enlarge the coin, and other fills get one 1.5 wide.
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="${fill}" stroke="#FEB919" stroke-width="${fill === '#FEB919' ? 0 : 1.5}"/>`;
    })
    .join('\n    ');
  const network = links
    .map(([a, b]) => `<line x1="${nodes[a][0]}" y1="${nodes[a][1]}" x2="${nodes[b][0]}" y2="${nodes[b][1]}"/>`)
    .join('\n      ');
  const dots = nodes.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.5"/>`).join('\n      ');
  // Later elements paint over earlier ones, so the dark disc set 6 lower must precede the coin to
  // show as a shadow beneath it. The mark's grid point (50, 50), scaled by 0.84, becomes (42, 42),
  // which the shift by 42 puts on the centre.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${W * scale}" height="${H * scale}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2B3252"/>
      <stop offset="0.55" stop-color="#1F2437"/>
      <stop offset="1" stop-color="#141826"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FEB919" stop-opacity="0.42"/>
      <stop offset="0.55" stop-color="#FEB919" stop-opacity="0.10"/>
      <stop offset="1" stop-color="#FEB919" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="coin" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFE08A"/>
      <stop offset="0.5" stop-color="#FEB919"/>
      <stop offset="1" stop-color="#E0950A"/>
    </linearGradient>
    <linearGradient id="wave" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FEB919" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#FEB919" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#FEB919" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="${CX}" cy="${CY}" r="290" fill="url(#glow)"/>
  <g stroke="#6E7893" stroke-opacity="0.35" stroke-width="1">
      ${network}
  </g>
  <g fill="#AAB1C6" fill-opacity="0.5">
      ${dots}
  </g>
  <g fill="none" stroke="#FEB919">
    <circle cx="${CX}" cy="${CY}" r="150" stroke-opacity="0.45" stroke-width="1.5"/>
    <circle cx="${CX}" cy="${CY}" r="205" stroke-opacity="0.25" stroke-width="1.2" stroke-dasharray="4 7"/>
    <circle cx="${CX}" cy="${CY}" r="255" stroke-opacity="0.12" stroke-width="1"/>
  </g>
  <g>
    ${coins}
  </g>
  <circle cx="${CX}" cy="${CY + 6}" r="84" fill="#0E1120" fill-opacity="0.35"/>
  <circle cx="${CX}" cy="${CY}" r="84" fill="url(#coin)"/>
  <circle cx="${CX}" cy="${CY}" r="70" fill="none" stroke="#FFF1C4" stroke-opacity="0.8" stroke-width="2"/>
  <g transform="translate(${CX - 42} ${CY - 42}) scale(0.84)">
    <path d="M30 76 V24 H42 L62 56 V24 H74 V76 H62 L42 44 V76 Z" fill="#1F2437" fill-opacity="0.88"/>
  </g>
  <text x="${CX}" y="138" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="30"
    font-weight="bold" letter-spacing="9" fill="#FFFFFF">NORVANE</text>
  <rect x="${CX - 22}" y="154" width="44" height="3" rx="1.5" fill="#FEB919"/>
  <path d="M0 640 C90 600 160 690 250 650 C320 620 370 640 414 620" fill="none" stroke="url(#wave)" stroke-width="2"/>
  <path d="M0 668 C110 630 170 712 262 676 C330 650 380 664 414 652" fill="none" stroke="url(#wave)" stroke-width="1.2" stroke-opacity="0.6"/>
</svg>`;
}
