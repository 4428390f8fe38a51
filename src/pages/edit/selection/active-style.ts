// The editor's style helpers are the canvas layer's own.
export { ActiveStyle, orEmpty } from '../../../platform/canvas/active-style';
export type { StyleHost } from '../../../platform/canvas/active-style';
