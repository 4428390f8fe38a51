import { Injectable, inject } from '@angular/core';
import type { FabricImage } from 'fabric';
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
  PictureFilter,
  applyFilters,
  effectFilters,
  filtersOf,
  isPicture,
  withFilter,
} from '../../../platform/canvas/picture-filters';
import type { SurfaceAction } from '../../../platform/canvas/action-runner';
import { EditorContext } from '../editor-context';

/** The tint the picture toolbar's remove icon takes away. */
const TINT_TYPE = 'BlendColor';

/** The picture toolbar's effects, brightness and tint, on the selected picture of one editor. */
@Injectable()
export class PictureEffects {
  private readonly editor = inject(EditorContext);
  private readonly state = this.editor.state;

  /** The effect strip's cells, the effect sliders and the hue slider. Every call records a snapshot, changed or not. */
  setEffects(name: string): void {
    this.state.semiHideAll();
    const picture = this.selectedPicture();
    if (!picture) return;
    const props = this.state.props;
    if (isSliderEffect(name)) this.state[EFFECT_SLIDER_FLAGS[name]] = true;
    this.show(picture, effectFilters(filtersOf(picture), name, props, { rotation: props.hueRotation }), true);
  }

  /** The brightness slider: -30..30 becomes -0.3..0.3. */
  setBrightness(): void {
    const picture = this.selectedPicture();
    if (!picture) return;
    this.show(picture, withFilter(filtersOf(picture), editorBrightnessFilter(this.state.props.brightness)), true);
  }

  /** A palette swatch's tint, recorded. */
  addColorInImageOld(colour: string): void {
    this.tint(colour, true);
  }

  /** The colour wheel's live tint; the wheel records once it closes. */
  addColorInImage(colour: unknown): void {
    this.tint(colour, false);
  }

  /** The remove icon beside the tint palette: the tint goes, the other filters stay; nothing to remove records nothing. */
  removeImageTint(): void {
    const picture = this.selectedPicture();
    if (!picture) return;
    const list = filtersOf(picture);
    if (lastIndexOfType(list, TINT_TYPE) < 0) return;
    this.show(picture, withoutLastOfType(list, TINT_TYPE), true);
  }

  findFilterIndex(picture: FabricImage, type: string): number {
    return findFilterIndex(picture, type);
  }

  /** A text that is no colour would tint black, so it changes nothing. */
  private tint(colour: unknown, record: boolean): void {
    const picture = this.selectedPicture();
    const valid = colourOrNothing(colour);
    if (!picture || !valid) return;
    this.show(picture, withFilter(filtersOf(picture), tintFilter(valid)), record);
  }

  /** Only a picture has filters: a text, a shape or a group selection leaves every effect without work. */
  private selectedPicture(): FabricImage | undefined {
    const object = this.editor.surface()?.getActiveObject();
    return isPicture(object) ? object : undefined;
  }

  private show(picture: FabricImage, list: PictureFilter[], record: boolean): void {
    this.editor.actions.run(record ? applyFilters : previewFilters, picture, list);
  }
}

/** The position of the last filter of that type in the picture's list, -1 when there is none. */
export function findFilterIndex(picture: FabricImage, type: string): number {
  return lastIndexOfType(filtersOf(picture), type);
}

/** A slider still moving: the filters show, and the snapshot waits for the slider to settle. */
const previewFilters: SurfaceAction<[picture: FabricImage, list: PictureFilter[]], boolean> = { ...applyFilters, records: 'never' };
