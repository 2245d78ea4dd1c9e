/** Whether the device can reach the network, as the system reports it; both methods work unbound. */
export interface Connection {
  isOnline(): boolean;
  /** Called with the new state each time it changes; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
