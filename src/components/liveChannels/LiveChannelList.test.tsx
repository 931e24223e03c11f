/*
 * Renders the live channel strip against a mocked schedule request and checks what each card shows
 * while the answer is pending, late, present, already cached or failed. Each test first decides
 * how the request behaves, then renders and reads single cards by their test id. The image helper
 * is replaced too, so a picture's address tells the width it was asked at. Fake timers are used
 * where the wait for the schedule itself matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { epgApi } from '../../services/epgApi';
import { epgHelper } from '../../services/epgHelper';
import type { EpgEvent } from '../../services/epgTypes';
import { createQueryClient, epgKeys } from '../../services/queries';
import { renderWithProviders } from '../../test/renderWithProviders';
import { LiveChannelList, SCHEDULE_WAIT_MS } from './LiveChannelList';

jest.mock('../../services/epgApi', () => ({
  epgApi: { getInstantEpgByTimezone: jest.fn() },
}));
jest.mock('../../services/imageUrlHelper', () => ({
  imageUrlHelper: {
    createUrl: jest.fn(),
    getContentImage: (
      item: { Images?: { ImageType?: string; ImageUrl?: string }[] },
      type: string,
      width: number,
    ) => {
      const image = item?.Images?.find((i) => i.ImageType?.toLowerCase() === type);
      return image ? `img/${width}/${image.ImageUrl}` : undefined;
    },
  },
}));

/**
 * The outer `ID` differs from `Item.Id` on purpose: channel 2 has 102 outside and 2 inside, so a
 * card or a tap using the wrong one is noticed.
 */
const channel = (id: number, typeId: number) => ({
  ID: id + 100,
  Item: {
    Id: id,
    Name: `قناة ${id}`,
    ContentType: [{ Id: typeId }],
    Images: [{ ImageType: 'POSTER', ImageUrl: `logo${id}.png` }],
  },
});
/**
 * Channel 12 is paired with the event for `'012'`: equal as numbers, different as text. It must
 * therefore end up with no programme.
 */
const channels = [channel(1, 1), channel(2, 2), channel(12, 1)];
const schedule: EpgEvent[] = [
  {
    IDChannel: '1',
    Date: '01.01.2030',
    StartTime: '10:00:00',
    Duration: '01:30:00',
    EventMetadata: { Title: 'نشرة الأخبار', Thumbnail: 'http://pics/news.jpg' },
  },
  // Never taken by channel 12.
  {
    IDChannel: '012',
    Date: '01.01.2030',
    StartTime: '12:00:00',
    Duration: '01:00:00',
    EventMetadata: { Title: 'خطأ' },
  },
];
const api = jest.mocked(epgApi);

// Clears recorded calls, which the call-count checks rely on, but keeps the implementations; a
// test that depends on the request's answer sets its own.
beforeEach(() => jest.clearAllMocks());

// Image addresses drawn inside a card.
function pictures(id: number): string[] {
  // The search can meet the same picture on both a component and the element it draws. The set
  // drops such repeats and keeps the order of first appearance, so the expected lists run from
  // poster to logo.
  const nodes = screen
    .getByTestId(`home.live.channel.${id}`)
    .findAll((node) => typeof node.props.source?.uri === 'string');
  return [...new Set(nodes.map((node) => node.props.source.uri as string))];
}

function card(id: number) {
  return within(screen.getByTestId(`home.live.channel.${id}`));
}

test("before the schedule: the channel's own name; its own picture once waited for long enough", () => {
  // Fake timers have to be in place before the render, or the component's wait would start on the
  // real clock.
  jest.useFakeTimers();
  // A promise that never settles holds the strip in its waiting state for the whole test.
  api.getInstantEpgByTimezone.mockReturnValue(new Promise(() => undefined));
  renderWithProviders(<LiveChannelList data={channels} />);
  expect(card(1).getByText('قناة 1')).toBeTruthy();
  // No picture that the programme's would replace.
  expect(pictures(1)).toEqual([]);
  act(() => jest.advanceTimersByTime(SCHEDULE_WAIT_MS));
  // The poster box and the logo show the channel's picture at one width: one download.
  expect(pictures(1)).toEqual(['img/300/logo1.png']);
  expect(screen.queryByText(/ -/)).toBeNull();
  jest.useRealTimers();
});

