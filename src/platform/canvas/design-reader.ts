import { FabricImage, FabricObject, Pattern, StaticCanvas, classRegistry } from 'fabric';
import { DesignJson, DesignObject, isPatternFill } from '../../model/design';
import { configureFabric } from './index';
import { Rejected, colour } from './field-rules';
import { pattern } from './object-fields';
import { isLoadablePictureAddress } from './picture-address';
import { readPicture } from './picture-cache';
import { ReadablePattern } from './readable-pattern';
import { DroppedField, restoreObject } from './restore-object';
import { isReadableType } from './stored-types';

export type DesignReadFailure = 'not-json' | 'not-a-design' | 'timeout' | 'outdated';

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
  /** Fields that did not fit their object's type; the object is kept with the library's default in their place. */
  droppedFields: DroppedField[];
  /** Objects of a known type that could still not be made or drawn, and were left out. */
  brokenObjects: BrokenObject[];
}

/** What a page tells the user when a read left objects out; the report itself goes to the log. */
export const PARTS_LEFT_OUT_TOAST = 'Some parts of this design could not be read and were left out.';

/** Whether the read left out an object of the document, or its background picture. */
export function leftOutObjects(report: DesignReadReport): boolean {
  return report.droppedTypes.length + report.brokenObjects.length + report.missingPictures.length > 0 || report.backgroundImageMissing;
}

export interface BrokenObject {
  object: number;
  type: string;
  reason: string;
}

export interface DesignReadOptions {
  /** A picture that never answers must not hold the read for ever. */
  timeoutMs?: number;
  /** Fill for a text whose pattern picture cannot load, so the text itself is kept. */
  fallbackFill?: string;
  /** Objects already built that the read takes over instead of building them anew. */
  reuse?: BuiltObjects;
  /**
   * Leaves each object's trial draw to `leaveOutUndrawable`, for a caller that first moves the objects to where
   * they will be drawn: the trial then builds the very caches the render uses, instead of ones it throws away.
   */
  drawLater?: boolean;
  /**
   * Asked once everything is built, just before the surface changes; false leaves the surface as it is and fails the
   * read as outdated. A read of the surface's own copy must not undo what was done to it while the copy was read.
   */
  stillCurrent?: () => boolean;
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
  const report: DesignReadReport = {
    objects: 0,
    droppedTypes: [],
    missingPictures: [],
    backgroundImageMissing: false,
    droppedFields: [],
    brokenObjects: [],
  };
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const trial = trialContext();

  const loaded = await withTimeout(
    Promise.all([
      Promise.all(
        (document.objects as unknown[]).map((entry, index) =>
          reviveObject(entry, index, report, options.fallbackFill ?? '#000000', trial, options.drawLater === true, options.reuse),
        ),
      ),
      reviveBackgroundImage(document.backgroundImage, report, trial, options.reuse),
      reviveBackground(document.background, report),
    ]),
    timeoutMs,
  );
  const [objects, backgroundImage, background] = loaded;
  if (options.stillCurrent && !options.stillCurrent()) throw new DesignReadError('outdated', 'the surface changed while it was read');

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

async function reviveObject(
  entry: unknown,
  index: number,
  report: DesignReadReport,
  fallbackFill: string,
  trial: CanvasRenderingContext2D,
  drawLater: boolean,
  reuse?: BuiltObjects,
): Promise<FabricObject | undefined> {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry) || !isReadableType((entry as DesignObject).type)) {
    report.droppedTypes.push(String((entry as DesignObject | null)?.type ?? typeof entry));
    return undefined;
  }
  const object = normaliseObject(restoreObject(entry as Record<string, unknown>, index, report.droppedFields) as DesignObject);
  if (object.src !== undefined && !isLoadablePictureAddress(object.src)) {
    report.missingPictures.push(String(object.src));
    return undefined;
  }
  if (object.type === 'image' && object.src === undefined) {
    report.missingPictures.push('(a picture without an address)');
    return undefined;
  }
  if (isPatternFill(object.fill) && !isLoadablePictureAddress(object.fill.source)) object.fill = fallbackFill;
  // An object on the surface whose stored form is this very record is what the library would make of it.
  const built = reuse?.take(JSON.stringify(object));
  if (built) return built;
  const type = classRegistry.getClass<{ fromObject(record: object): Promise<FabricObject> }>(object.type);
  let revived: FabricObject;
  try {
    revived = await (reuse?.pictureOnLoadedElement(object) ?? (isPictureRecord(object, type) ? readPicture(object) : type.fromObject(object)));
  } catch (error) {
    // Every field fits by now, so what fails is a picture that did not load, or the object itself.
    if (object.src !== undefined) report.missingPictures.push(String(object.src));
    else report.brokenObjects.push({ object: index, type: String(object.type), reason: describe(error) });
    return undefined;
  }
  // A pattern picture that fails leaves the text without a fill: keep the text, plainly filled.
  if (isPatternFill(object.fill) && !(revived.fill instanceof Pattern)) revived.set('fill', fallbackFill);
  const later = drawLater && !sizesItsOwnScale(revived);
  // Placed now all the same: the surface places every object it is given, and one that cannot be placed would fail the read.
  const drawn = later ? tryPlacing(revived) : tryDrawing(revived, trial);
  if (drawn !== true) {
    report.brokenObjects.push({ object: index, type: String(object.type), reason: drawn });
    return undefined;
  }
  if (later) undrawnObjects.set(revived, { object: index, type: String(object.type) });
  return revived;
}

