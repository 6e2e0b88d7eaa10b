/**
 * The bell of the parent's home: a tap opens the notification list; its red badge shows the
 * parent's notification count, loaded when the page opens and again at every build.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import { keyframes } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import { useDeferred } from '../../components/common/deferred_view';
import { whiteColor } from '../../cores/styles/app_theme';
import { backendRequest, FAILURES } from '../../models/backend_request';
import { BAD_ROWS } from '../../models/row_reader';
import { useAlive, useNavigator } from '../../routes/navigator';

const COUNT_PATH = '/api/parent/notification/count';

/** The count in the first element of "data": an integer, or a text of digits. */
export function readCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

const popIn = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

export function NotificationBell({ tick }: { readonly tick: number }): ReactNode {
  const navigator = useNavigator();
  const alive = useAlive();
  const countNotif = useRef(0);
  const setUpDone = useRef(false);
  const badgeId = useId();

  /** Sets `countNotif` on 200; any other status leaves it as it was. */
  async function getCountNotif(): Promise<void> {
    const outcome = await backendRequest({
      role: 'parent',
      path: COUNT_PATH,
      session: 'check',
      fields: (sessionToken) => [['parent_session_token', sessionToken]],
      branches: { relogin: true },
      navigator,
      alive,
    });
    if (outcome.kind === 'failed') {
      // No session: the re-login push has happened and nothing was sent.
      if (outcome.description === FAILURES.noSession) return;
      throw new Error(outcome.description);
    }
    if (outcome.status !== 200) return;
    const data = (outcome.answer as { data?: unknown } | null)?.data;
    const count = Array.isArray(data) ? readCount(data[0]) : null;
    if (count === null) throw new Error(BAD_ROWS);
    countNotif.current = count;
  }

  // The page's set-up loads the count once; nothing waits on it.
  useEffect(() => {
    if (setUpDone.current) return;
    setUpDone.current = true;
    getCountNotif().catch(() => {});
  }, []);

  // Each build loads it again, and the badge shows the count held when that load ends.
  const state = useDeferred(async () => {
    await getCountNotif();
    return countNotif.current;
  }, tick);

  const failed = state.status === 'failed';
  const text = state.status === 'waiting' ? '...' : failed ? '!' : String(state.value);

  return (
    <IconButton
      aria-label="Notifikasi"
      aria-describedby={badgeId}
      onClick={() => void navigator.push('/notifications')}
      sx={{ mr: '8px', color: 'inherit' }}
    >
      <Box sx={{ position: 'relative', display: 'flex' }}>
        <NotificationsNoneOutlinedIcon sx={{ fontSize: 30 }} />
        <Box
          id={badgeId}
          component="span"
          data-testid="notification-count"
          // A failure shows a short mark on the badge; its description is the badge's title.
          title={failed ? state.description : undefined}
          aria-label={failed ? state.description : undefined}
          role={failed ? 'alert' : undefined}
          sx={{
            position: 'absolute',
            top: -4,
            right: -6,
            minWidth: 18,
            height: 18,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            lineHeight: 1,
            fontWeight: 500,
            backgroundColor: failed ? whiteColor : red[500],
            color: failed ? red[700] : whiteColor,
            border: failed ? `1px solid ${red[500]}` : 'none',
            animation: `${popIn} 200ms ease-out`,
          }}
        >
          {text}
        </Box>
      </Box>
    </IconButton>
  );
}
