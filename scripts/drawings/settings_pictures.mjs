// The settings tab's pictures: the header background, the dark strip of the campaigns entry, and the stand-in
// avatar of a user without a picture. Drawn at twice the size the tab shows them.

const SCALE = 2;

/** Behind the header: a pale sky with soft rounded shapes in gold and slate, light enough for dark text. */
function headerBackground() {
  const w = 390;
  const h = 300;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * SCALE}" height="${h * SCALE}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E9EDF5"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="340" cy="40" r="120" fill="#FFF6DD" opacity="0.8"/>
  <circle cx="372" cy="10" r="70" fill="#FFEDBA" opacity="0.7"/>
  <circle cx="20" cy="250" r="110" fill="#DDE2EE" opacity="0.6"/>
  <path d="M0 210 C90 180 160 240 250 215 C320 196 360 170 390 176 V300 H0 Z" fill="#E1E5EB" opacity="0.55"/>
  <path d="M0 240 C100 220 170 270 270 248 C330 235 370 218 390 222 V300 H0 Z" fill="#D5DBE8" opacity="0.45"/>
</svg>`;
}

/** The campaigns strip: night blue with a faint rising chart. */
function campaignsStrip() {
  const w = 390;
  const h = 56;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * SCALE}" height="${h * SCALE}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="night" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2A3150"/><stop offset="1" stop-color="#1F2437"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#night)"/>
  <path d="M0 46 L60 40 L110 44 L170 30 L230 34 L290 18 L340 22 L390 8" stroke="#FEB919" stroke-opacity="0.18"
    stroke-width="3" fill="none" stroke-linejoin="round"/>
  <path d="M0 56 L0 46 L60 40 L110 44 L170 30 L230 34 L290 18 L340 22 L390 8 L390 56 Z" fill="#FEB919"
    fill-opacity="0.05"/>
</svg>`;
}

/** A user without a picture: a slate figure on a pale disc. */
function avatar() {
  const s = 80;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s * SCALE}" height="${s * SCALE}" viewBox="0 0 ${s} ${s}">
  <rect width="${s}" height="${s}" fill="#E1E5EB"/>
  <circle cx="40" cy="31" r="14" fill="#AAB1C6"/>
  <path d="M12 80 C12 60 24 50 40 50 C56 50 68 60 68 80 Z" fill="#AAB1C6"/>
</svg>`;
}

export const SETTINGS_DRAWINGS = {
  'assets/images/bg-settings.png': { width: 390 * SCALE, height: 300 * SCALE, svg: headerBackground() },
  'assets/images/settings_bg_campaigns.png': { width: 390 * SCALE, height: 56 * SCALE, svg: campaignsStrip() },
  'assets/images/avatar.jpg': { width: 80 * SCALE, height: 80 * SCALE, svg: avatar() },
};
