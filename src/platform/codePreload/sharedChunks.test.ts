/*
 * Drives the held chunk loader with a hand-made page and bundler, so that each test decides when
 * the first frame is drawn and when a script arrives or fails. The page logs what is fetched
 * ahead, the bundler logs what has run, and the tests compare the two logs. Tests advance in
 * steps: ask for chunks, let the waiting promises settle, then release a script. A script can be
 * released only after the loader has asked the bundler for it, so the order of these steps
 * matters.
 */
import { expectConsoleWarn } from '../../../tests/support/consoleGuard';
import { fetchStartChunks, heldChunkLoader, holdBundlerLoader, sharedChunkMeta, startChunkMeta } from './sharedChunks';

/**
 * A page that names `shared` and `start` in its meta tags (a tag without an address among them),
 * and records the scripts it fetches ahead.
 */
function page(shared: string[], start: string[] = []) {
  const preloaded: string[] = [];
  // Answers only for the content attribute, so code that read the address from another attribute
  // would find null and fetch nothing.
  const tags = (addresses: (string | null)[]) =>
    addresses.map((address) => ({ getAttribute: (name: string) => (name === 'content' ? address : null) }));
  const document = {
    // Matches the exact selector text the loader builds; a change in its spelling there would
    // yield no tags here and look like a page that names no chunks.
    querySelectorAll: (selector: string) =>
      selector === `meta[name="${sharedChunkMeta}"]`
        ? tags(shared)
        : selector === `meta[name="${startChunkMeta}"]`
          ? tags([...start, null])
          : [],
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => void preloaded.push(`${link.rel} ${link.as} ${link.href}`) },
  };
  return { document, preloaded };
}

/** The bundler's loader: each script runs when the test lets it arrive (or fail). */
function bundlerLoader() {
  const ran: string[] = [];
  // Keyed by address: a second request for the same script replaces the first one's entry, which
  // lets a retry after a failure be settled on its own.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = jest.fn(
    (address: string) =>
      new Promise<void>((resolve, reject) => {
        pending.set(address, {
          resolve: () => {
            // Recorded on arrival, not on request, so the order of `ran` is the order in which the
            // test released the scripts.
            ran.push(address);
            resolve();
          },
          reject,
        });
      }),
  );
  return {
    load,
    ran,
    // An address not yet asked for is passed over silently, and the chunk's promise then stays
    // pending; hence the `turn()` before most arrivals.
    arrive: (address: string) => pending.get(address)?.resolve(),
    fail: (address: string) => pending.get(address)?.reject(new Error(`no ${address}`)),
  };
}

/**
 * A timer fires after the queued promise callbacks, so a whole chain of `then` steps has run by
 * the time this resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise the test resolves: the app's first frame. */
function firstFrame() {
  // The promise's executor runs synchronously, so `drawn` is already the real resolver when the
  // function returns it.
  let drawn: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  return { promise, drawn };
}

afterEach(() => jest.restoreAllMocks());

const addresses = (load: jest.Mock) => load.mock.calls.map(([address]) => address);

