/**
 * What a page shows when its screen fails while it is drawn, or its code could not be loaded:
 * a short message with a way back, and for code that did not arrive a way to try again. The other
 * pages on the stack keep what they hold.
 *
 * Trying again imports the screen's code again in place, which keeps the stack; where that fails too,
 * it loads the app again at the page's location. A browser may keep a module that failed to load for
 * as long as the document lives, so importing it again can fail at once without asking the network;
 * a fresh address for the screen's own file would not help either, since the files it imports keep
 * their addresses (and their failures). A new document keeps none of them. It opens at the page's
 * location where the page needs nothing handed to it in memory; elsewhere at the start, which leads
 * the user home.
 */
import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from './navigator';
import { ScreenLoadError } from './lazy_screen';
import { reloadApp } from './reload_app';

export const RENDER_FAILED_TEXT = 'Halaman ini tidak dapat ditampilkan.';
export const LOAD_FAILED_TEXT = 'Halaman gagal dimuat. Periksa koneksi Anda.';

interface PageFailureProps {
  readonly loadFailed: boolean;
  /** Where "Kembali" goes when there is no page beneath. */
  readonly home: string;
  readonly onRetry: () => void;
  /** While a retry runs, "Coba Lagi" waits for it. */
  readonly retrying: boolean;
}

function PageFailure({ loadFailed, home, onRetry, retrying }: PageFailureProps): ReactNode {
  const navigator = useNavigator();
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go(home));
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', pt: '120px', px: '24px' }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 600 }}>{loadFailed ? LOAD_FAILED_TEXT : RENDER_FAILED_TEXT}</Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {loadFailed && (
          <Button variant="contained" onClick={onRetry} disabled={retrying} sx={{ textTransform: 'none' }}>
            Coba Lagi
          </Button>
        )}
        <Button variant="outlined" onClick={leave} sx={{ textTransform: 'none' }}>
          Kembali
        </Button>
      </Box>
    </Box>
  );
}

interface BoundaryProps {
  readonly home: string;
  /** Where the app is loaded again when the screen's code still does not come. */
  readonly reloadAt: string;
  readonly children: ReactNode;
}

type BoundaryState =
  | { readonly failed: false }
  | { readonly failed: true; readonly loadError: ScreenLoadError | null; readonly retrying: boolean };

export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, loadError: error instanceof ScreenLoadError ? error : null, retrying: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly retry = (): void => {
    const { state } = this;
    if (!state.failed || !state.loadError || state.retrying) return;
    this.setState({ ...state, retrying: true });
    // A retry that ends after the page has closed changes nothing: the user has moved on.
    state.loadError.loadAgain().then(
      () => this.mounted && this.setState({ failed: false }),
      () => this.mounted && reloadApp(this.props.reloadAt),
    );
  };

  override render(): ReactNode {
    const { state } = this;
    if (!state.failed) return this.props.children;
    return <PageFailure loadFailed={state.loadError !== null} home={this.props.home} onRetry={this.retry} retrying={state.retrying} />;
  }
}
