import type { Canvas, FabricObject } from 'fabric';
import type { SurfaceAction } from './action-runner';

/** A value read through the style helpers: false, 0, null, absent or empty all read as the empty text. */
export type StyleValue = string | number | boolean | null | undefined | object;

/** What the style helpers need from a design page. */
export interface StyleHost {
  surface(): Canvas | undefined;
}

/** A value that is false, 0, null, absent or empty reads as the empty text. */
export function orEmpty(value: StyleValue): StyleValue {
  return value ? value : '';
}

/**
 * Reads and writes one property of an object, by default the surface's selected one. Texts are never edited
 * in place, so a property always applies to the whole object.
 */
export class ActiveStyle {
  constructor(private readonly host: StyleHost) {}

  getActiveStyle(styleName: string, object?: FabricObject | null): StyleValue {
    const target = object ?? this.active();
    if (!target) return '';
    return orEmpty(target.get(styleName) as StyleValue);
  }

  /** Without a snapshot (a recorded change runs `applyStyle`); false when there was no object to style. */
  setActiveStyleNew(styleName: string, value: unknown, object?: FabricObject | null): boolean {
    return this.apply(styleName, value, object ?? this.active());
  }

  getActiveProp(name: string): StyleValue {
    return this.getActiveStyle(name);
  }

  private active(): FabricObject | undefined {
    return this.host.surface()?.getActiveObject();
  }

  private apply(name: string, value: unknown, object: FabricObject | undefined): boolean {
    if (!object) return false;
    object.set(name, value);
    object.setCoords();
    this.host.surface()?.renderAll();
    return true;
  }
}

/** A style applied to an object (the selected one by default) is one step; without an object nothing is recorded. */
export const applyStyle: SurfaceAction<[style: ActiveStyle, name: string, value: unknown, object?: FabricObject | null], boolean> = {
  records: 'when-changed',
  run: (_surface, style, name, value, object) => style.setActiveStyleNew(name, value, object),
};
