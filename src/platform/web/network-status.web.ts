/*
 * Turns the window's `online` and `offline` events into subscriptions, each ended by calling the
 * function it returned.
 */
import { Injectable } from '@angular/core';
import { NetworkStatusPort } from '../network-status.port';

@Injectable()
export class WebNetworkStatus implements NetworkStatusPort {
  onDisconnect(listener: () => void): () => void {
    return listen('offline', listener);
  }
  onConnect(listener: () => void): () => void {
    return listen('online', listener);
  }
}

function listen(event: 'online' | 'offline', listener: () => void): () => void {
  // A new wrapper per call, so a listener added twice runs twice and each returned function
  // removes just its own registration.
  const handler = () => listener();
  window.addEventListener(event, handler);
  return () => window.removeEventListener(event, handler);
}
