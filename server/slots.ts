// A few tasks at once, the rest waiting in a short line in the order they came, and a task beyond
// the line turned away at once with the error `full` makes. A slot is free again only once its task
// has settled.
export function createSlots(concurrency: number, waitingLimit: number, full: () => Error) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (running < concurrency) {
        running += 1;
      } else {
        if (waiting.length >= waitingLimit) throw full();
        // The finishing task hands its slot over, so `running` stays as it is.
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
    get running() {
      return running;
    },
  };
}
