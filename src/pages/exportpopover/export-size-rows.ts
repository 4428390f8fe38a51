import { DesignSize, designShape } from '../../model/design-size';
import { exportPictureSize } from '../../model/screen-scale';

/** One row of the export-size popover: its label and the size it answers. */
export interface ExportSizeRow {
  label: string;
  width: number;
  height: number;
}

const SQUARE_ROWS: ExportSizeRow[] = [
  { label: '300*300', width: 300, height: 300 },
  { label: '512*512', width: 512, height: 512 },
  { label: '600*600', width: 600, height: 600 },
  { label: '900*900', width: 900, height: 900 },
  { label: '1024*1024 (HD)', width: 1024, height: 1024 },
];

const LANDSCAPE_ROWS: ExportSizeRow[] = [
  { label: '960*540', width: 960, height: 540 },
  { label: '1920*1080  (HD)', width: 1920, height: 1080 },
];

const PORTRAIT_WIDTHS = [300, 512, 600, 900, 1024];

/** The rows for a design's shape, top to bottom. */
export function exportSizeRows(size: DesignSize): ExportSizeRow[] {
  switch (designShape(size)) {
    case 'square':
      return SQUARE_ROWS;
    case 'landscape':
      return LANDSCAPE_ROWS;
    case 'portrait':
      // The export keeps the design's shape, so the rows name the picture it really makes.
      return PORTRAIT_WIDTHS.map((width) => {
        // A canvas keeps whole pixels only, so the file is the height's whole part high.
        const height = Math.floor(exportPictureSize(width, size).height);
        return { label: `${width}*${height}`, width, height };
      });
  }
}
