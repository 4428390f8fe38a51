// The framework's navigation parts that the first screen needs, each from its own file. Its shared entry
// ('@ionic/angular/common') re-exports every page's navigation code, and the bundler hands whatever a first-screen
// import of that entry re-exports to the first bundle: the router and its outlet (about 100 KB) that no screen uses.
// The test runner maps this file back onto that entry (see vitest.config.ts), as it bundles the package on its own.
export { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { IonNav as IonNavBase } from '../../node_modules/@ionic/angular/dist/common/directives/navigation/nav.js';
