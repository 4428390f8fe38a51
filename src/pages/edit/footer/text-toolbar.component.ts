import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { add, remove, sunny } from 'ionicons/icons';
import { colourOrNothing } from '../../../model/colour-text';
import { fillSwatch } from '../../../platform/canvas/fill-swatch';
import { RangeShowsDirective } from '../../../platform/controls/range-shows.directive';
import { EditorState } from '../state/editor-state';
import { EditorContext } from '../editor-context';
import { TextStyle } from '../text/text-style';
import { Position } from '../position/position';
import { ColourTasks } from '../colour/colour-tasks-editor';
import { FontStripComponent } from './font-strip.component';
import { sliderNumber, sliderPosition } from '../text/text-style';
import { cssFamily } from '../../../platform/canvas/font-family';
import { FONT_CELL_SPACING } from '../text/text-style-font';
import { ShadowSlider, shadowInProps } from '../text/text-style-shadow';
import { TEXTURE_FOLDER } from '../text/text-style-texture';

export const TEXT_TABS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Controls', value: 'Controls' },
  { label: 'Style', value: 'Style' },
  { label: 'Color', value: 'Color' },
  { label: 'Opacity', value: 'Opacity' },
  { label: 'Stroke', value: 'Stroke' },
  { label: 'Texture', value: 'Texture' },
  { label: 'Spacing', value: 'Spacing' },
  { label: 'Shadow', value: 'Shadow' },
];

/** A swatch without a colour: blue fading to violet over the first 70 % of its width. */
export const NO_COLOUR_SWATCH = 'linear-gradient(to right, #38A8E7 0%, #EF3EFB 70%, #EF3EFB 100%)';

/** The sliders that write one `props` field and then apply it through their operation. */
export type TextSlider = 'fontSize' | 'opacity' | 'strokeSize' | 'charSpacing' | 'lineHeight';

/** The selected text's toolbar: the panel of the chosen tab above a tab bar, and the text's two option rows. */
@Component({
  selector: 'edit-text-toolbar',
  templateUrl: './text-toolbar.component.html',
  styleUrls: ['./toolbars.scss', './text-toolbar.component.scss'],
  imports: [IonRange, IonIcon, IonToggle, FontStripComponent, RangeShowsDirective],
})
export class TextToolbarComponent {
  readonly state = inject(EditorState);
  readonly editor = inject(EditorContext);
  readonly text = inject(TextStyle);
  readonly position = inject(Position);
  readonly colour = inject(ColourTasks);
  readonly tabs = TEXT_TABS;
  readonly textureFolder = TEXTURE_FOLDER;
  readonly spacing = FONT_CELL_SPACING;
  readonly cssFamily = cssFamily;
  readonly sliderAt = sliderPosition;
  /** The line slider moves in tenths; its pin would otherwise round them away. */
  readonly oneDecimal = (value: number) => value.toFixed(1);

  constructor() {
    addIcons({ add, remove, sunny });
  }

  choose(value: string): void {
    this.state.textDisplay = value;
    this.state.semiHideAll();
  }

  /** Every value a slider reports, also while dragged, goes into `props` and onto the text at once. */
  slide(slider: TextSlider, event: Event): void {
    const value = rangeValue(event);
    if (value === undefined) return;
    const props = this.state.props;
    switch (slider) {
      case 'fontSize':
        props.fontSize = value;
        return this.text.setFontSize();
      case 'opacity':
        props.opacity = value;
        return this.text.setOpacity();
      case 'strokeSize':
        props.strokeSize = value;
        return this.text.setStrokeSize();
      case 'charSpacing':
        props.charSpacing = value;
        return this.text.setCharSpacing();
      case 'lineHeight':
        props.lineHeight = value;
        return this.text.setLineHeight();
    }
  }

  slideShadow(slider: ShadowSlider, event: Event): void {
    const value = rangeValue(event);
    if (value !== undefined) this.text.slideShadow(slider, value);
  }

  shadowValue(slider: ShadowSlider): number {
    return sliderPosition(shadowInProps(this.state)?.[slider]);
  }

  /** Unfilled while the text has no shadow. */
  shadowColour(): string {
    return colourOrNothing(shadowInProps(this.state)?.color) ?? 'transparent';
  }

  /** The fill swatch: the text's colour, or its texture. */
  fillSwatch(value: unknown): string {
    return fillSwatch(value) ?? 'transparent';
  }

  colourOrNone(value: unknown): string {
    return colourOrNothing(value) ?? NO_COLOUR_SWATCH;
  }

  /** The current-family cell gives the text its own family again; a text without one is left alone. */
  reapplyFamily(): void {
    const family = this.state.props.fontFamily;
    if (typeof family === 'string' && family !== '') void this.text.setFontFamily(family);
  }

  /** The background's trash also gives the text the light fill that goes with no background. */
  removeBackground(): void {
    this.text.setFill('#c4cae4');
    this.text.addBgColorInText('');
  }
}

function rangeValue(event: Event): number | undefined {
  const detail = (event as CustomEvent<{ value?: unknown }>).detail;
  return sliderNumber(detail?.value);
}
