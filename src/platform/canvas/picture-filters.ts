import { FabricImage, classRegistry } from 'fabric';
import type { FabricObject, filters } from 'fabric';
import type { DesignFilter } from '../../model/design';
import type { SurfaceAction } from './action-runner';
import {
  EffectSliderPositions,
  SliderEffect,
  TOGGLE_EFFECT_TYPES,
  hueRotationFilter,
  isSliderEffect,
  originalFilters,
  replacedFilters,
  sliderEffectFilter,
  toggledFilters,
} from '../../model/effect-list';

/** A filter object of the canvas library. */
export type PictureFilter = filters.BaseFilter<string, Record<string, unknown>>;

/** The one number each of these filters works with. */
const NUMBER_PARAMETER: Readonly<Record<string, string>> = Object.freeze({
  Blur: 'blur',
  Saturation: 'saturation',
  Brightness: 'brightness',
  Noise: 'noise',
  Pixelate: 'blocksize',
  HueRotation: 'rotation',
});

/** Types whose number the document always keeps as text ("0.3", "-0.009"); the others keep the form they came in. */
const ALWAYS_TEXT: ReadonlySet<string> = new Set(['Blur', 'Saturation']);

/** Each slider effect's switch on a page's panel flags. */
export const EFFECT_SLIDER_FLAGS = Object.freeze({
  Blur: 'isShowBlur',
  Noise: 'isShowNoise',
  Pixelate: 'isShowPixelate',
  Saturation: 'isShowSaturation',
} as const satisfies Record<SliderEffect, string>);

export type EffectSliderFlag = (typeof EFFECT_SLIDER_FLAGS)[SliderEffect];

/** The effect each page's effect slider applies again at every change it reports. */
const EFFECT_OF_SLIDER: Readonly<Record<string, SliderEffect>> = Object.freeze({
  blur: 'Blur',
  noise: 'Noise',
  pixelate: 'Pixelate',
  saturation: 'Saturation',
});

/** The effect of a slider named by its value in `props`; none for the other sliders. */
export function effectOfSlider(slider: string): SliderEffect | undefined {
  return Object.hasOwn(EFFECT_OF_SLIDER, slider) ? EFFECT_OF_SLIDER[slider] : undefined;
}

/** A parameter read as a number; a text that is not one reads as 0 and so leaves the picture as it is. */
export function filterNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Filters working on a number whose stored form is text, with that text. */
const storedTexts = new WeakMap<PictureFilter, string>();

/** The filter works on the number; only its stored form (`toObject`) gives the text back. */
function keepStoredText(filter: PictureFilter, key: string, text: string): PictureFilter {
  const write = filter.toObject.bind(filter);
  storedTexts.set(filter, text);
  filter.toObject = () => ({ ...write(), [key]: text }) as ReturnType<typeof write>;
  return filter;
}

function create(type: string, parameters: Record<string, unknown>): PictureFilter | undefined {
  try {
    const FilterClass = classRegistry.getClass<new (options: Record<string, unknown>) => PictureFilter>(type);
    return new FilterClass(parameters);
  } catch {
    return undefined;
  }
}

/** The library's filter for a stored record, working on numbers; an unknown type gives nothing. */
export function filterFromRecord(record: DesignFilter): PictureFilter | undefined {
  const { type, ...parameters } = record;
  const key = NUMBER_PARAMETER[type];
  if (!key) return create(type, parameters);
  const value = ALWAYS_TEXT.has(type) ? String(parameters[key] ?? '0') : parameters[key];
  if (typeof value !== 'string') return create(type, parameters);
  const filter = create(type, { ...parameters, [key]: filterNumber(value) });
  return filter && keepStoredText(filter, key, value);
}

/**
 * A filter as read from a document holds its number as text; it is turned into one that works on the number and
 * still writes the text. Every other filter stays the same object.
 */
function working(filter: PictureFilter): PictureFilter {
  const key = NUMBER_PARAMETER[filter.type];
  if (!key || storedTexts.has(filter)) return filter;
  const value = (filter as unknown as Record<string, unknown>)[key];
  if (typeof value !== 'string' && !ALWAYS_TEXT.has(filter.type)) return filter;
  return filterFromRecord(filter.toObject() as DesignFilter) ?? filter;
}

export function isPicture(object: FabricObject | undefined): object is FabricImage {
  return object instanceof FabricImage;
}

/** The object's filter list: none for texts and shapes; empty entries a document may hold are left out. */
export function filtersOf(object: FabricObject | undefined): PictureFilter[] {
  if (!isPicture(object)) return [];
  return ((object.filters ?? []) as PictureFilter[]).filter((f) => !!f);
}

/** Puts the list on the picture and draws the picture through it again, in list order. */
export function applyPictureFilters(picture: FabricImage, list: readonly PictureFilter[]): void {
  picture.filters = list.map(working);
  picture.applyFilters();
}

/** A picture's filters replaced, as one recorded step. */
export const applyFilters: SurfaceAction<[picture: FabricImage, list: PictureFilter[]], boolean> = {
  records: 'always',
  run: (_surface, picture, list) => {
    applyPictureFilters(picture, list);
    return true;
  },
};

/** The stored form of a picture's filters, as a snapshot writes them. */
export function filterRecords(picture: FabricImage): DesignFilter[] {
  return filtersOf(picture).map((f) => f.toObject() as DesignFilter);
}

/** The list with the record's filter in place of the last of its type; a record of no known type changes nothing. */
export function withFilter(list: readonly PictureFilter[], record: DesignFilter): PictureFilter[] {
  const filter = filterFromRecord(record);
  return filter ? replacedFilters(list, filter) : [...list];
}

/**
 * The list an effect name leaves: toggles switch their type, slider effects replace theirs with the sliders'
 * positions, "HueRotation" its rotation on a page with a hue slider (`hue` given), and any other name ("Orignal")
 * takes the effects away.
 */
export function effectFilters(
  list: readonly PictureFilter[],
  name: string,
  positions: EffectSliderPositions,
  hue?: { rotation: unknown },
): PictureFilter[] {
  const toggled = Object.hasOwn(TOGGLE_EFFECT_TYPES, name) ? TOGGLE_EFFECT_TYPES[name] : undefined;
  if (toggled) {
    const made = filterFromRecord({ type: toggled });
    return made ? toggledFilters(list, toggled, () => made) : [...list];
  }
  if (isSliderEffect(name)) return withFilter(list, sliderEffectFilter(name, positions));
  if (name === 'HueRotation' && hue) return withFilter(list, hueRotationFilter(hue.rotation));
  return originalFilters(list);
}
