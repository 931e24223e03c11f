/*
 * Runs the requests of a series page's opening against two sides that can be told apart: a fake
 * worker, which runs the real worker script, and fake services, which answer what the page sends
 * itself. A test sets `workerReplies`, sends ahead from a card, then repeats the page's opening
 * through `opening`. `workerSent` holds what went out through the worker and `services.requests`
 * what the page sent, so the two together show who asked. Worker, replies and modules are shared
 * state, which the hooks and `load` renew between tests.
 */
import type { ContentItem } from '../../../services/ContentItem';
import type { WireRequest } from '../../../platform/requestChain';
import { loadWorkerScript } from '../../../platform/requestChain/workerHarness';

// The web build's chain, with a worker that runs the real script: a series card's seasons and
// first episodes are sent off the page's thread, and the page's own opening takes the answers.
jest.mock('../../../platform/requestChain', () =>
  jest.requireActual('../../../platform/requestChain/index.web'),
);

/**
 * The two ways to fail differ: a status such as 503 is an answer and becomes the page's own error,
 * while 'no answer' rejects the worker's fetch, after which the page sends the request itself.
 */
type Reply = { status: number; data: unknown } | 'no answer';
/**
 * Read when the worker's script fetches, so a test sets it before `askOpeningAhead`.
 */
let workerReplies: (request: WireRequest) => Reply;
let workerSent: WireRequest[];

/**
 * Passes messages both ways through `setTimeout`, so that an answer arrives in a later task, as it
 * does from a real worker, and code that relied on a synchronous reply would fail here.
 */
class FakeWorker {
  /**
   * Static, because the code under test builds the worker itself and a test has no instance to set
   * up.
   */
  static refused = false;
  static crashes = false;
  onmessage?: (event: { data: unknown }) => void;
  onerror?: () => void;
  private scope: { onmessage?: (event: { data: unknown }) => void };
  constructor() {
    if (FakeWorker.refused) throw new Error('refused');
    this.scope = loadWorkerScript(
      (address, init) => {
        // Recorded before the reply is chosen, so a request that gets no answer is listed in
        // `workerSent` too.
        const request = { address, method: init.method, headers: init.headers, body: init.body };
        workerSent.push(request);
        const reply = workerReplies(request);
        if (reply === 'no answer') return Promise.reject(new Error('down'));
        const text = JSON.stringify(reply.data);
        return Promise.resolve({ status: reply.status, text: () => Promise.resolve(text) });
      },
      (data) => setTimeout(() => this.onmessage?.({ data })),
    );
  }
  postMessage(data: unknown) {
    // `crashes` is looked at when the timer fires; a crashing worker reports an error in place of
    // handing the message to the script.
    setTimeout(() => (FakeWorker.crashes ? this.onerror?.() : this.scope.onmessage?.({ data })));
  }
  terminate() {}
}

interface Modules {
  opening: typeof import('./openingRequests');
  ahead: typeof import('../../../services/requestsAhead');
  cms: typeof import('../../../services/cmsApi');
  fake: typeof import('../../../test/fakeServices');
}

// Each test with its own worker: one that has failed is not used again.
function load(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // One isolated registry serves the four modules, so the `cms` and `ahead` a test calls are the
    // instances `openingRequests` uses, and shared answers from an earlier test cannot be taken.
    // The callback has run by the time `isolateModules` returns.
    modules = {
      opening: jest.requireActual<Modules['opening']>('./openingRequests'),
      ahead: jest.requireActual<Modules['ahead']>('../../../services/requestsAhead'),
      cms: jest.requireActual<Modules['cms']>('../../../services/cmsApi'),
      fake: jest.requireActual<Modules['fake']>('../../../test/fakeServices'),
    };
  });
  if (!modules) throw new Error('not loaded');
  return modules;
}

const card = (metadata: ContentItem['Metadata'] = []): ContentItem => ({
  Id: 100,
  Name: 'الوادي الأخضر',
  Category: [{ Id: 110 }],
  Metadata: metadata,
});
/**
 * The shape that the chain's path `Aggregation, 0, Elements, *, Value` walks to find the first
 * season.
 */
