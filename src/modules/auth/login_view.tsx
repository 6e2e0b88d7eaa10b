/**
 * Sign-in for the three roles. On success the role, the user's data and the session token
 * (last) are stored, then the role's home opens. A stored session token skips the screen.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import KeyIcon from '@mui/icons-material/Key';
import PersonIcon from '@mui/icons-material/Person';
import { AppLoadingButton } from '../../components/buttons/app_loading_button';
import { PageScaffold } from '../../components/common/page_scaffold';
import { showToast } from '../../components/common/toast';
import { AppTextFormField } from '../../components/forms/app_text_form_field';
import { assetImage } from '../../cores/assets';
import { bold, grey, semiBold, white } from '../../cores/extensions/text_styles';
import { colorSchemeBackground, greyTextColor, whiteColor } from '../../cores/styles/app_theme';
import { getTokenAdmin, getTokenParent, getTokenStudent, TOKEN_KEY } from '../../models/application_token';
import { backendRequest } from '../../models/backend_request';
import { backendRoleOf, SESSION_HOMES, sessionTokenKey, type BackendRole } from '../../models/session_keys';
import type { FormFields } from '../../platform/http';
import { pushService } from '../../platform/push';
import { sessionStore, textForm } from '../../platform/store';
import { useAlive, useNavigator, usePageReturn, type Navigator } from '../../routes/navigator';

/** What a successful sign-in stores, in order ("role" first, the session token last), and where it goes. */
const signIn: Readonly<Record<BackendRole, { readonly path: string; readonly keys: readonly string[]; readonly home: string }>> = {
  admin: {
    path: '/api/admin/login',
    keys: ['admin_id', 'admin_name', 'admin_username', 'admin_role', 'admin_session_token'],
    home: '/home-admin',
  },
  parent: {
    path: '/api/parent/login',
    keys: ['parent_id', 'parent_name', 'parent_username', 'parent_session_token'],
    home: '/home-parent',
  },
  student: {
    path: '/api/student/login',
    keys: ['student_id', 'student_name', 'student_classroom_id', 'student_nis', 'student_session_token'],
    home: '/home-student',
  },
};

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

const LOGIN_SUCCESS = 'Login Berhasil';
const LOGIN_FAILED = 'Login Gagal';

async function getSessionLogin(navigator: Navigator, live: () => boolean): Promise<void> {
  for (const [key, home] of SESSION_HOMES) {
    const token = await sessionStore.get(key);
    if (!live()) return;
    if (token !== undefined) {
      navigator.go(home);
      return;
    }
  }
}

/** Starts the role's token fetch and copies the stored application token. */
async function getSessionToken(item: string, tokenCopy: { value: string }, live: () => boolean): Promise<void> {
  const fetchToken =
    item === 'Siswa' ? getTokenStudent : item === 'Orang Tua' ? getTokenParent : item === 'Guru' ? getTokenAdmin : null;
  if (!fetchToken) return;
  void fetchToken();
  const token = await sessionStore.getText(TOKEN_KEY);
  if (live() && token) tokenCopy.value = token;
}

/** Keys stored in their text form: the answer may give them as numbers. */
const textFormKeys: ReadonlySet<string> = new Set(['admin_id', 'parent_id', 'student_id', 'student_classroom_id', 'student_nis']);

/**
 * What a 200 answer gives to store, key by key in the role's order; null when "data" is not an object,
 * a value is not a text (ids may be numbers) or the session token is absent or empty. Such an answer
 * is a failed sign-in: storing it would sign the user in with no session.
 */
function signInValues(role: BackendRole, data: unknown): Array<[string, string]> | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const row = data as Record<string, unknown>;
  const values: Array<[string, string]> = [];
  for (const key of signIn[role].keys) {
    const value = row[key];
    if (typeof value === 'string') values.push([key, value]);
    else if (typeof value === 'number' && Number.isFinite(value) && textFormKeys.has(key)) values.push([key, textForm(value)]);
    else return null;
  }
  return row[sessionTokenKey[role]] === '' ? null : values;
}

