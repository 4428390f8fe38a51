// The test runner's form of src/app/ionic-common-parts.ts: its pre-bundled framework holds these classes once,
// behind the shared entry, and a second copy from the files themselves would be a second injection token.
export { AngularDelegate, IonNav as IonNavBase } from '@ionic/angular/common';
