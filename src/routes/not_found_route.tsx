/** The not-found screen, loaded on demand: the first screen never needs it. */
import { lazyScreen } from './lazy_screen';

export const NotFoundScreen = lazyScreen(() => import('../modules/common/not_found_screen').then((m) => m.NotFoundScreen));