export function LoginView({ item }: { item: string }): ReactNode {
  const navigator = useNavigator();
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  // Read at once by a second tap, before the spinner is shown.
  const busyRef = useRef(false);
  const tokenCopy = useRef({ value: '' }).current;
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  // When the screen opens and each time it comes back to the top (not on typing).
  useEffect(() => {
    let live = true;
    void getSessionLogin(navigator, () => live);
    void getSessionToken(item, tokenCopy, () => live);
    return () => {
      live = false;
    };
  }, [navigator, item, tokenCopy]);
  usePageReturn(() => {
    void getSessionLogin(navigator, alive);
    void getSessionToken(item, tokenCopy, alive);
  });

  function clearBusy(): void {
    busyRef.current = false;
    if (alive()) setBusy(false);
  }

  async function storeSession(role: BackendRole, data: unknown): Promise<void> {
    const values = signInValues(role, data);
    if (values === null) {
      showToast(LOGIN_FAILED);
      return;
    }
    await sessionStore.set('role', item);
    for (const [key, value] of values) await sessionStore.set(key, value);
    showToast(LOGIN_SUCCESS);
    // The home's code first, so it comes in whole.
    await navigator.preload(signIn[role].home);
    navigator.go(signIn[role].home);
  }

  async function sendPostRequest(fields: { username: string; password: string }): Promise<void> {
    if (!busyRef.current) return;
    const role = backendRoleOf(item);
    if (!role) {
      clearBusy();
      return;
    }
    let form: FormFields = [
      ['username', fields.username],
      ['password', fields.password],
    ];
    if (role === 'parent') {
      let pushUserId: string | null;
      try {
        pushUserId = await pushService().getPushUserId();
      } catch {
        pushUserId = null;
      }
      form = [...form, ['parent_onesignal_user_id', pushUserId ?? '']];
    }
    await backendRequest({
      role,
      path: signIn[role].path,
      session: 'none',
      fields: () => form,
      branches: {
        ok: (data) => void storeSession(role, data),
        unauthorized: (message) => showToast(message),
        fallback: () => showToast(LOGIN_FAILED),
        // A user who waited for an answer that never came is told; the typed texts stay.
        noAnswerToast: true,
      },
      navigator,
      alive,
      // The pupil and parent sign-ins use the screen's copy of the application token.
      tokenCopy: role === 'admin' ? undefined : tokenCopy,
      secret: true,
      clearBusy,
    });
  }

  function onLoginTap(): void {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void sendPostRequest({ username, password });
  }

  /** A tap outside the fields takes the focus away (the keyboard closes). */
  function onPageTap(event: MouseEvent): void {
    const target = event.target as Element | null;
    if (target?.closest('input, textarea')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
  }

  function _buildHeader(): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '16px' }}>
        <Box component="img" src={assetImage('assets/images/png/logo.png')} alt="" sx={{ height: 100, display: 'block' }} />
        <Typography component="h1" sx={{ m: 0, ...semiBold({ fontSize: 22, lineHeight: 1.2 }) }}>
          {'Sign in ' + item}
        </Typography>
      </Box>
    );
  }

  function _buildBody(): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <AppTextFormField
          value={username}
          onChange={setUsername}
          hint={item === 'Siswa' ? 'NIS' : 'Username'}
          prefixIcon={<EmailOutlinedIcon />}
          name="username"
          autoComplete="username"
        />
        <AppTextFormField
          value={password}
          onChange={setPassword}
          hint="Password"
          obscureText
          prefixIcon={<KeyIcon />}
          name="password"
          autoComplete="current-password"
        />
        <AppLoadingButton
          onTap={busy ? null : onLoginTap}
          child={
            busy ? (
              <>
                <CircularProgress size={24} aria-label="Memproses" sx={{ color: whiteColor }} />
                {/* The button keeps its name while it waits. */}
                <Box component="span" sx={visuallyHidden}>
                  {'Login ' + item}
                </Box>
              </>
            ) : (
              <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
                <PersonIcon sx={{ fontSize: 30.5, color: whiteColor }} />
                <Box component="span" sx={{ ...bold(white({ fontSize: 18 })), whiteSpace: 'nowrap' }}>
                  {'Login ' + item}
                </Box>
              </Box>
            )
          }
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', px: '27px', py: '8px' }}>
          <CheckCircleOutlinedIcon sx={{ fontSize: 17, color: greyTextColor }} />
          <Box component="span" sx={grey({ fontSize: 15, lineHeight: 1.2 })}>
            Setuju dengan Ketentuan dan Kebijakan.
          </Box>
        </Box>
      </Box>
    );
  }

  return (
    <Box onClick={onPageTap} sx={{ height: '100%' }}>
      <PageScaffold title="" background={colorSchemeBackground} appBarBackground={colorSchemeBackground}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom, 0px)' }}>
          {_buildHeader()}
          <Box sx={{ flex: 1 }} />
          {_buildBody()}
          <Box sx={{ flex: 1 }} />
        </Box>
      </PageScaffold>
    </Box>
  );
}
