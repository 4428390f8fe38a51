/*
 * Serialises a fabric surface: the library's own JSON passes through withStoredTypeNames, and the
 * text form builds on that same result, so both agree.
 */
import type { StaticCanvas } from 'fabric';
import { DesignJson } from '../../model/design';
import { withStoredTypeNames } from './stored-types';

/** Writes the whole surface as our stored document. */
export function writeDesign(surface: StaticCanvas): DesignJson {
  return withStoredTypeNames(surface.toJSON() as unknown as DesignJson);
}

export function writeDesignText(surface: StaticCanvas): string {
  return JSON.stringify(writeDesign(surface));
}