const seasonsAnswer = (elements: unknown[]) => ({ Aggregation: [{ Elements: elements }] });
/**
 * The Id tells who answered: the worker's pages carry 7, those of the page's own services 9.
 */
const page = (first: number) => ({
  Items: [{ Id: first, Name: `الحلقة ${first}` }],
  TotalCount: 1,
});

beforeEach(() => {
  // The faults are static and would otherwise carry over from a test that set one.
  workerSent = [];
  FakeWorker.refused = false;
  FakeWorker.crashes = false;
  Reflect.set(globalThis, 'Worker', FakeWorker);
  // The test runner's address class is the native app's, which makes no blob addresses.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:worker');
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Worker');
  jest.restoreAllMocks();
});

// What the page's opening asks once the card has been tapped: the seasons, then the first page.
async function opening({ opening }: Modules, item: ContentItem) {
  // Sharing is keyed by the JSON of the body, so `item` has to give the same bodies as the card
  // that was sent ahead; with `shared` these calls then join the requests already under way.
  const seasonsBody = opening.openingSeasonsRequest(item);
  if (!seasonsBody) throw new Error('no seasons request');
  const options = await opening.fetchSeasonOptions(seasonsBody, { shared: true });
  const episodesBody = opening.openingEpisodesRequest(item, options?.[0]);
  if (!episodesBody) throw new Error('no episodes request');
  return { options, episodes: await opening.fetchEpisodePage(episodesBody, { shared: true }) };
}

describe("the page's opening takes the chain's answers", () => {
  // The worker's script picks the season from the raw answer, the page from `seasonOptions`, and
  // the two must agree. In the third row '' and a missing value are passed over, giving 's3'; the
  // number 2 must become the text '2', and quotes must survive being written into a JSON body.
  test.each([
    ['a season named by text', [{ Name: 'الموسم 1', Value: 's1' }], 's1'],
    ['a season numbered', [{ Name: 'الموسم 2', Value: 2 }], '2'],
    ['the first season with a value', [{ Value: '' }, { Name: 'x' }, { Value: 's3' }], 's3'],
    ['a value with quotes', [{ Value: 'موسم "أ"' }], 'موسم "أ"'],
    ['no season', [], undefined],
  ])('%s', async (_name, elements, season) => {
    const modules = load();
    const services = modules.fake.installFakeServices({}, { status: 500 });
    workerReplies = (request) =>
      request.address.endsWith('/GetItemResultsWithAggs')
        ? { status: 200, data: seasonsAnswer(elements) }
        : { status: 200, data: page(7) };
    const item = card();
    modules.opening.askOpeningAhead(item);
    const { options, episodes } = await opening(modules, item);
    expect(options?.[0]?.value).toBe(season);
    expect(episodes.map((episode) => episode.Id)).toEqual([7]);
    // Built as the page builds its own: the worker sent exactly the body the page asked.
    const pageBody = modules.opening.openingEpisodesRequest(item, options?.[0]);
    // Index 0 is the seasons request, index 1 the episodes. The texts are compared, not the
    // objects, because a different order of fields would already give another body.
    expect(workerSent.map((request) => request.body)[1]).toBe(JSON.stringify(pageBody));
    expect(services.requests).toHaveLength(0);
    services.restore();
  });
});

test('an answer is taken once: a reload of the first page is sent by the page', async () => {
  const modules = load();
  const services = modules.fake.installFakeServices({}, { status: 200, data: page(9) });
  workerReplies = (request) =>
    request.address.endsWith('/GetItemResultsWithAggs')
      ? { status: 200, data: seasonsAnswer([{ Value: 's1' }]) }
      : { status: 200, data: page(7) };
  const item = card();
  modules.opening.askOpeningAhead(item);
  const { options } = await opening(modules, item);
  const body = modules.opening.openingEpisodesRequest(item, options?.[0]);
  if (!body) throw new Error('no body');
  // Without `shared` the recent answer is not reused, and the worker's answer to this same body
  // went to the opening. The request therefore reaches the services and brings 9, not 7.
  const reloaded = await modules.opening.fetchEpisodePage(body);
  expect(reloaded.map((episode) => episode.Id)).toEqual([9]);
  expect(services.paths()).toEqual(['/GetFilteredVideos']);
  services.restore();
});

