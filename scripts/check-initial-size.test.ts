/*
 * Tests the two text parsers of the size check on small inline samples, so no build is needed.
 */
import { describe, expect, it } from 'vitest';
import { filesOfIndex, staticImports } from './check-initial-size.mjs';

describe('the initial size check', () => {
  it('reads the scripts, preloads and stylesheets of index.html, not icons or remote files', () => {
    const html = [
      '<link rel="icon" href="assets/icon.svg">',
      '<link rel="stylesheet" href="styles-A.css" media="print" onload="this.media=\'all\'">',
      "<style>@import url('assets/fonts/fonts.css');</style>",
      '<link rel="modulepreload" href="chunk-B.js">',
      '<script src="https://example.invalid/x.js"></script>',
      '<script src="main-C.js" type="module"></script>',
    ].join('');
    // The font sheet comes last although its style tag stands second, because imports are
    // collected in a separate pass after the tags.
    expect(filesOfIndex(html)).toEqual(['styles-A.css', 'chunk-B.js', 'main-C.js', 'assets/fonts/fonts.css']);
  });

  it('follows static imports and re-exports of a built chunk but not dynamic ones', () => {
    const code =
      'import{a as b}from"./chunk-A.js";import"./chunk-B.js";export{c}from"./chunk-C.js";const p=import("./chunk-D.js");export*from"./chunk-E.js";';
    // The samples have no spaces, as in minified chunks; the parenthesis after import is what
    // rules out chunk-D.
    expect(staticImports(code)).toEqual(['./chunk-A.js', './chunk-B.js', './chunk-C.js', './chunk-E.js']);
  });
});
