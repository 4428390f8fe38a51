/** The home screen's header picture and the intro slides' pictures, drawn as plain SVG. */

const BACKDROP = '#000000';
const ACCENT = '#e91e63';
const ACCENT_2 = '#00bcd4';

/** A wide header: a shield-shaped crest with crossed streaks, in the app's accent colours. */
export function homeSliderSvg(width = 1080, height = 600): string {
  const cx = width / 2;
  const cy = height / 2;
  // Half the crest's height: 600 gives 192, so the crest runs from y = 108 to 492. The outline's
  // other offsets are fractions of it, so the crest scales with the height alone.
  const r = height * 0.32;
  const shield = `M${cx} ${cy - r} L${cx + r * 0.85} ${cy - r * 0.6} L${cx + r * 0.7} ${cy + r * 0.45} L${cx} ${cy + r} L${cx - r * 0.7} ${cy + r * 0.45} L${cx - r * 0.85} ${cy - r * 0.6} Z`;
  const streaks = [0.18, 0.34, 0.66, 0.82]
    .map((f, i) => {
      // Each streak leans right, from 60 left of x at the bottom to 60 right of it at the top. At
      // width 1080 the first goes from 134.4 to 254.4.
      const x = width * f;
      const colour = i % 2 === 0 ? ACCENT : ACCENT_2;
      return `<path d="M${x - 60} ${height} L${x + 60} 0" stroke="${colour}" stroke-width="10" stroke-opacity="0.35"/>`;
    })
    .join('\n');
  // Later elements paint over earlier ones, so the crest must come after the streaks. The empty
  // last entry ends the file with a line break.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs>',
    `<linearGradient id="crest" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${ACCENT_2}"/></linearGradient>`,
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.6"><stop offset="0" stop-color="#2b1a3a"/><stop offset="1" stop-color="${BACKDROP}"/></radialGradient>`,
    '</defs>',
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>`,
    streaks,
    `<path d="${shield}" fill="url(#crest)" stroke="#ffffff" stroke-width="8" stroke-linejoin="round"/>`,
    `<path d="M${cx - r * 0.35} ${cy - r * 0.25} L${cx} ${cy + r * 0.45} L${cx + r * 0.35} ${cy - r * 0.25}" fill="none" stroke="#ffffff" stroke-width="${r * 0.16}" stroke-linecap="round" stroke-linejoin="round"/>`,
    '</svg>',
    '',
  ].join('\n');
}

export interface IntroPicture {
  file: string;
  /** A small motif, drawn in the middle of the slide. */
  motif: 'grid' | 'brush' | 'disk' | 'crest';
}

export const INTRO_PICTURES: readonly IntroPicture[] = [
  { file: 'intro-1.svg', motif: 'grid' },
  { file: 'intro-2.svg', motif: 'brush' },
  { file: 'intro-3.svg', motif: 'disk' },
  { file: 'intro-4.svg', motif: 'crest' },
];

export function introSvg(motif: IntroPicture['motif'], size = 600): string {
  const s = size;
  const c = s / 2;
  // Motifs are laid out in twelfths of the side, 50 at size 600, so they scale with it.
  const u = s / 12;
  let shape: string;
  // There is no default case: under strict checks, a motif added to the type but not here makes
  // the use of `shape` below a compile error.
  switch (motif) {
    case 'grid':
      shape = [0, 1, 2]
        .flatMap((row) => [0, 1, 2].map((col) => ({ row, col })))
        .map(({ row, col }) => {
          // Corners and centre have an even sum and take the first accent. Tiles are 1.8 units
          // wide at steps of 2.2, leaving gaps of 0.4; at size 600 they span 150 to 460.
          const fill = (row + col) % 2 === 0 ? ACCENT : ACCENT_2;
          return `<rect x="${3 * u + col * 2.2 * u}" y="${3 * u + row * 2.2 * u}" width="${1.8 * u}" height="${1.8 * u}" rx="${u / 4}" fill="${fill}"/>`;
        })
        .join('');
      break;
    case 'brush':
      // The dot is drawn second and is large enough to cover the stroke's rounded lower end.
      shape = `<path d="M${3 * u} ${9 * u} C${4 * u} ${6 * u} ${6 * u} ${5 * u} ${9 * u} ${3 * u}" fill="none" stroke="${ACCENT}" stroke-width="${u}" stroke-linecap="round"/><circle cx="${3.2 * u}" cy="${8.8 * u}" r="${u * 0.9}" fill="${ACCENT_2}"/>`;
      break;
    case 'disk':
      // Painted back to front: the body, then a white panel flush with its top and an accent panel
      // flush with its bottom.
      shape = `<rect x="${3 * u}" y="${3 * u}" width="${6 * u}" height="${6 * u}" rx="${u / 2}" fill="${ACCENT_2}"/><rect x="${4 * u}" y="${3 * u}" width="${4 * u}" height="${2 * u}" fill="#ffffff"/><rect x="${4 * u}" y="${6.5 * u}" width="${4 * u}" height="${2.5 * u}" rx="${u / 4}" fill="${ACCENT}"/>`;
      break;
    case 'crest':
      shape = `<path d="M${c} ${2.5 * u} L${9 * u} ${4 * u} L${8.4 * u} ${8 * u} L${c} ${9.5 * u} L${3.6 * u} ${8 * u} L${3 * u} ${4 * u} Z" fill="${ACCENT}" stroke="#ffffff" stroke-width="${u / 4}" stroke-linejoin="round"/>`;
      break;
  }
  // The motif comes after the background and the circle, which would otherwise hide it.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">`,
    `<rect width="${s}" height="${s}" fill="#1b1b1f"/>`,
    `<circle cx="${c}" cy="${c}" r="${5 * u}" fill="#2a2a30"/>`,
    shape,
    '</svg>',
    '',
  ].join('\n');
}
