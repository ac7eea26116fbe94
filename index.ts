// The page's first script on the web: only what begins start-up. Its requests (registration or
// properties, the tab list, the first tab's section list, the first rows' items) leave before the
// rest of the app, a chunk of its own, has been fetched and evaluated.
import { beginStartUp } from './app/shell/startUp';
import { loadApp } from './app/platform/appChunk';

beginStartUp();
loadApp();
