// The coin pictures: a flat disc in the coin's own colour with its letters (packaged with the app),
// and the richer logos that the stand-in server hands out for every token it lists (a shaded disc with an
// inner ring, dashed for a mirrored token), so that a screen shows at a glance which of the two it has loaded.
// Drawn on a 100 x 100 grid and rendered at 144 x 144, enough for the largest icon (45) at three times.

const SIZE = 144;
const FONT = 'font-family="\'DejaVu Sans\', \'Liberation Sans\', sans-serif" font-weight="bold"';

/** Letters shrink with their number so that four still fit inside the disc. */
function lettersSize(text) {
  return { 1: 50, 2: 42, 3: 32, 4: 24 }[text.length] ?? 20;
}

function letters(text, color, y = 51) {
  return `<text x="50" y="${y}" text-anchor="middle" dominant-baseline="central" font-size="${lettersSize(text)}"
    ${FONT} fill="${color}">${text}</text>`;
}

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 100 100">${body}</svg>`;
}

/** Background and letter colour of each packaged symbol picture. */
const SYMBOLS = {
  bnb: ['#E0A526', '#1F2437'],
  btc: ['#E8833A', '#FFFFFF'],
  usdt: ['#2E9E78', '#FFFFFF'],
  dash: ['#2F6DB5', '#FFFFFF'],
  eos: ['#2B2F3A', '#FFFFFF'],
  etc: ['#4E9F4A', '#FFFFFF'],
  eth: ['#6A73D9', '#FFFFFF'],
  my: ['#9257B8', '#FFFFFF'],
  sc: ['#3BBF86', '#FFFFFF'],
  trx: ['#C0433B', '#FFFFFF'],
  nrv: ['#242E4F', '#FEB919'],
  xlm: ['#3AA6D0', '#FFFFFF'],
  xmr: ['#E5662E', '#FFFFFF'],
  xrp: ['#34404F', '#FFFFFF'],
  zec: ['#D9A440', '#2B2B2B'],
  zil: ['#3DA9A6', '#FFFFFF'],
  zrx: ['#4A4545', '#FFFFFF'],
  zzzz: ['#6E7893', '#FFFFFF'],
  vvvv: ['#404A68', '#FFFFFF'],
};

function packaged(symbol, [background, color]) {
  return svg(`<circle cx="50" cy="50" r="50" fill="${background}"/>${letters(symbol.toUpperCase(), color)}`);
}

/** The server's logos: [light, dark] of the shading. */
const MAIN_LOGOS = {
  nrv: ['#FFD66B', '#C98A00'],
  btc: ['#FFB85C', '#C2620A'],
  eth: ['#9AAEF7', '#3A4FB0'],
  usdt: ['#5ED1A9', '#167255'],
};

/** A mirrored token has its original's shading, with a dashed inner ring. */
const MIRRORED_LOGOS = { btcn: 'btc', ethn: 'eth', usdtn: 'usdt' };

function serverLogo(symbol, [light, dark], mirrored = false) {
  const ring = mirrored ? 'stroke-dasharray="7 5"' : '';
  return svg(`
  <defs><radialGradient id="shade" cx="0.35" cy="0.3" r="0.8">
    <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>
  <circle cx="50" cy="50" r="50" fill="url(#shade)"/>
  <circle cx="50" cy="50" r="41" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="3" ${ring}/>
  <path d="M50 15 L53 21 L50 27 L47 21 Z" fill="#FFFFFF"/>
  ${letters(symbol.toUpperCase(), '#FFFFFF', 55)}`);
}

const SERVER_LOGOS = {
  ...Object.fromEntries(Object.entries(MAIN_LOGOS).map(([symbol, colors]) => [symbol, serverLogo(symbol, colors)])),
  ...Object.fromEntries(
    Object.entries(MIRRORED_LOGOS).map(([symbol, original]) => [
      symbol,
      serverLogo(symbol, MAIN_LOGOS[original], true),
    ]),
  ),
};

const picture = (svgText) => ({ width: SIZE, height: SIZE, svg: svgText });

export const COIN_DRAWINGS = {
  ...Object.fromEntries(
    Object.entries(SYMBOLS).map(([symbol, colors]) => [
      `assets/images/symbols/${symbol}.png`,
      picture(packaged(symbol, colors)),
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(SERVER_LOGOS).map(([symbol, svgText]) => [`server/static/logos/${symbol}.png`, picture(svgText)]),
  ),
};
