// A bare Ionic page of the same versions as the app: Angular and @ionic/angular standalone with one ion-button,
// written into a folder that uses this repository's node_modules, so it builds with the same @angular/build.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Maps a path inside the project to the full text of that file. Several names must agree across
 * entries and with the start benchmark: app-root in the page and the component, the dist output
 * folder whose browser subfolder is served, and the button text "Logo" by which the button is
 * found.
 */
const FILES: Record<string, string> = {
  'angular.json': JSON.stringify(
    {
      version: 1,
      cli: { analytics: false },
      projects: {
        bare: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                outputPath: 'dist',
                index: 'src/index.html',
                browser: 'src/main.ts',
                polyfills: ['zone.js'],
                tsConfig: 'tsconfig.json',
                styles: ['src/styles.css'],
              },
              configurations: { production: { outputHashing: 'all' } },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify(
    {
      compilerOptions: {
        strict: true,
        target: 'ES2022',
        module: 'ES2022',
        moduleResolution: 'bundler',
        lib: ['ES2022', 'dom'],
        skipLibCheck: true,
        experimentalDecorators: true,
      },
      files: ['src/main.ts'],
    },
    null,
    2,
  ),
  'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Bare</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  'src/styles.css': `@import '@ionic/angular/css/core.css';
@import '@ionic/angular/css/normalize.css';
@import '@ionic/angular/css/structure.css';
@import '@ionic/angular/css/typography.css';
`,
  'src/main.ts': `import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonButton, IonContent, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonButton],
  template: '<ion-app><ion-content class="ion-padding"><ion-button expand="block">Logo</ion-button></ion-content></ion-app>',
})
class BarePage {}

bootstrapApplication(BarePage, { providers: [provideIonicAngular()] }).catch((error) => console.error(error));
`,
};

/** Writes the project into `folder` (emptied first) with `node_modules` linked to the repository's. */
export function writeBareProject(folder: string, nodeModules: string): void {
  // Also clears the previous build and the old node_modules link, which would otherwise make
  // symlinkSync fail because the name exists. The link itself is removed, not the packages it
  // points to. With force, a folder that does not exist yet is no error.
  rmSync(folder, { recursive: true, force: true });
  for (const [name, text] of Object.entries(FILES)) {
    // The ".." turns a file path into its parent: src/main.ts needs the src folder, angular.json
    // the project folder itself. With recursive, asking again for an existing folder does nothing.
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  // Pass an absolute nodeModules path: a relative link target is resolved from the folder holding
  // the link, not from the working directory. The "dir" type matters on Windows and is ignored
  // elsewhere.
  symlinkSync(nodeModules, join(folder, 'node_modules'), 'dir');
}
