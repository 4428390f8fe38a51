import { Injectable } from '@angular/core';
import { EventPayloads, Topic } from '../model/events';

export type EventHandler<T extends Topic> = (payload: EventPayloads[T]) => void;

/** The app-wide event bus: synchronous, subscribers called in subscription order. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<Topic, Array<EventHandler<never>>>();

  /** Returns the function that removes this subscription. */
  subscribe<T extends Topic>(topic: T, handler: EventHandler<T>): () => void {
    const handlers = this.handlersOf(topic);
    handlers.push(handler);
    this.topics.set(topic, handlers);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe<T extends Topic>(topic: T, handler: EventHandler<T>): void {
    const handlers = this.handlersOf(topic);
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  }

  publish<T extends Topic>(topic: T, payload: EventPayloads[T]): void {
    // A copy, so a handler that unsubscribes does not make the next one skipped.
    for (const handler of [...this.handlersOf(topic)]) handler(payload);
  }

  private handlersOf<T extends Topic>(topic: T): Array<EventHandler<T>> {
    return (this.topics.get(topic) ?? []) as Array<EventHandler<T>>;
  }
}
