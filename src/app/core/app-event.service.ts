/*
 * Lets parts of the app signal each other by topic without holding references to one another.
 * Handlers are kept in the order they subscribed, and `publish` calls them synchronously, so their
 * immediate effects are in place when it returns. Events are not stored: a handler that subscribes
 * later does not see earlier ones.
 */
import { Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => unknown;

/** In-process publish/subscribe bus of named topics ("login", "logout"). */
@Injectable({ providedIn: 'root' })
export class AppEventService {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) return this.topics.delete(topic);
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Runs every handler in order; a failing one is logged and yields undefined. */
  publish(topic: string, ...args: unknown[]): unknown[] | undefined {
    const list = this.topics.get(topic);
    if (!list || list.length === 0) return undefined;
    // Runs over a copy, so a handler that unsubscribes itself does not make the next one be
    // skipped.
    return [...list].map((handler) => {
      try {
        return handler(...args);
      } catch (err) {
        console.error(`event handler of "${topic}" failed`, err);
        return undefined;
      }
    });
  }
}
