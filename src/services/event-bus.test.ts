/*
 * Checks the event bus through its public calls alone: subscribe, publish and the removal function
 * that subscribe returns. Each test builds its own bus, so no subscription leaks between tests,
 * and handlers record their calls in a local array. The assertions run right after publish with no
 * waiting, so they would fail if delivery became asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { LAYER_LOCKED_EVENT, LAYER_RECEIVE_EVENT, LAYER_SEND_EVENT } from '../model/events';
import { LayerEntry } from '../model/navigation-records';
import { EventBus } from './event-bus';

const list: LayerEntry[] = [{ id: 1, isText: true, text: 'a' }];

describe('EventBus', () => {
  it('delivers before publish returns, to each subscriber in the order they subscribed, and only on its topic', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe(LAYER_RECEIVE_EVENT, ({ indexes }) => seen.push(`first ${indexes.from}>${indexes.to}`));
    bus.subscribe(LAYER_LOCKED_EVENT, () => seen.push('lock'));
    // The identity check with === proves that the handler gets the published array itself, not a
    // copy.
    bus.subscribe(LAYER_RECEIVE_EVENT, ({ list: shared }) => seen.push(`second ${shared === list}`));
    bus.publish(LAYER_RECEIVE_EVENT, { indexes: { from: 2, to: 0 }, list });
    expect(seen).toEqual(['first 2>0', 'second true']);
  });

  it('a removed subscription hears nothing more, and the others keep their place', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe(LAYER_SEND_EVENT, () => seen.push('a'));
    const stopB = bus.subscribe(LAYER_SEND_EVENT, () => seen.push('b'));
    bus.subscribe(LAYER_SEND_EVENT, () => seen.push('c'));
    stopB();
    bus.publish(LAYER_SEND_EVENT, list);
    expect(seen).toEqual(['a', 'c']);
  });

  it('a subscriber that removes itself while an event is delivered does not make the next one miss it', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // In the first publish a removes itself and b must still run; looping over the live array
    // would shift b into the visited slot 0 and skip it. The second publish reaches b only, hence
    // a, b, b.
    const stopA: () => void = bus.subscribe(LAYER_SEND_EVENT, () => {
      seen.push('a');
      stopA();
    });
    bus.subscribe(LAYER_SEND_EVENT, () => seen.push('b'));
    bus.publish(LAYER_SEND_EVENT, list);
    bus.publish(LAYER_SEND_EVENT, list);
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('a topic nobody listens to is published without effect', () => {
    expect(() => new EventBus().publish(LAYER_LOCKED_EVENT, { tap: new Event('click'), id: 3, index: 0 })).not.toThrow();
  });
});