test("a schedule that comes late brings the programme's picture; the logo keeps its address", async () => {
  jest.useFakeTimers();
  // The promise's executor runs at once, so `arrive` already holds the real resolver when the
  // strip is rendered, and the test can deliver the schedule after the wait has run out.
  let arrive: (events: EpgEvent[]) => void = () => undefined;
  api.getInstantEpgByTimezone.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  renderWithProviders(<LiveChannelList data={channels} />);
  act(() => jest.advanceTimersByTime(SCHEDULE_WAIT_MS));
  await act(async () => arrive(schedule));
  // The logo stays at width 300, the address already in use, whereas a schedule that comes in time
  // leads to 200.
  expect(pictures(1)).toEqual(['https://pics/news.jpg', 'img/300/logo1.png']);
  jest.useRealTimers();
});

test("with the schedule: the programme's title, picture over HTTPS and time line", async () => {
  api.getInstantEpgByTimezone.mockResolvedValue(schedule);
  renderWithProviders(<LiveChannelList data={channels} />);
  // The empty async `act` lets the resolved request and the renders that follow from it finish
  // before anything is checked.
  await act(async () => undefined);
  expect(api.getInstantEpgByTimezone).toHaveBeenCalledTimes(1);
  expect(card(1).getByText('نشرة الأخبار')).toBeTruthy();
  // The end is start plus duration: 10:00:00 and 01:30:00 give 11:30, with seconds left out.
  expect(card(1).getByText('10:00 -11:30')).toBeTruthy();
  // Screen readers hear the channel, then what the card shows in its order.
  expect(screen.getByTestId('home.live.channel.1')).toHaveProp(
    'accessibilityLabel',
    'قناة 1، 10:00 -11:30 نشرة الأخبار',
  );
  // The programme takes the poster box: the channel's picture is asked at the logo's width only.
  expect(pictures(1)).toEqual(['https://pics/news.jpg', 'img/200/logo1.png']);
  // Without a programme, poster and logo share the address at width 300, so the two collapse into
  // one entry.
  expect(pictures(12)).toEqual(['img/300/logo12.png']);
  // No event of its own: its own name, with " -" alone.
  expect(card(12).getByText('قناة 12')).toBeTruthy();
  expect(card(12).getByText(' -')).toBeTruthy();
});

test('a strip drawn while the programmes on air are held takes them at once, without asking', () => {
  const queryClient = createQueryClient();
  // The key includes the time zone worked out from the current time; it must equal the key the
  // strip looks up, or the held schedule would be missed and a request made.
  queryClient.setQueryData(epgKeys.onAir(epgHelper.getTimeZone(Date.now())), schedule);
  renderWithProviders(<LiveChannelList data={channels} />, { queryClient });
  expect(api.getInstantEpgByTimezone).not.toHaveBeenCalled();
  // Nothing is awaited before this check, so the programme has to be there from the first drawing.
  expect(card(1).getByText('نشرة الأخبار')).toBeTruthy();
  expect(pictures(1)).toEqual(['https://pics/news.jpg', 'img/200/logo1.png']);
});

test('a failed schedule leaves the cards without programme data, and offers to ask again', async () => {
  api.getInstantEpgByTimezone.mockRejectedValue(new Error('offline'));
  renderWithProviders(<LiveChannelList data={channels} />);
  await act(async () => undefined);
  expect(card(1).getByText('قناة 1')).toBeTruthy();
  // The timers are real and nothing waits for `SCHEDULE_WAIT_MS` here: a failure brings the
  // channel's own picture without sitting out the delay.
  expect(pictures(1)).toEqual(['img/300/logo1.png']);
  expect(screen.queryByText(/ -/)).toBeNull();

  // The answer is changed before the press so that the repeated request succeeds; the async `act`
  // around the press lets it finish before the cards are read.
  api.getInstantEpgByTimezone.mockResolvedValue(schedule);
  await act(async () => fireEvent.press(screen.getByTestId('home.live.schedule.retry.button')));
  expect(card(1).getByText('نشرة الأخبار')).toBeTruthy();
  expect(screen.queryByTestId('home.live.schedule.retry')).toBeNull();
});

test('tapping a radio channel opens the player sheet with its Id', () => {
  // The schedule stays pending, which shows that a card can be opened without programme data.
  api.getInstantEpgByTimezone.mockReturnValue(new Promise(() => undefined));
  const { store } = renderWithProviders(<LiveChannelList data={channels} />);
  fireEvent.press(screen.getByTestId('home.live.channel.2'));
  expect(store.getState().playerConfig).toMatchObject({ show: true, params: { channelId: 2 } });
});