describe('chunks held for the first frame and the shared chunk', () => {
  test('asked for before the first frame, chunks are fetched at once and run after it, the shared chunk first', async () => {
    const { document, preloaded } = page(['/js/__common-1.js']);
    const bundler = bundlerLoader();
    const frame = firstFrame();
    const load = heldChunkLoader(bundler.load, document, frame.promise);
    const navigation = load('/js/AppNavigation-2.js');
    const tabs = load('/js/laterTabs-3.js');
    await turn();
    // The shared chunk comes first although nobody asked for it by name; the first load brings it
    // in.
    expect(preloaded).toEqual([
      'preload script /js/__common-1.js',
      'preload script /js/AppNavigation-2.js',
      'preload script /js/laterTabs-3.js',
    ]);
    expect(bundler.load).not.toHaveBeenCalled();

    frame.drawn();
    await turn();
    // The frame alone releases just the shared chunk; the two pages still wait for it to arrive.
    expect(addresses(bundler.load)).toEqual(['/js/__common-1.js']);
    bundler.arrive('/js/__common-1.js');
    await turn();
    // Released in the reverse of the order asked for, to show that only the shared chunk's place
    // is fixed, not that of the pages among themselves.
    bundler.arrive('/js/laterTabs-3.js');
    bundler.arrive('/js/AppNavigation-2.js');
    await Promise.all([navigation, tabs]);
    expect(bundler.ran).toEqual(['/js/__common-1.js', '/js/laterTabs-3.js', '/js/AppNavigation-2.js']);

    // From then on chunks load as the bundler loads them.
    const about = load('/js/AboutPage-4.js');
    await turn();
    expect(bundler.load).toHaveBeenLastCalledWith('/js/AboutPage-4.js');
    bundler.arrive('/js/AboutPage-4.js');
    await about;
    // Still three: once the shared chunk has run, the loader passes the address straight to the
    // bundler without a preload link.
    expect(preloaded).toHaveLength(3);
  });

  test('a shared chunk that could not be fetched fails the chunks that wait for it, and comes with the next one', async () => {
    const { document } = page(['/js/__common-1.js']);
    const bundler = bundlerLoader();
    const load = heldChunkLoader(bundler.load, document, Promise.resolve());
    const first = load('/js/AboutPage-4.js');
    await turn();
    bundler.fail('/js/__common-1.js');
    await expect(first).rejects.toThrow('no /js/__common-1.js');
    // The one call was for the shared chunk; the page's own chunk never reached the bundler.
    expect(bundler.load).toHaveBeenCalledTimes(1);

    const again = load('/js/AboutPage-4.js');
    await turn();
    // The second call is the shared chunk again, since the failure cleared the remembered promise;
    // the page's chunk follows once it arrives.
    expect(bundler.load).toHaveBeenCalledTimes(2);
    bundler.arrive('/js/__common-1.js');
    await turn();
    bundler.arrive('/js/AboutPage-4.js');
    await again;
    expect(bundler.ran).toEqual(['/js/__common-1.js', '/js/AboutPage-4.js']);
  });

  test('a page that names no shared chunk says so once, and still holds its chunks for the first frame', async () => {
    expectConsoleWarn(`No <meta name="${sharedChunkMeta}">`);
    // Must be in place before the loader is made, because the warning comes at creation and not
    // with each chunk.
    const warn = jest.spyOn(console, 'warn');
    const bundler = bundlerLoader();
    const frame = firstFrame();
    const load = heldChunkLoader(bundler.load, page([]).document, frame.promise);
    const about = load('/js/AboutPage-4.js');
    const feedback = load('/js/FeedbackPage-5.js');
    await turn();
    expect(bundler.load).not.toHaveBeenCalled();
    frame.drawn();
    await turn();
    bundler.arrive('/js/AboutPage-4.js');
    bundler.arrive('/js/FeedbackPage-5.js');
    await Promise.all([about, feedback]);
    expect(bundler.ran).toEqual(['/js/AboutPage-4.js', '/js/FeedbackPage-5.js']);
    // Exactly one warning, though two chunks were loaded.
    expect(warn.mock.calls).toEqual([[expect.stringContaining(`No <meta name="${sharedChunkMeta}">`)]]);
  });

  test('the chunks the page names are fetched as the entry starts, and a chunk asked for later is not fetched again', async () => {
    const { document, preloaded } = page(['/js/__common-1.js'], ['/js/AppNavigation-2.js', '/js/laterTabs-3.js']);
    fetchStartChunks(document);
    // Three links from four tags: the one without an address is dropped.
    expect(preloaded).toEqual([
      'preload script /js/__common-1.js',
      'preload script /js/AppNavigation-2.js',
      'preload script /js/laterTabs-3.js',
    ]);
    const bundler = bundlerLoader();
    // Takes the same document object as above, because the record of fetched addresses is kept per
    // document; another object would fetch all of them again.
    const load = heldChunkLoader(bundler.load, document, Promise.resolve());
    const tabs = load('/js/laterTabs-3.js');
    const about = load('/js/AboutPage-4.js');
    await turn();
    // Past the first three links only the About page is new: the shared chunk and the tabs were
    // already fetched.
    expect(preloaded.slice(3)).toEqual(['preload script /js/AboutPage-4.js']);
    bundler.arrive('/js/__common-1.js');
    await turn();
    bundler.arrive('/js/laterTabs-3.js');
    bundler.arrive('/js/AboutPage-4.js');
    await Promise.all([tabs, about]);
    expect(bundler.ran).toEqual(['/js/__common-1.js', '/js/laterTabs-3.js', '/js/AboutPage-4.js']);
  });
});

describe('the bundler runtime the start holds chunks in', () => {
  test('its loader is replaced by the held one, without a word', async () => {
    const bundler = bundlerLoader();
    const frame = firstFrame();
    const runtime: Record<string, unknown> = { __loadBundleAsync: bundler.load };
    holdBundlerLoader(runtime, '__loadBundleAsync', page(['/js/__common-1.js']).document, frame.promise);
    const about = (runtime.__loadBundleAsync as (address: string) => Promise<void>)('/js/AboutPage-4.js');
    await turn();
    expect(bundler.load).not.toHaveBeenCalled();
    frame.drawn();
    await turn();
    bundler.arrive('/js/__common-1.js');
    await turn();
    bundler.arrive('/js/AboutPage-4.js');
    await about;
    expect(bundler.ran).toEqual(['/js/__common-1.js', '/js/AboutPage-4.js']);
  });

  test('a runtime without that loader is left as it is, and the console says so once', () => {
    expectConsoleWarn('The bundler runtime has no __loadBundleAsync');
    const warn = jest.spyOn(console, 'warn');
    // A loader under a similar name must not be taken for the expected one.
    const runtime: Record<string, unknown> = { __loadBundle: () => {} };
    holdBundlerLoader(runtime, '__loadBundleAsync', page(['/js/__common-1.js']).document, Promise.resolve());
    expect(runtime).toEqual({ __loadBundle: expect.any(Function) });
    expect(warn.mock.calls).toEqual([[expect.stringContaining('The bundler runtime has no __loadBundleAsync')]]);
  });
});
