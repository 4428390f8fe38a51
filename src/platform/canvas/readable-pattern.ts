import { Pattern, classRegistry, util } from 'fabric';
import type { TMat2D } from 'fabric';

type StoredPattern = Parameters<typeof Pattern.fromObject>[0];
type LoadOptions = Parameters<typeof Pattern.fromObject>[1];

/**
 * Patterns as documents hold them. The library loads a pattern's picture with the stored `crossOrigin`, and an
 * empty one (the library's own default) or none means no CORS at all: a picture from the content server then taints
 * whatever draws it, so a curved text could not trim itself and no export could be read. The picture is always
 * loaded with anonymous CORS; the pattern keeps the stored field, so its stored form stays as it was.
 */
export class ReadablePattern extends Pattern {
  static override async fromObject({ type: _type, source, patternTransform, ...fields }: StoredPattern, options?: LoadOptions): Promise<Pattern> {
    const picture = await util.loadImage(source, { ...options, crossOrigin: 'anonymous' });
    return new Pattern({ ...fields, patternTransform: patternTransform?.slice(0) as TMat2D | undefined, source: picture });
  }
}

// Every reading of a stored fill or background goes through the registry, whichever object or page asks.
classRegistry.setClass(ReadablePattern, 'pattern');
classRegistry.setClass(ReadablePattern, 'Pattern');
