// The app-wide event channel: a named event with a value goes to every live
// listener (the order forms listen for "editAddress").
import type { EventHandler, EventsPort } from '../types';
import { createLogger } from '@/utils/logger';

const logger = createLogger('platform/events');

export function createEventChannel(): EventsPort {
  const listeners = new Map<string, Set<EventHandler>>();
  const channel: EventsPort = {
    emit(name, value) {
      const set = listeners.get(name);
      if (!set) return;
      for (const handler of [...set]) {
        try {
          handler(value);
        } catch (err) {
          logger.error(`listener of "${name}" failed`, err);
        }
      }
    },
    on(name, handler) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(handler);
      return () => channel.off(name, handler);
    },
    off(name, handler) {
      const set = listeners.get(name);
      if (!set) return;
      set.delete(handler);
      if (set.size === 0) listeners.delete(name);
    },
  };
  return channel;
}
