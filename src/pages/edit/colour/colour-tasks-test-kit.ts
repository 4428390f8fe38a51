import { ElementRef } from '@angular/core';
import { FabricImage, IText, Shadow, filters, type FabricObject } from 'fabric';
import { editorFixture } from '../edit-page-test-kit';

export function text(options: Partial<IText> = {}): IText {
  return new IText('GAME', { left: 40, top: 60, fontSize: 40, fill: '#000000', ...options });
}

export function picture(options: Partial<FabricImage> = {}): FabricImage {
  const element = document.createElement('canvas');
  element.width = 60;
  element.height = 40;
  element.getContext('2d')!.fillRect(0, 0, 60, 40);
  return new FabricImage(element, { left: 100, top: 120, ...options });
}

/**
 * Stand-ins for the text style and picture tint operations, as the editor's colour tasks rely on them:
 * one property of the selected object, read back into `props`, never recorded. `calls` lists every use.
 */
export function installColourOperations(e: ReturnType<typeof editorFixture>): string[] {
  const calls: string[] = [];
  const { editor, state } = e;
  const active = () => editor.canvas?.getActiveObject();
  const operations = {
    setFill: (colour: unknown) => {
      calls.push(`setFill ${String(colour)}`);
      editor.setActiveStyleNew('fill', colour);
      state.props.fill = editor.getActiveStyle('fill');
    },
    addBgColorInText: (colour: unknown) => {
      calls.push(`addBgColorInText ${String(colour)}`);
      editor.setActiveStyleNew('textBackgroundColor', colour);
      state.props.bgFill = editor.getActiveStyle('textBackgroundColor');
    },
    setStroke: (colour: unknown) => {
      calls.push(`setStroke ${String(colour)}`);
      editor.setActiveStyleNew('stroke', colour);
      state.props.stroke = editor.getActiveStyle('stroke');
    },
    setShadows: () => {
      calls.push('setShadows');
      const object = active();
      if (!object) return;
      object.set('shadow', new Shadow(state.props.shadow as object));
      editor.canvas!.renderAll();
      editor.readers.getShadow();
    },
  };
  const tint = {
    addColorInImage: (colour: unknown) => {
      calls.push(`addColorInImage ${String(colour)}`);
      const object = active();
      if (!(object instanceof FabricImage)) return;
      object.filters = [...object.filters.filter((f) => f.type !== 'BlendColor'), new filters.BlendColor({ color: String(colour), mode: 'tint' })];
      object.applyFilters();
      editor.canvas!.renderAll();
    },
  };
  Object.assign(e.textStyle, operations);
  Object.assign(e.effects, tint);
  return calls;
}

/** An opened editor whose colour wheel has its canvas and field, the field wired as the colour bar wires it. */
export function colourEditor(...objects: FabricObject[]) {
  return openColourEditor(objects, true);
}

/** The same, with the page's own text style and tint operations instead of stand-ins. */
export function colourEditorWithOwnOperations(...objects: FabricObject[]) {
  return openColourEditor(objects, false);
}

async function openColourEditor(objects: FabricObject[], standIns: boolean) {
  const e = editorFixture();
  const picker = document.createElement('canvas');
  const field = document.createElement('input');
  field.id = 'color';
  document.body.append(picker, field);
  e.editor.pickerRef = new ElementRef(picker);
  e.editor.mylblRef = new ElementRef(field);
  field.addEventListener('change', () => e.colour.checkColor());
  const surface = await e.open();
  if (objects.length) surface.add(...objects);
  const calls = standIns ? installColourOperations(e) : [];
  /** The user types a text into the field and confirms it. */
  const type = (value: string) => {
    field.value = value;
    field.dispatchEvent(new Event('change'));
  };
  const snapshots = () => e.history.undoArray.length;
  return { ...e, surface, picker, field, calls, type, snapshots };
}
