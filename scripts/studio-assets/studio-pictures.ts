// The studio's fixed pictures, drawn by code: the layers and case icons, the sample logo,
// the vector sample and the ready-made background.
import { Raster, Rgb, circle, mix, polygon, polyline, ridge, ring, seeded, stroke, union } from './raster';

const WHITE: Rgb = [255, 255, 255];

/** Three stacked sheets, white on transparent (the header is dark). */
export function layersIcon(): Raster {
  return new Raster(64, 64)
    .fill(
      polygon([
        [32, 6],
        [60, 20],
        [32, 34],
        [4, 20],
      ]),
      WHITE,
    )
    .fill(
      polyline(
        [
          [5, 31],
          [32, 44],
          [59, 31],
        ],
        5,
      ),
      WHITE,
    )
    .fill(
      polyline(
        [
          [5, 42],
          [32, 55],
          [59, 42],
        ],
        5,
      ),
      WHITE,
    );
}

/** A capital and a small letter, for the case button. */
export function smallLetterIcon(): Raster {
  const capital = union(stroke(10, 54, 22, 12, 5), stroke(22, 12, 34, 54, 5), stroke(15, 40, 29, 40, 4.5));
  const small = union(ring(46, 44, 8.5, 4.5), stroke(55, 35, 55, 54, 4.5));
  return new Raster(64, 64).fill(capital, WHITE).fill(small, WHITE);
}

/** The sample logo: a neon shield with a lightning bolt on a dark field. */
export function sampleLogo(): Raster {
  const size = 400;
  const shield: Array<[number, number]> = [
    [200, 40],
    [330, 90],
    [315, 250],
    [200, 360],
    [85, 250],
    [70, 90],
  ];
  const inner: Array<[number, number]> = [
    [200, 70],
    [302, 108],
    [290, 238],
    [200, 326],
    [110, 238],
    [98, 108],
  ];
  const bolt: Array<[number, number]> = [
    [215, 95],
    [150, 215],
    [195, 215],
    [175, 305],
    [255, 175],
    [207, 175],
    [235, 95],
  ];
  return new Raster(size, size)
    .paint((x, y) => mix([16, 16, 36], [42, 8, 69], (x + y) / (2 * size)))
    .fill(ring(200, 200, 175, 6), [0, 188, 212], 0.6)
    .fill(polygon(shield), (_x, y) => mix([0, 229, 255], [156, 39, 176], (y - 40) / 320))
    .fill(polygon(inner), (_x, y) => mix([20, 20, 48], [48, 12, 72], (y - 70) / 256))
    .fill(polygon(bolt), (_x, y) => mix([255, 235, 59], [255, 111, 0], (y - 95) / 210));
}

/** A sunset over two mountain ranges, with a little grain, as a photograph would have. */
export function readymadeBackground(): Raster {
  const size = 512;
  const far = ridge(7, 64, size);
  const near = ridge(11, 40, size);
  const grain = seeded(3);
  const raster = new Raster(size, size).paint((_x, y) => {
    const sky = y < 300 ? mix([18, 24, 74], [255, 140, 66], y / 300) : mix([255, 140, 66], [120, 40, 60], (y - 300) / 212);
    const n = (grain() - 0.5) * 10;
    return [sky[0] + n, sky[1] + n, sky[2] + n].map((c) => Math.max(0, Math.min(255, Math.round(c)))) as Rgb;
  });
  raster.fill(circle(330, 280, 60), [255, 214, 120], 0.9);
  raster.fill(circle(330, 280, 95), [255, 190, 110], 0.25);
  raster.fill(
    (x, y) => y > 260 + far(x) * 90,
    (_x, y) => mix([88, 44, 92], [50, 24, 60], (y - 260) / 250),
  );
  raster.fill(
    (x, y) => y > 340 + near(x) * 110,
    (_x, y) => mix([36, 18, 44], [12, 6, 18], (y - 340) / 172),
  );
  return raster;
}

/** The vector sample: a hexagon badge with crossed blades, as an SVG picture. */
export function sampleVectorSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs>
    <linearGradient id="badge" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff5722"/>
      <stop offset="1" stop-color="#b71c1c"/>
    </linearGradient>
  </defs>
  <polygon points="150,12 270,81 270,219 150,288 30,219 30,81" fill="url(#badge)" stroke="#212121" stroke-width="10"/>
  <polygon points="150,48 238,99 238,201 150,252 62,201 62,99" fill="#212121"/>
  <g stroke="#ffc107" stroke-width="14" stroke-linecap="round">
    <line x1="92" y1="92" x2="208" y2="208"/>
    <line x1="208" y1="92" x2="92" y2="208"/>
  </g>
  <circle cx="150" cy="150" r="26" fill="#ffc107" stroke="#212121" stroke-width="8"/>
</svg>
`;
}
