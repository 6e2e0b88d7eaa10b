/** What the lower layers show but do not import, handed in at start-up: the re-login page and the toast. */
import { showToast } from '../components/common/toast';
import { useRequestToast } from '../models/backend_request';
import { useIntroPage } from '../models/relogin';
import { IntroView } from '../modules/started/intro_view';

export function handInAppPieces(): void {
  useIntroPage(() => <IntroView />);
  useRequestToast(showToast);
}
