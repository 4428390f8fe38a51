/*
 * Lets tests trigger connection loss and return by hand, calling the listeners of each kind
 * synchronously in registration order.
 */
import { NetworkStatusPort } from '../network-status.port';

export class FakeNetworkStatus implements NetworkStatusPort {
  private disconnect: Array<() => void> = [];
  private connect: Array<() => void> = [];
  onDisconnect(listener: () => void): () => void {
    this.disconnect.push(listener);
    return () => (this.disconnect = this.disconnect.filter((l) => l !== listener));
  }
  onConnect(listener: () => void): () => void {
    this.connect.push(listener);
    return () => (this.connect = this.connect.filter((l) => l !== listener));
  }
  lose(): void {
    [...this.disconnect].forEach((l) => l());
  }
  restore(): void {
    [...this.connect].forEach((l) => l());
  }
  /**
   * Counts both kinds together, so zero shows that everything was unsubscribed.
   */
  get listenerCount(): number {
    return this.disconnect.length + this.connect.length;
  }
}
