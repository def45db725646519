/** @jest-environment jsdom */
import { keepHiddenScreensInert } from './inertHiddenScreens.web';

// Mutation records arrive after a microtask.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function screenWith(hidden: boolean, pointerEvents: 'none' | 'box-none' | 'auto'): HTMLElement {
  const screen = document.createElement('div');
  if (hidden) screen.setAttribute('aria-hidden', 'true');
  screen.style.pointerEvents = pointerEvents === 'auto' ? 'auto' : 'none';
  const child = document.createElement('div');
  // A box-none wrapper passes presses on to its children (the browser would inherit the rest).
  child.style.pointerEvents = pointerEvents === 'box-none' ? 'auto' : screen.style.pointerEvents;
  child.appendChild(document.createElement('input'));
  screen.appendChild(child);
  return screen;
}

let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

it.each([
  ['a hidden screen that takes no presses', true, 'none', true],
  ['a hidden wrapper that passes presses on', true, 'box-none', false],
  ['a hidden element that takes presses', true, 'auto', false],
  ['a screen on top', false, 'none', false],
] as const)('%s (hidden %s, pointer events %s): inert %s', async (_name, hidden, pointerEvents, inert) => {
  const screen = screenWith(hidden, pointerEvents);
  document.body.appendChild(screen);
  stop = keepHiddenScreensInert(document.body);
  expect(screen.hasAttribute('inert')).toBe(inert);
});

it('makes a screen inert when it goes under and live again when it comes back on top', async () => {
  stop = keepHiddenScreensInert(document.body);
  const screen = screenWith(false, 'none');
  document.body.appendChild(screen);
  await settle();
  expect(screen.hasAttribute('inert')).toBe(false);

  screen.setAttribute('aria-hidden', 'true');
  await settle();
  expect(screen.hasAttribute('inert')).toBe(true);

  screen.setAttribute('aria-hidden', 'false');
  await settle();
  expect(screen.hasAttribute('inert')).toBe(false);
});

it('leaves alone an inert that it did not set', async () => {
  const screen = screenWith(false, 'auto');
  screen.setAttribute('inert', '');
  document.body.appendChild(screen);
  stop = keepHiddenScreensInert(document.body);
  screen.setAttribute('aria-hidden', 'false');
  await settle();
  expect(screen.hasAttribute('inert')).toBe(true);
});

it('finds hidden screens added later, deep in the page', async () => {
  stop = keepHiddenScreensInert(document.body);
  const holder = document.createElement('section');
  const screen = screenWith(true, 'none');
  holder.appendChild(screen);
  document.body.appendChild(holder);
  await settle();
  expect(screen.hasAttribute('inert')).toBe(true);
});
