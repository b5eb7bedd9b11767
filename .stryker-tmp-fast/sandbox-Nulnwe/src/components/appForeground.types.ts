/** Whether the app is on screen now, and notices when that changes. */
// @ts-nocheck

export interface AppForeground {
  isInForeground(): boolean;
  /** Calls `listener` each time the app comes to or leaves the foreground; returns the unsubscribe. */
  subscribe(listener: (inForeground: boolean) => void): () => void;
}
