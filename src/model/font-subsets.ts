// The two subsets every shipped face is split into, shared by the font copier, the editor and the studio.

/** The subsets shipped: basic Latin, and Latin extended (Ł, Ź, Ş, ...) where the face has it. */
export type Subset = 'latin' | 'latin-ext';

// The code points of each subset, as the packages split their faces.
export const UNICODE_RANGES: Readonly<Record<Subset, string>> = Object.freeze({
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
});

/** Latin extended files sit in their own folder under the family's name, so the main folder keeps one file a family. */
export const LATIN_EXT_FOLDER = 'latin-ext';

/**
 * What a family is loaded for: a basic and an extended Latin letter, so both of its files arrive (a face loads only
 * the files whose letters are asked for) before its texts are measured.
 */
export const FONT_LOAD_SAMPLE = 'A\u0141';

/** The shipped files without a Latin extended part in the folder above; every other file has one (a test keeps this so). */
const BASIC_LATIN_ONLY_FILES: ReadonlySet<string> = new Set([
  'Abel',
  'AngillaTattoo',
  'Bira',
  'BrushScriptStd',
  'CabinSketch',
  'Channel',
  'Chiller',
  'Cookie',
  'EthnocentricRg',
  'Fabula',
  'FredokaOne',
  'FunnyKid',
  'Henny-Penny',
  'Montserrat-Subrayada',
  'New-Athletic-M54',
  'Patua-One',
  'Sofia',
  'Southern',
  'Verdana',
]);

export function hasLatinExtFile(file: string): boolean {
  return !BASIC_LATIN_ONLY_FILES.has(file);
}
