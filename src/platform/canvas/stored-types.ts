import { DesignJson, DesignObject } from '../../model/design';

/** The canvas library's class names and the names our stored documents use for them. */
const STORED_NAMES: Record<string, string> = {
  IText: 'i-text',
  Image: 'image',
  Rect: 'rect',
  Circle: 'circle',
  Triangle: 'triangle',
  Text: 'text',
  Textbox: 'textbox',
};

/** Types a document may hold; anything else is dropped when read, never instantiated. */
const READABLE_TYPES = new Set([
  'i-text',
  'itext',
  'IText',
  'image',
  'Image',
  'rect',
  'Rect',
  'circle',
  'Circle',
  'triangle',
  'Triangle',
  'text',
  'Text',
  'textbox',
  'Textbox',
]);

export function storedTypeName(libraryType: string): string {
  return STORED_NAMES[libraryType] ?? libraryType;
}

/** Registers an app-declared type (such as the curved text) under its stored name. */
export function allowStoredType(libraryType: string, storedName: string): void {
  STORED_NAMES[libraryType] = storedName;
  READABLE_TYPES.add(libraryType);
  READABLE_TYPES.add(storedName);
}

export function isReadableType(type: unknown): type is string {
  return typeof type === 'string' && READABLE_TYPES.has(type);
}

/** Rewrites the library's written form with our stored type names, in place. */
export function withStoredTypeNames(document: DesignJson): DesignJson {
  document.objects = (document.objects ?? []).map(renameObject);
  if (document.backgroundImage) document.backgroundImage = renameObject(document.backgroundImage) as DesignJson['backgroundImage'];
  return document;
}

function renameObject(object: DesignObject): DesignObject {
  if (typeof object.type === 'string') object.type = storedTypeName(object.type);
  if (Array.isArray(object['objects'])) object['objects'] = (object['objects'] as DesignObject[]).map(renameObject);
  if (typeof object['clipPath'] === 'object' && object['clipPath'] !== null) object['clipPath'] = renameObject(object['clipPath'] as DesignObject);
  return object;
}
