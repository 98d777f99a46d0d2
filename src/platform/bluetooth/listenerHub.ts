import type {BluetoothEvent, BluetoothEvents, BluetoothHandler} from './types';

/** Handlers by event: all of an event's handlers run, in the order added; removing an event drops them all. */
export class ListenerHub {
  private readonly handlers = new Map<BluetoothEvent, Set<(payload: never) => void>>();

  add<E extends BluetoothEvent>(event: E, handler: BluetoothHandler<E>): void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
  }

  remove(event: BluetoothEvent): void {
    this.handlers.delete(event);
  }

  clear(): void {
    this.handlers.clear();
  }

  count(event: BluetoothEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  emit<E extends BluetoothEvent>(event: E, payload: BluetoothEvents[E]): void {
    // A copy, so that a handler may remove or add handlers while the event is delivered.
    const handlers = [...(this.handlers.get(event) ?? [])];
    let failure: {error: unknown} | undefined;
    for (const handler of handlers) {
      // One failing handler must not keep the event from the others (the lost-link handler among them).
      try {
        (handler as BluetoothHandler<E>)(payload);
      } catch (error) {
        failure ??= {error};
      }
    }
    if (failure) {
      throw failure.error;
    }
  }
}
