import { InjectionToken } from '@angular/core';

export interface NetworkStatusPort {
  /** Each returns the function that removes the listener. */
  onDisconnect(listener: () => void): () => void;
  onConnect(listener: () => void): () => void;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatusPort>('NETWORK_STATUS');
