/*
 * Drives NativeNetworkStatus with a fake plugin whose events the tests fire by hand, and records
 * what its listeners hear. Each record also notes when a listener ran outside the zone, so one
 * comparison covers the order, the number and the zone of the calls.
 */
import { describe, expect, it } from 'vitest';
import { pluginEvents, zoneWatch } from './native-test-kit';
import { NativeNetworkStatus } from './network-status.native';
import type { NetworkCalls } from './plugins';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function network(connectedAtStart: boolean) {
  const events = pluginEvents();
  const plugin = { getStatus: async () => ({ connected: connectedAtStart, connectionType: 'wifi' }), addListener: events.addListener };
  const watch = zoneWatch();
  const port = new NativeNetworkStatus(plugin as unknown as NetworkCalls, watch.zone);
  const heard: string[] = [];
  const stops = [
    port.onDisconnect(() => heard.push(`lost${watch.inside ? '' : ' (outside the zone)'}`)),
    port.onConnect(() => heard.push(`back${watch.inside ? '' : ' (outside the zone)'}`)),
  ];
  // Lets the getStatus answer arrive before events are fired. Without this wait, the row that
  // starts disconnected would still be judged against the initial "connected", and its return
  // event would be dropped as no change.
  await settle();
  const change = (connected: boolean) => events.fire('networkStatusChange', { connected, connectionType: connected ? 'cellular' : 'none' });
  return { events, heard, change, stop: () => stops.forEach((stop) => stop()) };
}

describe('the phone network status', () => {
  it.each([
    ['a loss and a return', true, [false, true], ['lost', 'back']],
    ['a move between Wi-Fi and mobile data', true, [true, true], []],
    ['a loss reported twice', true, [false, false], ['lost']],
    ['the return of a network lost at start', false, [true], ['back']],
  ])('tells its listeners, inside the zone, of %s', async (_label, atStart, changes, heard) => {
    const n = await network(atStart);
    changes.forEach(n.change);
    expect(n.heard).toEqual(heard);
  });

  it('listens to the plugin once and stops telling a removed listener', async () => {
    const n = await network(true);
    // Two listeners were added, yet the plugin is subscribed to once, as later additions find the
    // listening flag set.
    expect(n.events.count('networkStatusChange')).toBe(1);
    n.stop();
    n.change(false);
    expect(n.heard).toEqual([]);
  });
});
