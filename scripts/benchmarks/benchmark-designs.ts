/*
 * Builds the fixed workload for timing an export: a design document whose pictures are drawn on
 * the spot and embedded as PNG data URLs, so nothing is fetched. A seeded generator supplies the
 * placements, and the loop index picks the object kind, so the same sizes give the same layout. It
 * needs a DOM with a 2D canvas.
 */
import { DesignJson, DesignObject } from '../../src/model/design';

/** Repeatable numbers, so every run measures the same designs. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact and the state remains an integer
    // under 2^32. Seed 7 gives 1025555898 first, returned as about 0.239; the result never reaches
    // 1.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

function picture(width: number, height: number, hue: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, `hsl(${hue}, 80%, 55%)`);
  gradient.addColorStop(1, `hsl(${(hue + 120) % 360}, 80%, 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = 'rgba(255,255,255,0.6)';
  context.beginPath();
  context.arc(width / 2, height / 2, Math.min(width, height) / 3, 0, Math.PI * 2);
  context.fill();
  return canvas.toDataURL('image/png');
}

/**
 * A design of 50 objects at the screen scale of a 360 px phone, as the editor hands it over:
 * texts (some with a pattern and a shadow), pictures (some with filters), shapes, and a background picture.
 */
export function benchmarkDesign(surface: { width: number; height: number }, backgroundSize: { width: number; height: number }): DesignJson {
  const random = seeded(7);
  const pictures = [0, 60, 140, 220].map((hue) => picture(256, 256, hue));
  const texture = picture(64, 64, 300);
  const objects: DesignObject[] = [];
  for (let i = 0; i < 50; i++) {
    // Each object takes three draws in the order left, top, angle. Adding or reordering a draw
    // moves every later object and makes timings incomparable with earlier runs.
    const place = { left: random() * surface.width * 0.8, top: random() * surface.height * 0.8, angle: Math.round(random() * 40 - 20), id: i + 1 };
    const kind = i % 5;
    if (kind < 2) {
      objects.push({
        type: 'i-text',
        ...place,
        scaleX: 0.5,
        scaleY: 0.5,
        text: `TEAM ${i}`,
        fontFamily: 'Arial',
        fontSize: 40,
        fontWeight: 'bold',
        fill: kind === 0 ? { type: 'pattern', source: texture, repeat: 'repeat-x' } : '#ffcc00',
        stroke: '#000000',
        strokeWidth: 1,
        shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 },
      });
    } else if (kind < 4) {
      objects.push({
        type: 'image',
        ...place,
        width: 256,
        height: 256,
        scaleX: 0.2,
        scaleY: 0.2,
        src: pictures[i % pictures.length],
        crossOrigin: 'anonymous',
        filters: kind === 3 ? [{ type: 'Brightness', brightness: 0.1 }] : [],
      });
    } else {
      // Only i = 4, 9, 14 and so on get here, alternating even and odd, so circles and rects take
      // turns.
      objects.push({
        type: i % 2 ? 'rect' : 'circle',
        ...place,
        width: 40,
        height: 40,
        radius: 20,
        scaleX: 1,
        scaleY: 1,
        fill: '#00bcd4',
        opacity: 0.8,
      });
    }
  }
  const backgroundPicture = picture(backgroundSize.width, backgroundSize.height, 200);
  // Both scales use the width ratio, which keeps the picture's proportions: 1920 x 1080 on a 360
  // wide surface scales by 0.1875 to 360 x 202.5.
  return {
    version: '7.4.0',
    background: '#ffffff',
    backgroundImage: {
      type: 'image',
      src: backgroundPicture,
      ...backgroundSize,
      left: 0,
      top: 0,
      scaleX: surface.width / backgroundSize.width,
      scaleY: surface.width / backgroundSize.width,
      crossOrigin: 'anonymous',
    },
    objects,
  };
}
