import { codePreload } from '../../platform/codePreload';

// The first module the entry runs: the chunks the app asks for right after its first frame are
// fetched while the entry's other modules run, which takes the network no time from the entry.
codePreload.fetchStartChunks();
