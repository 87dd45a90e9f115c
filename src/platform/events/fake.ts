// The event channel for tests, logging what is emitted and counting listeners.
import type { EventHandler, EventsPort } from '../types';
import { createEventChannel } from './channel';

export interface FakeEvents {
  readonly emitted: { name: string; value: unknown }[];
  /** Number of live listeners of `name`. */
  listeners(name: string): number;
}

/**
 * Wraps a real channel, so delivery and error handling are the real ones. counts mirrors the
 * registrations; being sets, they count a handler added twice under one name once, as the channel
 * does.
 */
export function createFakeEvents(): { port: EventsPort; handle: FakeEvents } {
  const channel = createEventChannel();
  const emitted: { name: string; value: unknown }[] = [];
  const counts = new Map<string, Set<EventHandler>>();
  const port: EventsPort = {
    emit(name, value) {
      // Logged before delivery, so an event without listeners is recorded too.
      emitted.push({ name, value });
      channel.emit(name, value);
    },
    on(name, handler) {
      const set = counts.get(name) ?? new Set();
      set.add(handler);
      counts.set(name, set);
      channel.on(name, handler);
      // Goes through port.off, not the channel's own unsubscriber, so the count drops as well.
      return () => port.off(name, handler);
    },
    off(name, handler) {
      counts.get(name)?.delete(handler);
      channel.off(name, handler);
    },
  };
  return { port, handle: { emitted, listeners: (name) => counts.get(name)?.size ?? 0 } };
}
