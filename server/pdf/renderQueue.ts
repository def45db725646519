/** Every render slot is busy and the waiting line is full. */
export class QueueFull extends Error {}

// Renders at once are few (each is a Chromium page, which can take gigabytes), the rest wait in a
// short line, and a request beyond the line is turned away at once.
export function createRenderQueue(concurrency: number, queueLimit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (running < concurrency) {
        running += 1;
      } else {
        if (waiting.length >= queueLimit) throw new QueueFull('The PDF service is busy; try again shortly');
        // The finishing render hands its slot over, so `running` stays as it is.
        await new Promise<void>((resolve) => waiting.push(resolve));
      }
      try {
        return await task();
      } finally {
        const next = waiting.shift();
        if (next) next();
        else running -= 1;
      }
    },
    get waiting() {
      return waiting.length;
    },
  };
}
