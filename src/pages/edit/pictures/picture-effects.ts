import type { Canvas, FabricImage } from 'fabric';
import { colourOrNothing } from '../../../model/colour-text';
import {
  editorBrightnessFilter,
  findFilterIndex as lastIndexOfType,
  isSliderEffect,
  tintFilter,
  withoutLastOfType,
} from '../../../model/effect-list';
import {
  EFFECT_SLIDER_FLAGS,
  EffectSliderFlag,
  PictureFilter,
  applyFilters,
  effectFilters,
  filtersOf,
  isPicture,
  withFilter,
} from '../../../platform/canvas/picture-filters';
import type { EditorProps } from '../state/editor-props';
import type { ActionRunner, SurfaceAction } from '../../../platform/canvas/action-runner';

/** What the picture effects need from the editor. */
export interface EffectsHost extends Record<EffectSliderFlag, boolean> {
  props: EditorProps;
  surface(): Canvas | undefined;
  semiHideAll(): void;
  readonly actions: ActionRunner;
}

/** The tint the picture toolbar's remove icon takes away. */
const TINT_TYPE = 'BlendColor';

/** The position of the last filter of that type in the picture's list, -1 when there is none. */
export function findFilterIndex(picture: FabricImage, type: string): number {
  return lastIndexOfType(filtersOf(picture), type);
}

/** Only a picture has filters: a text, a shape or a group selection leaves every effect without work. */
function selectedPicture(host: EffectsHost): FabricImage | undefined {
  const object = host.surface()?.getActiveObject();
  return isPicture(object) ? object : undefined;
}

function show(host: EffectsHost, picture: FabricImage, list: PictureFilter[], record: boolean): void {
  host.actions.run(record ? applyFilters : previewFilters, picture, list);
}

/** A slider still moving: the filters show, and the snapshot waits for the slider to settle. */
const previewFilters: SurfaceAction<[picture: FabricImage, list: PictureFilter[]], boolean> = { ...applyFilters, records: 'never' };

/** The effect strip's cells, the effect sliders and the hue slider. Every call records a snapshot, changed or not. */
export function setEffects(host: EffectsHost, name: string): void {
  host.semiHideAll();
  const picture = selectedPicture(host);
  if (!picture) return;
  if (isSliderEffect(name)) host[EFFECT_SLIDER_FLAGS[name]] = true;
  show(host, picture, effectFilters(filtersOf(picture), name, host.props, { rotation: host.props.hueRotation }), true);
}

/** The brightness slider: -30..30 becomes -0.3..0.3. */
export function setBrightness(host: EffectsHost): void {
  const picture = selectedPicture(host);
  if (!picture) return;
  show(host, picture, withFilter(filtersOf(picture), editorBrightnessFilter(host.props.brightness)), true);
}

/**
 * Tints the selected picture; `record` is false for the colour wheel's live changes, which record once when the
 * wheel closes. A text that is no colour would tint black, so it changes nothing.
 */
export function tintPicture(host: EffectsHost, colour: string, record: boolean): void {
  const picture = selectedPicture(host);
  const valid = colourOrNothing(colour);
  if (!picture || !valid) return;
  show(host, picture, withFilter(filtersOf(picture), tintFilter(valid)), record);
}

/** The remove icon beside the tint palette: the tint goes, the other filters stay; nothing to remove records nothing. */
export function removeTint(host: EffectsHost): void {
  const picture = selectedPicture(host);
  if (!picture) return;
  const list = filtersOf(picture);
  if (lastIndexOfType(list, TINT_TYPE) < 0) return;
  show(host, picture, withoutLastOfType(list, TINT_TYPE), true);
}
