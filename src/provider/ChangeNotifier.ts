type Listener = () => void;

/** A state holder's class: made once, by its constructor without arguments. */
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** A holder that keeps something of the signed-in user and forgets it at sign-out. */
export interface UserScoped {
  clearUserData(): void;
}

/**
 * The base of every state holder: listeners and a notification. Records are patched in place, so
 * what a subscribed view compares is `version`, which every notification raises.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribes and answers the unsubscribe step (the form `useSyncExternalStore` takes). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Tells every listener, also when nothing changed. */
  notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.log(`notifyListeners: ${String(e)}`);
      }
    }
  }
}
