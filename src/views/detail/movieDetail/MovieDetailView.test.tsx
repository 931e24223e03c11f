/*
 * Renders the film page in a navigator and checks its similar rows, its change of film, and its
 * watch, share and failure paths, with the CMS, the short links and the share sheet mocked. Two
 * variables, films and similar, hold what the CMS answers; the mocks read them at the time of each
 * request, so a test may swap an answer before the page opens or while it is up. beforeEach puts
 * the default answers back. Each test opens the page with show, then asserts through test ids,
 * text or recorded calls.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { tabStackScreenOptions } from '../../../app/navigation/stackScreenOptions';
import { setTranslator } from '../../../app/texts/translate';
import { settings } from '../../../config/settings';
import { share } from '../../../platform/share';
import { shortLinks } from '../../../platform/shortLinks';
import { cmsApi } from '../../../services/cmsApi';
import type { ItemsResponse, QueryBody } from '../../../services/cmsTypes';
import type { ContentItem, MetadataEntry } from '../../../services/ContentItem';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { answer, deferred, failure, type Deferred } from '../testing/answers';
import { MovieDetailView } from './MovieDetailView';

// Jest lifts jest.mock above the imports, so the page gets these functions too. They have no
// answers until beforeEach gives them implementations.
jest.mock('../../../services/cmsApi', () => ({
  cmsApi: { getItemById: jest.fn(), getFilteredVideos: jest.fn() },
}));
jest.mock('../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));
jest.mock('../../../platform/shortLinks', () => ({
  shortLinks: { buildShortLink: jest.fn(), getInitialLink: jest.fn(), onLink: jest.fn() },
}));
jest.mock('../../../platform/share', () => ({ share: { shareLink: jest.fn() } }));

const api = jest.mocked(cmsApi);
const shareLink = jest.mocked(share.shareLink);

/**
 * Value and UrlEncodedValue differ in case, so the tests can tell them apart: 'History' goes to
 * the title, 'history' into the request.
 */
const genre = (Value: string): MetadataEntry => ({
  NameSpace: 'genre',
  Value,
  UrlEncodedValue: Value.toLowerCase(),
});
const film = (Id: number, metadata: MetadataEntry[] = []): ContentItem => ({
  Id,
  Name: `فيلم ${Id}`,
  EncodedURL: `film-${Id}`,
  ContentType: [{ Id: 12 }],
  Category: [{ Id: 17 }],
  Duration: 128,
  Metadata: metadata,
});
/**
 * Written out in literals, not taken from the page's constants, so a changed id, sort or page size
 * there fails the test.
 */
const similarBody = (value: string): QueryBody => ({
  categories: [17],
  contentTypes: [12],
  customfilters: [{ name: 'genre', value }],
  sortDirection: 'DESC',
  sortType: 'Custom',
  customSortField: 'broadcast_time',
  pageSize: 10,
  pageIndex: 0,
});

/**
 * Functions rather than promises: an answer is made per request, and no rejected promise lies
 * about unhandled before something asks for it.
 */
let films: Record<number, () => Promise<unknown>>;
let similar: (body: QueryBody) => Promise<unknown>;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so these are set again below: one
  // replaced by a test would otherwise last into the next.
  jest.clearAllMocks();
  setTranslator({ CMS_Metadata: { genre: { drama: 'دراما', history: 'تاريخي' } } });
  // The film a similar row opens has a genre of its own: a genre both share is one query, whose
  // answer both take.
  films = {
    55: () => answer(film(55, [genre('History'), genre('Drama')])),
    401: () => answer(film(401, [genre('Comedy')])),
  };
  // Film 55 thus gets 401 and 402 in row 0 (history) and 403 in row 1 (drama).
  similar = (body) => {
    const value = body.customfilters?.[0].value;
    return answer<ItemsResponse>({
      Items: value === 'history' ? [film(401), film(402)] : [film(403)],
    });
  };
  // The lookup happens per call, so an entry replaced later counts from the next request on. An id
  // with no entry fails.
  api.getItemById.mockImplementation(
    (id) => (films[Number(id)] ?? failure)() as ReturnType<typeof cmsApi.getItemById>,
  );
  // The arrow matters: passing similar itself would fix the function of this moment, and
  // reassigning it in a test would have no effect.
  api.getFilteredVideos.mockImplementation(
    (body) => similar(body) as ReturnType<typeof cmsApi.getFilteredVideos>,
  );
  // The short link names the film of the long one: its address ends with the film's id.
  jest
    .mocked(shortLinks.buildShortLink)
    .mockImplementation(async (longLink) => `http://s.example/${longLink.split('/').pop()}`);
  shareLink.mockResolvedValue('shared');
});

