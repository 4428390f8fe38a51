/** The stand-in for a listed picture that cannot load: a plain picture glyph on a dark square. */
export function placeholderSvg(size = 512): string {
  const s = size;
  const u = s / 16;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">`,
    `<rect width="${s}" height="${s}" fill="#2a2a30"/>`,
    `<rect x="${3 * u}" y="${4 * u}" width="${10 * u}" height="${8 * u}" rx="${u / 2}" fill="none" stroke="#6b6b75" stroke-width="${u / 2}"/>`,
    `<circle cx="${6 * u}" cy="${6.75 * u}" r="${u}" fill="#6b6b75"/>`,
    `<path d="M${3.5 * u} ${11.5 * u} L${7 * u} ${8 * u} L${9 * u} ${10 * u} L${10.5 * u} ${8.5 * u} L${12.5 * u} ${11.5 * u} Z" fill="#6b6b75"/>`,
    `</svg>`,
    '',
  ].join('\n');
}