describe("a failed answer is the page's own failure, as its own request's would be", () => {
  test.each<[string, (request: WireRequest) => Reply]>([
    ['the seasons', () => ({ status: 503, data: {} })],
    [
      'the first episodes',
      (request) =>
        request.address.endsWith('/GetItemResultsWithAggs')
          ? { status: 200, data: seasonsAnswer([{ Value: 's1' }]) }
          : { status: 503, data: {} },
    ],
  ])('%s', async (_name, replies) => {
    const modules = load();
    const services = modules.fake.installFakeServices({}, { status: 200, data: page(9) });
    workerReplies = replies;
    const item = card();
    modules.opening.askOpeningAhead(item);
    // The services would answer 200 with episode 9, so a page that asked again after the 503 would
    // resolve here instead of rejecting.
    await expect(opening(modules, item)).rejects.toMatchObject({ kind: 'status', status: 503 });
    expect(services.requests).toHaveLength(0);
    services.restore();
  });
});

test('an item sent ahead alone is taken by its own request', async () => {
  const modules = load();
  const services = modules.fake.installFakeServices({}, { status: 500 });
  workerReplies = () => ({ status: 200, data: { Id: 5, Name: 'الملك' } });
  const { cmsApi, cmsItemRequest } = modules.cms;
  // True means the request was accepted for sending ahead. `getItemById` must then build the same
  // request to take the answer; a single address in `workerSent` and none at the services show
  // that it was sent once.
  expect(modules.ahead.sendAhead(cmsItemRequest(5))).toBe(true);
  await expect(cmsApi.getItemById(5)).resolves.toMatchObject({ Id: 5 });
  expect(workerSent.map((request) => request.address)).toEqual([
    expect.stringMatching(/\/GetItemById\?id=5$/),
  ]);
  expect(services.requests).toHaveLength(0);
  services.restore();
});

describe('the page sends its own requests', () => {
  // The last column lists what the page must send itself. Without seasons the chain cannot go on,
  // so both requests fall to the page; when just the episodes fail, the worker's seasons are kept
  // and one request remains.
  test.each<[string, (request: WireRequest) => Reply, string[]]>([
    [
      'when the seasons get no answer',
      () => 'no answer',
      ['/GetItemResultsWithAggs', '/GetFilteredVideos'],
    ],
    [
      'when the first episodes get no answer',
      (request) =>
        request.address.endsWith('/GetItemResultsWithAggs')
          ? { status: 200, data: seasonsAnswer([{ Value: 's1' }]) }
          : 'no answer',
      ['/GetFilteredVideos'],
    ],
  ])('%s', async (_name, replies, own) => {
    const modules = load();
    const services = modules.fake.installFakeServices({
      '/GetItemResultsWithAggs': { status: 200, data: seasonsAnswer([{ Value: 's1' }]) },
      '/GetFilteredVideos': { status: 200, data: page(9) },
    });
    workerReplies = replies;
    const item = card();
    modules.opening.askOpeningAhead(item);
    const { episodes } = await opening(modules, item);
    expect(episodes.map((episode) => episode.Id)).toEqual([9]);
    expect(services.paths()).toEqual(own);
    services.restore();
  });

  test.each([
    ['without workers', 'refused'],
    ['when the worker fails', 'crashes'],
  ] as const)('%s', async (_name, fault) => {
    // Set before `load`, so the fault is in force whenever the modules create their worker.
    // 'refused' throws in the constructor, 'crashes' fails once a message is posted; both must end
    // in the page sending the two requests in order.
    FakeWorker[fault] = true;
    const modules = load();
    const services = modules.fake.installFakeServices({
      '/GetItemResultsWithAggs': { status: 200, data: seasonsAnswer([{ Value: 's1' }]) },
      '/GetFilteredVideos': { status: 200, data: page(9) },
    });
    workerReplies = () => 'no answer';
    const item = card();
    modules.opening.askOpeningAhead(item);
    const { episodes } = await opening(modules, item);
    expect(episodes.map((episode) => episode.Id)).toEqual([9]);
    expect(services.paths()).toEqual(['/GetItemResultsWithAggs', '/GetFilteredVideos']);
    services.restore();
  });
});
