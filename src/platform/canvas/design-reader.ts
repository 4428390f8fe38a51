import { FabricImage, FabricObject, Pattern, StaticCanvas, classRegistry } from 'fabric';
import { DesignJson, DesignObject, isPatternFill } from '../../model/design';
import { configureFabric } from './fabric-setup';
import { isLoadablePictureAddress } from './picture-address';
import { isReadableType } from './stored-types';

export type DesignReadFailure = 'not-json' | 'not-a-design' | 'timeout';

export class DesignReadError extends Error {
  constructor(
    readonly kind: DesignReadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'DesignReadError';
  }
}

/** What a read left out, so callers can tell the user instead of failing silently. */
export interface DesignReadReport {
  objects: number;
  droppedTypes: string[];
  missingPictures: string[];
  backgroundImageMissing: boolean;
}

export interface DesignReadOptions {
  /** A picture that never answers must not hold the read for ever. */
  timeoutMs?: number;
  /** Fill for a text whose pattern picture cannot load, so the text itself is kept. */
  fallbackFill?: string;
  /** Objects already built that the read takes over instead of building them anew. */
  reuse?: BuiltObjects;
}

/**
 * Built objects by their stored form: the read asks for each record exactly as it would build it, so an object
 * taken is one the read would have built the same.
 */
export interface BuiltObjects {
  take(form: string): FabricObject | undefined;
  takeBackgroundImage(form: string): FabricImage | undefined;
  /** A picture built on an element already loaded from the record's address; undefined when there is none. */
  pictureOnLoadedElement(record: DesignObject): Promise<FabricObject> | undefined;
  /** The surface is cleared: the objects taken lose whatever a fresh read would not give them. */
  settle(): void;
}

const DEFAULT_TIMEOUT_MS = 30000;

/** Reads a document text or record into the surface's objects, background colour and background picture. */
export async function readDesign(surface: StaticCanvas, input: unknown, options: DesignReadOptions = {}): Promise<DesignReadReport> {
  configureFabric();
  const document = parseDesign(input);
  const report: DesignReadReport = { objects: 0, droppedTypes: [], missingPictures: [], backgroundImageMissing: false };
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  const loaded = await withTimeout(
    Promise.all([
      Promise.all((document.objects as unknown[]).map((entry) => reviveObject(entry, report, options.fallbackFill ?? '#000000', options.reuse))),
      reviveBackgroundImage(document.backgroundImage, report, options.reuse),
      reviveBackground(document.background),
    ]),
    timeoutMs,
  );
  const [objects, backgroundImage, background] = loaded;

  const renderOnAddRemove = surface.renderOnAddRemove;
  surface.renderOnAddRemove = false;
  surface.clear();
  options.reuse?.settle();
  const kept = objects.filter((object): object is FabricObject => object !== undefined);
  if (kept.length) surface.add(...kept);
  surface.backgroundColor = background ?? '';
  surface.backgroundImage = backgroundImage;
  surface.renderOnAddRemove = renderOnAddRemove;
  report.objects = kept.length;
  return report;
}

/** Parses and checks the outer shape of a document; the objects themselves are checked one by one. */
export function parseDesign(input: unknown): DesignJson {
  let value = input;
  if (typeof input === 'string') {
    try {
      value = JSON.parse(input);
    } catch {
      throw new DesignReadError('not-json', 'the design is not JSON text');
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DesignReadError('not-a-design', 'the design is not a drawing surface record');
  }
  const record = value as Record<string, unknown>;
  if (record['objects'] !== undefined && !Array.isArray(record['objects'])) {
    throw new DesignReadError('not-a-design', 'the design has no list of objects');
  }
  return { ...record, objects: (record['objects'] as DesignObject[] | undefined) ?? [] } as DesignJson;
}

async function reviveObject(entry: unknown, report: DesignReadReport, fallbackFill: string, reuse?: BuiltObjects): Promise<FabricObject | undefined> {
  if (typeof entry !== 'object' || entry === null || !isReadableType((entry as DesignObject).type)) {
    report.droppedTypes.push(String((entry as DesignObject | null)?.type ?? typeof entry));
    return undefined;
  }
  const object = normaliseObject(structuredClone(entry as DesignObject));
  if (object.src !== undefined && !isLoadablePictureAddress(object.src)) {
    report.missingPictures.push(String(object.src));
    return undefined;
  }
  if (isPatternFill(object.fill) && !isLoadablePictureAddress(object.fill.source)) object.fill = fallbackFill;
  const built = reuse?.take(JSON.stringify(object));
  if (built) return built;
  const type = classRegistry.getClass<{ fromObject(record: object): Promise<FabricObject> }>(object.type);
  try {
    const revived = await (reuse?.pictureOnLoadedElement(object) ?? type.fromObject(object));
    // A pattern picture that fails leaves the text without a fill: keep the text, plainly filled.
    if (isPatternFill(object.fill) && !(revived.fill instanceof Pattern)) revived.set('fill', fallbackFill);
    return revived;
  } catch {
    report.missingPictures.push(String(object.src ?? object.type));
    return undefined;
  }
}

/** Older documents write pattern fills without their type, which the library needs to revive them. */
function normaliseObject(object: DesignObject): DesignObject {
  if (isPatternFill(object.fill) && object.fill.type === undefined) object.fill = { ...object.fill, type: 'pattern' };
  if (object.src !== undefined && object.crossOrigin === undefined) object.crossOrigin = 'anonymous';
  return object;
}

async function reviveBackgroundImage(picture: unknown, report: DesignReadReport, reuse?: BuiltObjects): Promise<FabricImage | undefined> {
  if (picture === undefined || picture === null) return undefined;
  const record = picture as DesignObject;
  if (typeof record !== 'object' || !isLoadablePictureAddress(record.src)) {
    report.backgroundImageMissing = true;
    return undefined;
  }
  try {
    const normalised = normaliseObject(structuredClone(record));
    return reuse?.takeBackgroundImage(JSON.stringify(normalised)) ?? (await FabricImage.fromObject(normalised as never));
  } catch {
    report.backgroundImageMissing = true;
    return undefined;
  }
}

async function reviveBackground(background: unknown): Promise<string | Pattern | undefined> {
  if (typeof background === 'string') return background;
  if (isPatternFill(background) && isLoadablePictureAddress(background.source)) {
    try {
      return await Pattern.fromObject({ ...background, type: 'pattern' } as never);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DesignReadError('timeout', `the design's pictures did not load within ${timeoutMs} ms`)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
