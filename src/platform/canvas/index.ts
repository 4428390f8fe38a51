// The canvas layer's declarations with the library, each made once as its module loads. Whatever reads or shows a
// document imports this, so the object types it knows never depend on which page was built first.
import './curved-text';
import './readable-pattern';

export { configureFabric, extend } from './fabric-setup';
