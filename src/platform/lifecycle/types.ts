/** The app's lifecycle states, as the usage reporter observes them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface Lifecycle {
  /** Called on every change of state (not with the state at subscription). Returns its own unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
