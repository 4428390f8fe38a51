import { Inject, Injectable, NgZone } from '@angular/core';
import { NetworkStatusPort } from '../network-status.port';
import { NETWORK_PLUGIN, type NetworkCalls } from './plugins';

/**
 * Network loss and return from the network plugin. The plugin also reports changes that keep the phone
 * connected (Wi-Fi to mobile data): like the browser's "online" and "offline", only a change between
 * connected and not connected reaches the listeners, inside Angular's zone.
 */
@Injectable()
export class NativeNetworkStatus implements NetworkStatusPort {
  private readonly lost = new Set<() => void>();
  private readonly back = new Set<() => void>();
  private connected = true;
  private listening = false;

  constructor(
    @Inject(NETWORK_PLUGIN) private readonly network: NetworkCalls,
    @Inject(NgZone) private readonly zone: NgZone,
  ) {}

  onDisconnect(listener: () => void): () => void {
    return this.add(this.lost, listener);
  }

  onConnect(listener: () => void): () => void {
    return this.add(this.back, listener);
  }

  private add(listeners: Set<() => void>, listener: () => void): () => void {
    // A function of its own, so one listener added twice is removed once per removal.
    const entry = () => listener();
    listeners.add(entry);
    this.listen();
    return () => listeners.delete(entry);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // A change that comes before the first status is judged against "connected", as the page assumes.
    void this.network.getStatus().then(
      (status) => (this.connected = status.connected),
      () => undefined,
    );
    this.network
      .addListener('networkStatusChange', (status) => {
        if (status.connected === this.connected) return;
        this.connected = status.connected;
        const listeners = [...(status.connected ? this.back : this.lost)];
        this.zone.run(() => listeners.forEach((listener) => listener()));
      })
      // Without the plugin's events the pages simply hear of no change, as in a browser that has none.
      .catch(() => (this.listening = false));
  }
}
