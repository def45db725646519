import { createSlots } from '../slots';

/** Every render slot is busy and the waiting line is full. */
export class QueueFull extends Error {}

// Renders at once are few (each is a Chromium page, which can take gigabytes), the rest wait in a
// short line, and a request beyond the line is turned away at once. A render holds its slot until
// it has stopped whole, its browser's processes included.
export function createRenderQueue(concurrency: number, queueLimit: number) {
  return createSlots(
    concurrency,
    queueLimit,
    () => new QueueFull('The PDF service is busy; try again shortly'),
  );
}
