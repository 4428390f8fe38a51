/*
 * Tests the import rewriting against the entry map of the installed Ionic package, not a made-up
 * one. An Ionic upgrade that moves a name can therefore fail these tests with the codemod
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { entryOfEachName, rewriteImports } from './ionic-imports.mjs';

const entries = entryOfEachName();

describe('the Ionic imports codemod', () => {
  it('splits a barrel import over the entries, keeping aliases and leaving names with no entry on the barrel', () => {
    const before = [
      'import {',
      '  IonButton,',
      '  IonContent as Content,',
      '  AlertController,',
      '  type ItemReorderEventDetail,',
      '  createAnimation,',
      "} from '@ionic/angular';",
      'const kept = 1;',
      '',
    ].join('\n');
    // Entry imports follow the order in which the names were first met, and the leftovers share
    // one barrel import at the end. Text after the statement must survive untouched.
    expect(rewriteImports(before, entries)).toBe(
      [
        "import { IonButton } from '@ionic/angular/ion-button';",
        "import { IonContent as Content } from '@ionic/angular/ion-content';",
        "import { AlertController } from '@ionic/angular/alert-controller';",
        "import { type ItemReorderEventDetail, createAnimation } from '@ionic/angular';",
        'const kept = 1;',
        '',
      ].join('\n'),
    );
  });

  // The last case holds because the codemod looks at parsed import statements, so matching text
  // inside a template string is not one.
  it.each([
    ['a type-only import', "import type { AlertOptions } from '@ionic/angular';\n"],
    ['an entry import', "import { IonButton } from '@ionic/angular/ion-button';\n"],
    ['names with no entry', "import { createAnimation } from '@ionic/angular';\n"],
    ['the barrel named in a string', "const text = `import { IonButton } from '@ionic/angular';`;\n"],
  ])('leaves %s alone', (_, text) => {
    expect(rewriteImports(text, entries)).toBe(text);
  });

  // These names pin the lookup itself, including IonRouterLink, where the entry named after the
  // class wins over another that offers it.
  it('maps providers and shared classes to the entries the barrel takes them from', () => {
    expect(entries.get('provideIonicAngular')).toBe('@ionic/angular/provide');
    expect(entries.get('Platform')).toBe('@ionic/angular/platform');
    expect(entries.get('IonRouterLink')).toBe('@ionic/angular/ion-router-link');
    expect(entries.get('IonSegmentButton')).toBe('@ionic/angular/ion-segment-button');
  });
});
