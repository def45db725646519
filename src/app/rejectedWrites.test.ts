import { createMemoryStore } from '@/testing/store/memory';
import { notificationSelector } from '@/state/app/selectors';
import { reportRejectedWrites } from './rejectedWrites';
import { createAppStore } from './store/store';

jest.mock('@/platform/crash', () => ({
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  recordError: jest.fn(),
  setUser: jest.fn(),
}));

it('shows a write refused after it was queued offline in the snackbar', async () => {
  const docs = createMemoryStore();
  const app = createAppStore();
  reportRejectedWrites(docs, app.dispatch);

  await docs.setOnline(false);
  void docs.update('Contacts', 'missing-contact', { name: 'Ramesh' }).catch(() => {});
  await docs.setOnline(true);

  await new Promise((resolve) => setTimeout(resolve, 20));
  const notification = notificationSelector(app.getState());
  expect(notification?.type).toBe('error');
  expect(notification?.message).toContain('Contacts');
  expect(notification?.close).toBe(true);
  expect(await docs.rejectedWrites()).toHaveLength(1);
});
