// Reads the State store's persisted fields back from platform storage at store
// creation. A missing or mistyped value reads as the field's start value.
import { ref, type Ref } from 'vue';
import { platform } from '@/platform';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(key: string): string {
  const value = platform.storage.get(key);
  return typeof value === 'string' ? value : '';
}

/** A stored record, or an empty one. */
export function readRecord<T extends object>(key: string): Partial<T> {
  const value = platform.storage.get(key);
  return isPlainRecord(value) ? (value as Partial<T>) : {};
}

/** A stored record, or none. */
export function readOptionalRecord<T extends object>(key: string): T | undefined {
  const value = platform.storage.get(key);
  return isPlainRecord(value) ? (value as T) : undefined;
}

export function readList<T>(key: string): T[] {
  const value = platform.storage.get(key);
  return Array.isArray(value) ? (value as T[]) : [];
}

export function writeStored(key: string, value: unknown): void {
  platform.storage.set(key, value);
}

/** A field kept in a ref and in storage under `key`, starting at `start`: the setter changes both. */
export function persistedField<T>(key: string, start: T): [Ref<T>, (value: T) => void] {
  const field = ref(start) as Ref<T>;
  const set = (value: T): void => {
    field.value = value;
    writeStored(key, value);
  };
  return [field, set];
}
