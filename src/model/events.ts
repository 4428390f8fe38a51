import { LayerEntry, ReorderIndexes } from './navigation-records';

/** A design page publishes its layer list; the side menu shows that very list. */
export const LAYER_SEND_EVENT = 'layerArraySend:event';
/** The side menu tells the design page which row was dragged, before the row moves in the list. */
export const LAYER_RECEIVE_EVENT = 'layerArrayRecive:event';
/** The side menu tells the design page that a row's lock icon was tapped. */
export const LAYER_LOCKED_EVENT = 'layerArrayLocked:event';

/** A row moved, with the shared list still in its order before the move. */
export interface LayerReorder {
  indexes: ReorderIndexes;
  list: LayerEntry[];
}

/** A lock icon tapped: the tap, the row's object id and the row's index in the shared list. */
export interface LayerLockTap {
  tap: Event;
  id: LayerEntry['id'];
  index: number;
}

/** What each topic of the app-wide event bus carries. */
export interface EventPayloads {
  [LAYER_SEND_EVENT]: LayerEntry[];
  [LAYER_RECEIVE_EVENT]: LayerReorder;
  [LAYER_LOCKED_EVENT]: LayerLockTap;
}

export type Topic = keyof EventPayloads;
