import { errorText, log } from '../log/log';
type Listener<T> = (value: T) => void;

/**
 * A stream of events for whoever listens: each event goes, a moment later, to the listeners
 * present when it was added (nothing is replayed to later ones). A failing listener is logged
 * and does not keep the event from the others.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<{ fn: Listener<T> }>();

  constructor(private readonly name: string) {}

  listen(fn: Listener<T>): () => void {
    const entry = { fn };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    const now = [...this.listeners];
    if (now.length === 0) return;
    void Promise.resolve().then(() => {
      for (const entry of now) {
        if (!this.listeners.has(entry)) continue;
        try {
          entry.fn(value);
        } catch (e) {
          log.debug('Push', `${this.name} listener failed: ${errorText(e)}`);
        }
      }
    });
  }
}
