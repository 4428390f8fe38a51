// The framework's application build with its chunk merging turned on (it is switched by the environment only).
// Left alone, the bundler splits the first screen's code into some sixty small files, which a phone then fetches in
// a slow cascade before the first tap; merged, the first screen needs a few. Merging runs only where scripts are
// optimised, so development and e2e builds are unchanged.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