const Inner = createStackNavigator();
/**
 * The id comes from the outer route. When that route's params change, the same MovieDetailView
 * renders again with another contentId, which the change of film tests rely on.
 */
function Page({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { contentId?: number } | undefined;
  return (
    <Inner.Navigator screenOptions={{ ...tabStackScreenOptions, animation: 'none' }}>
      <Inner.Screen name="page">
        {() => <MovieDetailView contentId={params?.contentId} />}
      </Inner.Screen>
    </Inner.Navigator>
  );
}

/**
 * The default applies only when no argument is given: show() opens film 55, show({}) a route
 * without a film. It waits a fixed time, not for content, so it also returns while answers are
 * still pending.
 */
async function show(params: { contentId?: number } = { contentId: 55 }) {
  const utils = renderWithProviders(null, {
    screens: { movieDetail: Page },
    initialRouteName: 'movieDetail',
    initialParams: params,
  });
  // Lets the stack's opening card settle inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return utils;
}

/**
 * Searches inside one row only, so a title that landed in the wrong row fails.
 */
const rowTitle = (id: number, title: string) =>
  within(screen.getByTestId(`movieDetail.similar.${id}`)).getByText(title);

// The header's share button comes a frame after the page is shown.
async function pressShare(testID: string) {
  const button = await screen.findByTestId(testID);
  // The async act also lets the promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(button));
}

describe('similar films', () => {
  test('one request per genre, as spelled; the rows in genre order, titled with the translated genre', async () => {
    await show();
    // Comparing the whole list of bodies checks the order and also that no third request went out.
    expect(api.getFilteredVideos.mock.calls.map(([body]) => body)).toEqual([
      similarBody('history'),
      similarBody('drama'),
    ]);
    expect(rowTitle(0, 'تاريخي')).toBeTruthy();
    expect(rowTitle(1, 'دراما')).toBeTruthy();
    expect(screen.getByTestId('movieDetail.similar.0.card.402')).toBeTruthy();
  });

  test('a film without genres asks for no similar films and shows no rows', async () => {
    // The only entry is a director, so the list of sources is empty and the page has nothing to
    // wait for. Of the three credit labels only the director's may show.
    films[409] = () => answer(film(409, [{ NameSpace: 'director', Value: 'مخرج' }]));
    await show({ contentId: 409 });
    expect(api.getFilteredVideos).not.toHaveBeenCalled();
    expect(screen.queryByTestId('movieDetail.similar.0')).toBeNull();
    expect(screen.getByText('إخراج')).toBeTruthy();
    expect(screen.queryByText('تمثيل')).toBeNull();
    expect(screen.queryByText('تقديم')).toBeNull();
  });

  test('a failed genre keeps its titled row with a retry, which fills it; the other one shows', async () => {
    similar = (body) =>
      body.customfilters?.[0].value === 'history' ? failure() : answer({ Items: [film(403)] });
    await show();
    expect(rowTitle(0, 'تاريخي')).toBeTruthy();
    expect(screen.queryByTestId('movieDetail.similar.0.card.403')).toBeNull();
    expect(screen.getByTestId('movieDetail.similar.1.card.403')).toBeTruthy();
    // Swapped before the press, so the retry of the history row gets film 404.
    similar = () => answer({ Items: [film(404)] });
    await act(async () =>
      fireEvent.press(screen.getByTestId('movieDetail.similar.0.retry.button')),
    );
    expect(screen.getByTestId('movieDetail.similar.0.card.404')).toBeTruthy();
    expect(screen.queryByTestId('movieDetail.similar.0.retry')).toBeNull();
  });
});

describe('change of film', () => {
  test('a film of a similar row replaces the page; sharing then shares the new film', async () => {
    await show();
    // Holds back the new film's rows while the film itself is answered at once, which opens the
    // gap in which the old rows must stay.
    const pending: Deferred<ItemsResponse> = deferred();
    similar = () => pending.promise;
    await act(async () => fireEvent.press(screen.getByTestId('movieDetail.similar.0.card.401')));
    expect(screen.getByTestId('detail.banner.title')).toHaveTextContent('فيلم 401');
    // The previous film's rows stay until the new film's have come.
    expect(screen.getByTestId('movieDetail.similar.0.card.402')).toBeTruthy();
    await act(async () => pending.resolve({ Items: [film(55)] }));
    expect(screen.getByTestId('movieDetail.similar.0.card.55')).toBeTruthy();
    // Film 401 has one genre, so the second row of film 55 must go.
    expect(screen.queryByTestId('movieDetail.similar.1')).toBeNull();
    await pressShare('movieDetail.share');
    expect(shareLink).toHaveBeenLastCalledWith('http://s.example/401');
  });

  test("the previous film's late similar films never reach the new film", async () => {
    const late: Deferred<ItemsResponse> = deferred();
    similar = () => late.promise;
    const { navigationRef } = await show();
    // Film 55's two requests already wait on the late promise; only what is asked from here on
    // gets 499.
    similar = () => answer({ Items: [film(499)] });
    await act(async () => navigationRef.navigate('movieDetail', { contentId: 401 }));
    // The late answer belongs to the history and drama queries of film 55. Film 401 reads the
    // comedy query, so 402 must not show.
    await act(async () => late.resolve({ Items: [film(402)] }));
    expect(screen.getByTestId('movieDetail.similar.0.card.499')).toBeTruthy();
    expect(screen.queryByTestId('movieDetail.similar.0.card.402')).toBeNull();
  });
});

describe('watch, share and failures', () => {
  test('Watch opens the series player with the film', async () => {
    await show();
    fireEvent.press(screen.getByTestId('movieDetail.watch'));
    // The player screen of the test navigator holds its route params as JSON text, so parsing it
    // shows what the page passed on.
    expect(JSON.parse(screen.getByTestId('screen.seriesPlayer').props.children)).toEqual({
      contentId: 55,
      slug: 'film-55',
    });
  });

  test('sharing before the short link has come uses the web address', async () => {
    // A promise that never settles keeps the short link out for the whole test, so sharing has to
    // fall back.
    jest.mocked(shortLinks.buildShortLink).mockReturnValue(new Promise(() => undefined));
    await show();
    await pressShare('movieDetail.share');
    expect(shareLink).toHaveBeenLastCalledWith(`${settings.webSiteUrl}/movie/film-55/55`);
  });

  test('a film that cannot be loaded: the error dialog, whose retry loads it again', async () => {
    films[55] = () => failure();
    await show();
    expect(screen.getByTestId('errorDialog.cancel')).toBeTruthy();
    films[55] = () => answer(film(55));
    await act(async () => fireEvent.press(screen.getByTestId('errorDialog.retry')));
    expect(screen.getByTestId('detail.banner.title')).toHaveTextContent('فيلم 55');
    // The first load and the retry make two: the query must not have asked again by itself in
    // between.
    expect(api.getItemById).toHaveBeenCalledTimes(2);
  });

  test('a route without a film: the error dialog with cancel only, which goes back', async () => {
    await show({});
    // Without an id the film query is disabled, so there is no request that a retry could repeat.
    expect(api.getItemById).not.toHaveBeenCalled();
    expect(screen.queryByTestId('errorDialog.retry')).toBeNull();
    fireEvent.press(screen.getByTestId('errorDialog.cancel'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('screen.homeView')).toBeTruthy();
  });

  test('the loading indicator shows until the film has come', async () => {
    const pending = deferred<ContentItem>();
    films[55] = () => pending.promise;
    await show();
    // Film 55 is still pending here, as show does not wait for it.
    expect(screen.getByTestId('movieDetail.loading')).toBeTruthy();
    await act(async () => pending.resolve(film(55)));
    expect(screen.queryByTestId('movieDetail.loading')).toBeNull();
  });
});
