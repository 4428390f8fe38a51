import { ElementRef } from '@angular/core';
import { FabricImage, IText, Shadow, filters, type FabricObject } from 'fabric';
import { editorFixture } from '../edit-page-test-kit';
import type { ColourOperations, ColourTaskHost } from './colour-tasks-editor';
import type { EditPage } from '../edit.page';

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
export function installColourOperations(page: EditPage): string[] {
  const calls: string[] = [];
  const host = page as unknown as ColourTaskHost;
  const active = () => page.canvas?.getActiveObject();
  const operations: Required<ColourOperations> = {
    setFill: (colour) => {
      calls.push(`setFill ${String(colour)}`);
      page.setActiveStyleNew('fill', colour);
      page.props.fill = page.getActiveStyle('fill');
    },
    addBgColorInText: (colour) => {
      calls.push(`addBgColorInText ${String(colour)}`);
      page.setActiveStyleNew('textBackgroundColor', colour);
      page.props.bgFill = page.getActiveStyle('textBackgroundColor');
    },
    setStroke: (colour) => {
      calls.push(`setStroke ${String(colour)}`);
      page.setActiveStyleNew('stroke', colour);
      page.props.stroke = page.getActiveStyle('stroke');
    },
    setShadows: () => {
      calls.push('setShadows');
      const object = active();
      if (!object) return;
      object.set('shadow', new Shadow(page.props.shadow as object));
      page.canvas!.renderAll();
      page.readers.getShadow();
    },
    addColorInImage: (colour) => {
      calls.push(`addColorInImage ${String(colour)}`);
      const object = active();
      if (!(object instanceof FabricImage)) return;
      object.filters = [...object.filters.filter((f) => f.type !== 'BlendColor'), new filters.BlendColor({ color: String(colour), mode: 'tint' })];
      object.applyFilters();
      page.canvas!.renderAll();
    },
  };
  Object.assign(host, operations);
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
  e.page.pickerRef = new ElementRef(picker);
  e.page.mylblRef = new ElementRef(field);
  field.addEventListener('change', () => e.page.checkColor());
  const surface = await e.open();
  if (objects.length) surface.add(...objects);
  const calls = standIns ? installColourOperations(e.page) : [];
  /** The user types a text into the field and confirms it. */
  const type = (value: string) => {
    field.value = value;
    field.dispatchEvent(new Event('change'));
  };
  const snapshots = () => e.page.undoArray.length;
  return { ...e, surface, picker, field, calls, type, snapshots };
}
