import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { linking } from '@/platform/linking';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { VideoService } from '@/account/help/service';

jest.mock('@/platform/linking', () => ({ linking: { openURL: jest.fn(async () => undefined) } }));

const videos = [
  {
    id: 'v2',
    name: 'Customers',
    desc: 'Add a customer',
    image: 'https://x.in/2.jpg',
    url: 'https://youtu.be/2',
    order: 2,
  },
  { id: 'v1', name: 'Rate chart', image: 'https://x.in/1.jpg', url: 'https://youtu.be/1', order: 1 },
  { id: 'v3', name: 'Bad link', image: 'http://x.in/3.jpg', url: 'javascript:alert(1)', order: 3 },
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(VideoService, 'get').mockResolvedValue(videos as never);
});

describe.each([
  ['Video', 'screen-VideoPage'],
  ['ContactUs', 'screen-ContactUs'],
] as const)('%s', (route, testID) => {
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    await renderScreen(route, undefined, {}, { language });
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(rawKeysShown()).toEqual([]);
  });
});

it('lists the videos in order, the description only where there is one, and opens only https links', async () => {
  await renderScreen('Video', { origin: 'settings' });
  await screen.findByTestId('video-v1');
  expect(screen.getAllByTestId(/^video-/).map((node) => node.props.testID)).toEqual([
    'video-v1',
    'video-v2',
    'video-v3',
  ]);
  expect(screen.getByText('Add a customer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('video-v1'));
  await waitFor(() => expect(linking.openURL).toHaveBeenCalledWith('https://youtu.be/1'));
  fireEvent.press(screen.getByTestId('video-v3'));
  expect(linking.openURL).toHaveBeenCalledTimes(1);
});

it('an empty collection gives an empty page without a message', async () => {
  jest.spyOn(VideoService, 'get').mockResolvedValue([]);
  const { store } = await renderScreen('Video');
  await screen.findByTestId('screen-VideoPage');
  expect(screen.queryAllByTestId(/^video-/)).toHaveLength(0);
  expect(store.getState().app.notification).toBeFalsy();
});

it('contact entries open the web site, mail and the WhatsApp chat', async () => {
  await renderScreen('ContactUs');
  for (const id of ['website', 'email', 'whatsapp'])
    fireEvent.press(await screen.findByTestId(`settings-item-${id}`));
  await waitFor(() => expect(linking.openURL).toHaveBeenCalledTimes(3));
  const [site, mail, chat] = jest.mocked(linking.openURL).mock.calls.map(([url]) => url);
  expect(site).toMatch(/\?utm_source=mobileapp&utm_medium=contact-us$/);
  expect(mail).toMatch(/^mailto:.*\?subject=Contact%20from%20Tarvi%20mobile%20app$/);
  expect(chat).toMatch(/^https:\/\/wa\.me\/91/);
});
