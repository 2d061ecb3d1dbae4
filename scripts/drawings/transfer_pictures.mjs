// The pictures of the send pages: the header band behind the send tab and the transfer pages, the
// address-book card icon and the balloon of the unknown-recipient notice. The header is drawn on a
// 414 x 300 grid (a phone's width in logical pixels) and stretched to the screen's width, so its shapes
// are soft and carry no text.

const W = 414;
const H = 300;
const SCALE = 2;

const rings = [
  [340, 40, 120, 0.16],
  [360, 20, 70, 0.22],
  [40, 250, 90, 0.12],
];

const dots = [
  [60, 50, 3],
  [120, 28, 2],
  [260, 70, 2.5],
  [300, 180, 2],
  [190, 140, 1.5],
  [24, 140, 2],
];

function headerBand() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W * SCALE}" height="${H * SCALE}" viewBox="0 0 ${W} ${H}"
  preserveAspectRatio="none">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFD76A"/>
      <stop offset="1" stop-color="#FEB919"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${rings.map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${o}"/>`).join('\n  ')}
  <path d="M0 ${H - 70} C${W * 0.3} ${H - 120} ${W * 0.6} ${H - 20} ${W} ${H - 90} V${H} H0 Z" fill="#FFFFFF"
    opacity="0.18"/>
  <path d="M0 ${H - 40} C${W * 0.35} ${H - 80} ${W * 0.7} ${H} ${W} ${H - 50} V${H} H0 Z" fill="#FFFFFF" opacity="0.25"/>
  ${dots.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="0.7"/>`).join('\n  ')}
</svg>`;
}

/** An open address book with a person on its page. */
const addressBook = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 64 64">
  <rect x="12" y="6" width="40" height="52" rx="5" fill="#FEB919"/>
  <rect x="16" y="6" width="36" height="52" rx="4" fill="#FFD76A"/>
  <rect x="8" y="14" width="8" height="4" rx="2" fill="#404A68"/>
  <rect x="8" y="30" width="8" height="4" rx="2" fill="#404A68"/>
  <rect x="8" y="46" width="8" height="4" rx="2" fill="#404A68"/>
  <circle cx="34" cy="26" r="7" fill="#404A68"/>
  <path d="M22 46 C22 36 46 36 46 46 Z" fill="#404A68"/>
</svg>`;

/**
 * The speech balloon behind the notice of an unknown recipient: a soft rounded box whose tail points down
 * at the confirm button. Drawn at 3x of 350 x 70; the notice stretches it to its own width.
 */
const balloon = `<svg xmlns="http://www.w3.org/2000/svg" width="1050" height="210" viewBox="0 0 350 70"
  preserveAspectRatio="none">
  <path d="M12 2 H338 Q348 2 348 12 V48 Q348 58 338 58 H186 L175 68 L164 58 H12 Q2 58 2 48 V12 Q2 2 12 2 Z"
    fill="#FFF4D6" stroke="#FEB919" stroke-width="1.5"/>
</svg>`;

export const TRANSFER_DRAWINGS = {
  'assets/images/baloon.png': { width: 1050, height: 210, svg: balloon },
  'assets/images/bg-contact.png': { width: W * SCALE, height: H * SCALE, svg: headerBand() },
  'assets/images/icon-address-book.png': { width: 192, height: 192, svg: addressBook },
};
