// The pictures of the wallet tab: the header's logo, the balance card's background and the white
// arrows of the card's buttons and of the dark page headers. Each is rendered at three times its
// drawn size.

const SCALE = 3;

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * SCALE}" height="${height * SCALE}"
    viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The mark of the welcome and start pictures beside the name, for a white header; 148 x 32. */
const logo = svg(
  148,
  32,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#3D5AFE"/><stop offset="1" stop-color="#00B8D4"/></linearGradient></defs>
  <circle cx="16" cy="16" r="14" fill="url(#g)"/>
  <path d="M10.1 23.4 V8.6 H13.1 L19 17.1 V8.6 H22 V23.4 H19 L13.1 14.9 V23.4 Z" fill="#FFFFFF"/>
  <text x="38" y="16.5" dominant-baseline="central" font-size="17" letter-spacing="1.2"
    font-family="'DejaVu Sans', 'Liberation Sans', sans-serif" font-weight="bold" fill="#404A68">NORVANE</text>`,
);

/** The balance card: night blue deepening to the right, with two soft gold arcs; 350 x 210. */
const accountsBackground = svg(
  350,
  210,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2B3556"/><stop offset="1" stop-color="#151A2B"/></linearGradient>
    <radialGradient id="glow" cx="0.85" cy="0.1" r="0.7">
      <stop offset="0" stop-color="#FEB919" stop-opacity="0.25"/><stop offset="1" stop-color="#FEB919" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="350" height="210" fill="url(#sky)"/>
  <rect width="350" height="210" fill="url(#glow)"/>
  <circle cx="330" cy="-10" r="120" fill="none" stroke="#FEB919" stroke-opacity="0.14" stroke-width="16"/>
  <circle cx="330" cy="-10" r="165" fill="none" stroke="#FEB919" stroke-opacity="0.08" stroke-width="10"/>
  <path d="M0 170 C80 140 160 200 350 150 V210 H0 Z" fill="#FFFFFF" fill-opacity="0.04"/>`,
);

const line = 'fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/** Receive: an arrow down into a tray; 24 x 24. */
const receive = svg(
  24,
  24,
  `<path d="M12 3 V14 M7.5 9.5 L12 14 L16.5 9.5" ${line}/><path d="M4 15 V19 H20 V15" ${line}/>`,
);

/** Send: an arrow up out of a tray; 24 x 24. */
const send = svg(24, 24, `<path d="M12 14 V3 M7.5 7.5 L12 3 L16.5 7.5" ${line}/><path d="M4 15 V19 H20 V15" ${line}/>`);

/** Back: a white arrow pointing left, for the dark page headers; 24 x 24. */
const backward = svg(24, 24, `<path d="M20 12 H4.5 M10.5 5.5 L4 12 L10.5 18.5" ${line}/>`);

export const WALLET_DRAWINGS = {
  'assets/images/logo.png': { width: 148 * SCALE, height: 32 * SCALE, svg: logo },
  'assets/images/accounts_bg.png': { width: 350 * SCALE, height: 210 * SCALE, svg: accountsBackground },
  'assets/images/receive.png': { width: 24 * SCALE, height: 24 * SCALE, svg: receive },
  'assets/images/send.png': { width: 24 * SCALE, height: 24 * SCALE, svg: send },
  'assets/images/backward.png': { width: 24 * SCALE, height: 24 * SCALE, svg: backward },
};
