/** The meta tags that name the chunks later chunks share (written by the web export, metro.config.js). */
export const sharedChunkMeta = 'vantri-shared-chunk';

/** Loads one chunk of the build by its address: the bundler's own loader. */
export type ChunkLoad = (address: string) => Promise<void>;

interface ChunkDocument {
  querySelectorAll(selector: string): ArrayLike<{ getAttribute(name: string): string | null }>;
  createElement(tag: 'link'): { rel: string; as: string; href: string };
  head: { appendChild(node: unknown): unknown };
}

/**
 * The loader to put in the bundler's place: every chunk waits for the shared chunks, which the first
 * chunk asked for fetches with it (each fetched once; a failed one is fetched again with the next
 * chunk). A chunk asked for before they are in is fetched at once as well, but runs only after them:
 * a chunk that ran first could have a module of it required while what it needs is still missing,
 * and that module would stay broken. Returns `load` itself when the page names no shared chunk.
 */
export function loaderAfterSharedChunks(load: ChunkLoad, document: ChunkDocument): ChunkLoad {
  const shared = Array.from(document.querySelectorAll(`meta[name="${sharedChunkMeta}"]`), (meta) => meta.getAttribute('content')).filter(
    (address): address is string => Boolean(address),
  );
  if (shared.length === 0) return load;
  let sharedIn: Promise<void> | null = null;
  let arrived = false;
  const sharedCode = () => {
    sharedIn ??= Promise.all(shared.map(load)).then(
      () => {
        arrived = true;
      },
      (error: unknown) => {
        sharedIn = null;
        throw error;
      },
    );
    return sharedIn;
  };
  const fetchedAhead = new Set<string>();
  const fetchAhead = (address: string) => {
    if (fetchedAhead.has(address)) return;
    fetchedAhead.add(address);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = address;
    document.head.appendChild(link);
  };
  return (address) => {
    if (arrived) return load(address);
    const waiting = sharedCode();
    fetchAhead(address);
    return waiting.then(() => load(address));
  };
}
