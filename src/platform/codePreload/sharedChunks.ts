/** The meta tags that name the chunks later chunks share (written by the web export, config/webStartChunks.js). */
export const sharedChunkMeta = 'vantri-shared-chunk';
/** The meta tags that name the chunks the entry's own code loads. */
export const startChunkMeta = 'vantri-start-chunk';

/** Loads one chunk of the build by its address and runs it: the bundler's own loader. */
export type ChunkLoad = (address: string) => Promise<void>;

export interface ChunkDocument {
  querySelectorAll(selector: string): ArrayLike<{ getAttribute(name: string): string | null }>;
  createElement(tag: 'link'): { rel: string; as: string; href: string };
  head: { appendChild(node: unknown): unknown };
}

function namedChunks(document: ChunkDocument, meta: string): string[] {
  return Array.from(document.querySelectorAll(`meta[name="${meta}"]`), (tag) => tag.getAttribute('content')).filter(
    (address): address is string => Boolean(address),
  );
}

const fetchedAhead = new WeakMap<ChunkDocument, Set<string>>();

/** Has the browser fetch a script into its cache without running it (once per address). */
function fetchAhead(document: ChunkDocument, address: string): void {
  let fetched = fetchedAhead.get(document);
  if (!fetched) fetchedAhead.set(document, (fetched = new Set()));
  if (fetched.has(address)) return;
  fetched.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  document.head.appendChild(link);
}

/**
 * Fetches the shared chunks and the chunks the entry's code loads, without running them: the
 * network is idle while the entry's modules run, and these are the first chunks the app asks for.
 */
export function fetchStartChunks(document: ChunkDocument): void {
  for (const address of [...namedChunks(document, sharedChunkMeta), ...namedChunks(document, startChunkMeta)])
    fetchAhead(document, address);
}

/**
 * The loader to put in the bundler's place. A chunk is fetched as soon as it is asked for, but runs
 * only once `runAfter` has resolved (the app's first frame: nothing that frame does not need runs
 * before it) and after the chunks the later chunks share, which the page names and which come with
 * the first chunk asked for. A chunk that ran before those could have a module of it required while
 * what it needs is still missing, and that module would stay broken. Each shared chunk is fetched
 * once; one that could not be fetched is fetched again with the next chunk asked for.
 */
export function heldChunkLoader(load: ChunkLoad, document: ChunkDocument, runAfter: Promise<unknown>): ChunkLoad {
  const shared = namedChunks(document, sharedChunkMeta);
  if (shared.length === 0)
    console.warn(
      `No <meta name="${sharedChunkMeta}"> in the page: the export's serializer (config/webStartChunks.js) did not run, ` +
        'and the shared chunk, if any, blocks the first frame as a script of index.html.',
    );
  let ready: Promise<void> | null = null;
  let isReady = false;
  const whenReady = () => {
    if (!ready) {
      for (const address of shared) fetchAhead(document, address);
      ready = runAfter
        .then(() => Promise.all(shared.map(load)))
        .then(
          () => {
            isReady = true;
          },
          (error: unknown) => {
            ready = null;
            throw error;
          },
        );
    }
    return ready;
  };
  return (address) => {
    if (isReady) return load(address);
    // The shared chunks are fetched first: every chunk runs after them.
    const waiting = whenReady();
    fetchAhead(document, address);
    return waiting.then(() => load(address));
  };
}

/**
 * Puts the held loader (`heldChunkLoader`) in place of the bundler runtime's own, `runtime[name]`.
 * A runtime without it (a bundler that loads chunks some other way) is left as it is, and the
 * console says so: chunks then run as soon as they come, before the first frame if need be.
 */
export function holdBundlerLoader(
  runtime: Record<string, unknown>,
  name: string,
  document: ChunkDocument,
  runAfter: Promise<unknown>,
): void {
  const load = runtime[name];
  if (typeof load !== 'function') {
    console.warn(`The bundler runtime has no ${name}: chunks are not held for the first frame, and run as soon as they come.`);
    return;
  }
  runtime[name] = heldChunkLoader(load as ChunkLoad, document, runAfter);
}