/** A picture's element comes from the design's picture cache: the editor's surface and the export's decode it once. */
function isPictureRecord(object: DesignObject, type: unknown): boolean {
  return type === FabricImage && typeof object.src === 'string';
}

/** Older documents write pattern fills without their type, which the library needs to revive them. */
function normaliseObject(object: DesignObject): DesignObject {
  if (isPatternFill(object.fill) && object.fill.type === undefined) object.fill = { ...object.fill, type: 'pattern' };
  // Whatever the document says (an empty value, none, credentials): without anonymous CORS a picture from the
  // content server taints the surface, and nothing drawn from it can be read or exported.
  if (object.src !== undefined) object.crossOrigin = 'anonymous';
  return object;
}

async function reviveBackgroundImage(
  picture: unknown,
  report: DesignReadReport,
  trial: CanvasRenderingContext2D,
  reuse?: BuiltObjects,
): Promise<FabricImage | undefined> {
  if (picture === undefined || picture === null) return undefined;
  if (typeof picture !== 'object' || Array.isArray(picture)) {
    report.backgroundImageMissing = true;
    return undefined;
  }
  const record = normaliseObject(restoreObject({ ...picture, type: 'image' }, 'backgroundImage', report.droppedFields) as DesignObject);
  if (!isLoadablePictureAddress(record.src)) {
    report.backgroundImageMissing = true;
    return undefined;
  }
  try {
    const built = reuse?.takeBackgroundImage(JSON.stringify(record));
    if (built) return built;
    const revived = await readPicture(record);
    if (tryDrawing(revived, trial) === true) return revived;
  } catch {
    // reported below
  }
  report.backgroundImageMissing = true;
  return undefined;
}

async function reviveBackground(background: unknown, report: DesignReadReport): Promise<string | Pattern | undefined> {
  if (background === undefined || background === null) return undefined;
  if (typeof background === 'string') {
    if (!(colour(background, () => undefined) instanceof Rejected)) return background;
    report.droppedFields.push({ object: 'surface', type: 'surface', field: 'background', reason: 'expected a colour' });
    return undefined;
  }
  const restored = pattern(background, () => undefined);
  if (restored instanceof Rejected || !isLoadablePictureAddress((restored as { source?: unknown }).source)) {
    report.droppedFields.push({
      object: 'surface',
      type: 'surface',
      field: 'background',
      reason: restored instanceof Rejected ? restored.reason : 'its picture cannot load',
    });
    return undefined;
  }
  try {
    return await ReadablePattern.fromObject({ ...(restored as object), type: 'pattern' } as never);
  } catch {
    return undefined;
  }
}

/**
 * An object that makes a scale its own size keeps its cache's zoom, and the library then keeps the cache's placement
 * from its first draw: that draw stays at the scale the object was read at, or its picture would move by a fraction.
 */
function sizesItsOwnScale(object: FabricObject): boolean {
  return (object.constructor as { sizesItsOwnScale?: boolean }).sizesItsOwnScale === true;
}

/** Objects read with `drawLater` that have not had their trial draw yet: where they stood in the document. */
const undrawnObjects = new WeakMap<FabricObject, Pick<BrokenObject, 'object' | 'type'>>();

/**
 * The trial draw of every object read with `drawLater`, where it stands now: an object that does not draw is taken
 * off the surface and reported as the read would have reported it. The caches it builds stay valid for the render.
 */
export function leaveOutUndrawable(surface: StaticCanvas, report: DesignReadReport): void {
  const trial = trialContext();
  // The trial draws every object, also those outside the surface, which the render itself would pass over.
  const skipOffscreen = surface.skipOffscreen;
  surface.skipOffscreen = false;
  try {
    for (const object of surface.getObjects()) {
      const origin = undrawnObjects.get(object);
      if (!origin) continue;
      undrawnObjects.delete(object);
      const drawn = tryDrawing(object, trial, { keepCache: true });
      if (drawn === true) continue;
      surface.remove(object);
      report.brokenObjects.push({ ...origin, reason: drawn });
      report.objects--;
    }
  } finally {
    surface.skipOffscreen = skipOffscreen;
  }
}

/** A context nobody sees, where each object is drawn once before it goes on the surface. */
function trialContext(): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  return canvas.getContext('2d')!;
}

/**
 * True when the object draws; otherwise why not, so it is left out instead of breaking every later render.
 * Unless told to keep it, the cache the trial built is marked stale: the object may be drawn at another scale.
 */
function tryDrawing(object: FabricObject, context: CanvasRenderingContext2D, { keepCache = false } = {}): true | string {
  const placed = tryPlacing(object);
  if (placed !== true) return placed;
  try {
    context.save();
    object.render(context);
    context.restore();
    if (!keepCache) object.set('dirty', true);
    return true;
  } catch (error) {
    context.restore();
    return `could not be drawn: ${describe(error)}`;
  }
}

/** True when the object works out where it stands; otherwise why not, in the words of a failed draw. */
function tryPlacing(object: FabricObject): true | string {
  try {
    object.setCoords();
    return true;
  } catch (error) {
    return `could not be drawn: ${describe(error)}`;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
