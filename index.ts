// First, so that the chunks the app asks for right after its first frame are on their way while the
// entry's other modules run.
import './src/app/start/fetchStartChunks';
import { main } from './src/app/start/main';

main();
