// The pictures of the success dialogs: a soft gold halo around one symbol each.
// Drawn on a 240 x 180 grid (the dialog shows them 150 high) and rendered at three times that size.

const W = 240;
const H = 180;
const CX = 120;
const CY = 92;
const SCALE = 3;

const sparkles = [
  [38, 40, 5, '#FEB919'],
  [204, 34, 4, '#AAB1C6'],
  [214, 128, 6, '#FEB919'],
  [28, 132, 4, '#404A68'],
  [66, 18, 3, '#404A68'],
  [180, 164, 3, '#AAB1C6'],
];

function sparkle([x, y, r, fill]) {
  return `<path d="M${x} ${y - r * 2} L${x + r * 0.6} ${y - r * 0.6} L${x + r * 2} ${y} L${x + r * 0.6} ${y + r * 0.6}
    L${x} ${y + r * 2} L${x - r * 0.6} ${y + r * 0.6} L${x - r * 2} ${y} L${x - r * 0.6} ${y - r * 0.6} Z" fill="${fill}"/>`;
}

function frame(symbol) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W * SCALE}" height="${H * SCALE}" viewBox="0 0 ${W} ${H}">
  <circle cx="${CX}" cy="${CY}" r="78" fill="#FFF6DD"/>
  <circle cx="${CX}" cy="${CY}" r="60" fill="#FFEDBA"/>
  <circle cx="${CX}" cy="${CY}" r="44" fill="#FEB919"/>
  <ellipse cx="${CX}" cy="${CY + 50}" rx="34" ry="4" fill="#E1E5EB"/>
  ${sparkles.map(sparkle).join('\n  ')}
  ${symbol}
</svg>`;
}

const stroke = 'fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"';

/** A tick: something was done (sent, saved, reset). */
const tick = `<path d="M${CX - 20} ${CY + 1} L${CX - 5} ${CY + 16} L${CX + 22} ${CY - 14}" ${stroke}/>`;

/** A person with a plus: a contact was added. */
const person = `
  <circle cx="${CX - 6}" cy="${CY - 12}" r="11" fill="#FFFFFF"/>
  <path d="M${CX - 28} ${CY + 22} C${CX - 28} ${CY + 4} ${CX + 16} ${CY + 4} ${CX + 16} ${CY + 22} Z" fill="#FFFFFF"/>
  <circle cx="${CX + 22}" cy="${CY + 14}" r="12" fill="#404A68"/>
  <path d="M${CX + 22} ${CY + 8} V${CY + 20} M${CX + 16} ${CY + 14} H${CX + 28}" fill="none" stroke="#FFFFFF"
    stroke-width="3" stroke-linecap="round"/>`;

/** A gear with a tick: a setting was saved. */
function gear() {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x = CX + Math.cos(a) * 25;
    const y = CY + Math.sin(a) * 25;
    return `<rect x="${(x - 6).toFixed(2)}" y="${(y - 6).toFixed(2)}" width="12" height="12" rx="2" fill="#FFFFFF"
    transform="rotate(${(i * 45).toFixed(0)} ${x.toFixed(2)} ${y.toFixed(2)})"/>`;
  }).join('\n  ');
  return `${teeth}
  <circle cx="${CX}" cy="${CY}" r="24" fill="#FFFFFF"/>
  <path d="M${CX - 11} ${CY} L${CX - 3} ${CY + 8} L${CX + 12} ${CY - 8}" fill="none" stroke="#FEB919" stroke-width="6"
    stroke-linecap="round" stroke-linejoin="round"/>`;
}

const size = { width: W * SCALE, height: H * SCALE };

export const ALERT_DRAWINGS = {
  'assets/images/alert-contact-sent.png': { ...size, svg: frame(tick) },
  'assets/images/alert-contact-created.png': { ...size, svg: frame(person) },
  'assets/images/alert-settings.png': { ...size, svg: frame(gear()) },
};
