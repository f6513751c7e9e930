import { fetchedRoot } from './root_loader';

// On the web the navigator and the screens are a file of their own: the sign-in is drawn before
// it, and it is fetched in an idle moment after that.
export const appRoot = fetchedRoot(() => import('./main'));
