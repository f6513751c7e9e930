import * as main from './main';
import type { RootLoader } from './root_loader';

// On a device the one bundle holds the navigator: the app starts in it.
export const appRoot: RootLoader = { loaded: () => main, load: () => Promise.resolve(main) };
