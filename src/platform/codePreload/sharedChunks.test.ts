import { loaderAfterSharedChunks, sharedChunkMeta } from './sharedChunks';

/** A page that names `shared` in its meta tags, and records the scripts it fetches ahead. */
function page(shared: string[]) {
  const preloaded: string[] = [];
  const document = {
    querySelectorAll: (selector: string) =>
      selector === `meta[name="${sharedChunkMeta}"]` ? shared.map((address) => ({ getAttribute: (name: string) => (name === 'content' ? address : null) })) : [],
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => void preloaded.push(`${link.rel} ${link.as} ${link.href}`) },
  };
  return { document, preloaded };
}

/** The bundler's loader: each script runs when the test lets it arrive (or fail). */
function bundlerLoader() {
  const ran: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = jest.fn(
    (address: string) =>
      new Promise<void>((resolve, reject) => {
        pending.set(address, {
          resolve: () => {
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
    arrive: (address: string) => pending.get(address)?.resolve(),
    fail: (address: string) => pending.get(address)?.reject(new Error(`no ${address}`)),
  };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chunks after the shared chunk', () => {
  test('the first chunk asked for brings the shared chunk; it is fetched at once but runs after it', async () => {
    const { document, preloaded } = page(['/js/__common-1.js']);
    const bundler = bundlerLoader();
    const load = loaderAfterSharedChunks(bundler.load, document);
    const navigation = load('/js/AppNavigation-2.js');
    const tabs = load('/js/laterTabs-3.js');
    await turn();
    expect(bundler.load.mock.calls.map(([address]) => address)).toEqual(['/js/__common-1.js']);
    expect(preloaded).toEqual(['preload script /js/AppNavigation-2.js', 'preload script /js/laterTabs-3.js']);

    bundler.arrive('/js/__common-1.js');
    await turn();
    bundler.arrive('/js/laterTabs-3.js');
    bundler.arrive('/js/AppNavigation-2.js');
    await Promise.all([navigation, tabs]);
    expect(bundler.ran).toEqual(['/js/__common-1.js', '/js/laterTabs-3.js', '/js/AppNavigation-2.js']);

    // Once it is in, chunks load as the bundler loads them.
    const page2 = load('/js/AboutPage-4.js');
    await turn();
    expect(bundler.load).toHaveBeenLastCalledWith('/js/AboutPage-4.js');
    bundler.arrive('/js/AboutPage-4.js');
    await page2;
    expect(preloaded).toHaveLength(2);
  });

  test('a shared chunk that could not be fetched fails the chunks that wait for it, and comes with the next one', async () => {
    const { document } = page(['/js/__common-1.js']);
    const bundler = bundlerLoader();
    const load = loaderAfterSharedChunks(bundler.load, document);
    const first = load('/js/AboutPage-4.js');
    await turn();
    bundler.fail('/js/__common-1.js');
    await expect(first).rejects.toThrow('no /js/__common-1.js');
    expect(bundler.load).toHaveBeenCalledTimes(1);

    const again = load('/js/AboutPage-4.js');
    await turn();
    expect(bundler.load).toHaveBeenCalledTimes(2);
    bundler.arrive('/js/__common-1.js');
    await turn();
    bundler.arrive('/js/AboutPage-4.js');
    await again;
    expect(bundler.ran).toEqual(['/js/__common-1.js', '/js/AboutPage-4.js']);
  });

  test('a page that names no shared chunk keeps the bundler’s loader', () => {
    const bundler = bundlerLoader();
    expect(loaderAfterSharedChunks(bundler.load, page([]).document)).toBe(bundler.load);
  });
});
