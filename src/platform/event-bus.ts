import { Injectable } from '@angular/core';

export type EventHandler = (...payload: any[]) => void;

/** The app-wide event bus: synchronous, subscribers called in subscription order. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, EventHandler[]>();

  /** Returns the function that removes this subscription. */
  subscribe(topic: string, handler: EventHandler): () => void {
    const handlers = this.topics.get(topic) ?? [];
    handlers.push(handler);
    this.topics.set(topic, handlers);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler: EventHandler): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  }

  publish(topic: string, ...payload: unknown[]): void {
    // A copy, so a handler that unsubscribes does not make the next one skipped.
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(...payload);
  }
}
