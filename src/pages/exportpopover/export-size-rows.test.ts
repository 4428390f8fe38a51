/*
 * Checks the exact rows, labels included, that exportSizeRows gives for one design of each shape.
 */
import { describe, expect, it } from 'vitest';
import { exportSizeRows } from './export-size-rows';

describe('export size rows', () => {
  it('offers a square design five sizes, the last one HD', () => {
    expect(exportSizeRows({ width: 1024, height: 1024 })).toEqual([
      { label: '300*300', width: 300, height: 300 },
      { label: '512*512', width: 512, height: 512 },
      { label: '600*600', width: 600, height: 600 },
      { label: '900*900', width: 900, height: 900 },
      { label: '1024*1024 (HD)', width: 1024, height: 1024 },
    ]);
  });

  it('offers a banner two sizes, the HD label with two blanks', () => {
    expect(exportSizeRows({ width: 1920, height: 1080 })).toEqual([
      { label: '960*540', width: 960, height: 540 },
      { label: '1920*1080  (HD)', width: 1920, height: 1080 },
    ]);
  });

  // Heights are cut to whole pixels, not rounded: for a 1080 x 1920 design, width 600 gives 600 *
  // 1920 / 1080 = 1066.67, so the label says 1066.
  it('labels portrait rows with the picture the export makes, as high as the shape gives', () => {
    expect(exportSizeRows({ width: 1080, height: 1920 }).map((row) => row.label)).toEqual([
      '300*533',
      '512*910',
      '600*1066',
      '900*1600',
      '1024*1820',
    ]);
  });
});
