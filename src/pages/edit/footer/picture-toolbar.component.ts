import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { bulb, colorPalette, removeCircle, sunny } from 'ionicons/icons';
import type { DesignShadow } from '../../../model/design';
import { effectThumbnail } from '../../../model/effect-list';
import { effectOfSlider } from '../../../platform/canvas/picture-filters';
import { RangeShowsDirective } from '../../../platform/controls/range-shows.directive';
import { EditorState } from '../state/editor-state';
import { EditorContext } from '../editor-context';
import { TextStyle } from '../text/text-style';
import { PictureEffects } from '../pictures/picture-effects';
import { Position } from '../position/position';
import { ColourTasks } from '../colour/colour-tasks-editor';
import type { ShadowSlider } from '../text/text-style-shadow';

export const PICTURE_TABS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Controls', value: 'Controlsbar' },
  { label: 'Color', value: 'imageColor' },
  { label: 'Align', value: 'Align' },
  { label: 'Shadow', value: 'Shadow' },
  { label: 'Opacity', value: 'Opacity' },
  { label: 'Brightness', value: 'Brightness' },
  { label: 'Effect', value: 'Effect' },
];

/** The sliders whose value lives in `props`, each with the operation it runs on every change. */
export type PictureSlider = 'hueRotation' | 'opacity' | 'brightness' | 'blur' | 'noise' | 'pixelate' | 'saturation';

/** The effect sliders above the effect strip, with their flag, range and effect name. */
export const EFFECT_SLIDERS: ReadonlyArray<{
  slider: PictureSlider;
  flag: 'isShowBlur' | 'isShowNoise' | 'isShowPixelate' | 'isShowSaturation';
  label: string;
  min: number;
  max: number;
  step: number;
}> = [
  { slider: 'blur', flag: 'isShowBlur', label: 'Blur', min: 0, max: 10, step: 1 },
  // Noise starts at 100; the studio's noise slider has the same range.
  { slider: 'noise', flag: 'isShowNoise', label: 'Noise', min: 0, max: 1000, step: 100 },
  { slider: 'pixelate', flag: 'isShowPixelate', label: 'Pixelate', min: 2, max: 40, step: 2 },
  { slider: 'saturation', flag: 'isShowSaturation', label: 'Saturation', min: 0, max: 38, step: 1 },
];

/** A slider's value as a number; the empty text (never set, or a 0 read from the picture) shows as 0. */
export function shownValue(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function reported(event: Event | number): number | undefined {
  const value = typeof event === 'number' ? event : (event as CustomEvent<{ value: unknown }>).detail?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The selected picture's toolbar: the panel of the chosen tab above a tab bar. */
@Component({
  selector: 'edit-picture-toolbar',
  templateUrl: './picture-toolbar.component.html',
  styleUrls: ['./toolbars.scss', './picture-toolbar.component.scss'],
  imports: [IonRange, IonIcon, IonToggle, RangeShowsDirective],
})
export class PictureToolbarComponent {
  readonly state = inject(EditorState);
  readonly editor = inject(EditorContext);
  readonly text = inject(TextStyle);
  readonly effects = inject(PictureEffects);
  readonly position = inject(Position);
  readonly colour = inject(ColourTasks);
  readonly tabs = PICTURE_TABS;
  readonly effectSliders = EFFECT_SLIDERS;
  readonly shownValue = shownValue;
  readonly thumbnail = effectThumbnail;

  constructor() {
    addIcons({ sunny, bulb, 'remove-circle': removeCircle, 'color-palette': colorPalette });
  }

  choose(value: string): void {
    this.state.imageDisplay = value;
    this.state.semiHideAll();
  }

  /** "close": the toolbar goes with the selection; "Close" stays chosen until the next picture is selected. */
  close(): void {
    this.state.imageDisplay = 'Close';
    this.editor.closeImage();
  }

  /** Every value a slider reports, also while dragged, goes into `props` and is applied at once. */
  slide(slider: PictureSlider, event: Event | number): void {
    const value = reported(event);
    const props = this.state.props;
    // The slider also reports a value that was put into it from `props`; that is no change of the user's.
    if (value === undefined || value === shownValue(props[slider])) return;
    props[slider] = value;
    const effect = effectOfSlider(slider);
    if (effect) return this.effects.setEffects(effect);
    switch (slider) {
      case 'hueRotation':
        return this.effects.setEffects('HueRotation');
      case 'opacity':
        return this.text.setOpacity();
      case 'brightness':
        return this.effects.setBrightness();
    }
  }

  /** The shadow record in `props`, or nothing while the picture has no shadow. */
  shadow(): DesignShadow | undefined {
    const shadow = this.state.props.shadow;
    return typeof shadow === 'object' && shadow !== null ? (shadow as DesignShadow) : undefined;
  }

  slideShadow(slider: ShadowSlider, event: Event | number): void {
    const value = reported(event);
    if (value === undefined || value === this.shadow()?.[slider]) return;
    this.text.slideShadow(slider, value);
  }
}
