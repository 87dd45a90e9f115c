/** Whether the device has a network connection, and when that changes. */
export interface NetworkPort {
  /** The last known state: true while the device reports a connection. */
  online(): boolean;
  /** Called with the new state each time it changes (not for repeats of the same state). */
  onChange(handler: (online: boolean) => void): () => void;
}
