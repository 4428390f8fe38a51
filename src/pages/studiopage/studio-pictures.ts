/** The studio's fixed pictures; the page offers no camera and no phone gallery. */
export const STUDIO_PICTURES = Object.freeze({
  /** Added by "Gallery" and "Readymade Images" of the "Add Image" sheet. */
  sample: 'assets/imgs/logo.jpg',
  /** Added as an object by "Gallery" of the "Add Background" sheet. */
  sampleVector: 'assets/imgs/studio/sample-vector.svg',
  /** Set as the surface's background by "Readymade Background". */
  readymadeBackground: 'assets/imgs/studio/readymade-background.jpg',
  layersIcon: 'assets/imgs/studio/layers.png',
  smallLetterIcon: 'assets/imgs/small-letter.png',
});
