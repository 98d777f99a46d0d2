/** Subscribers to QR-code readings. */
export function createCodeReadHub() {
  // A handler subscribed twice is held once.
  const handlers = new Set<(text: string) => void>();
  return {
    subscribe(handler: (text: string) => void): () => void {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    emit(text: string): void {
      // Looping over a copy means a handler that subscribes another during a reading does not add
      // it to that round.
      for (const handler of [...handlers]) {
        handler(text);
      }
    },
    clear(): void {
      handlers.clear();
    },
    get size(): number {
      return handlers.size;
    },
  };
}
