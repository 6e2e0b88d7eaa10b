/**
 * App-wide toasts: one short message at a time at the bottom of the screen.
 * The host is mounted once at the app root, so a toast outlives the screen that showed it.
 */
import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { argb, whiteColor } from '../../cores/styles/app_theme';

export const TOAST_DURATION_MS = 1000;

interface Toast {
  readonly id: number;
  readonly message: string;
}

let current: Toast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let hosts = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function clearTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/** Shows `message` for one second, replacing a toast already in view. Does nothing without a host. */
export function showToast(message: string): void {
  if (hosts === 0) return;
  clearTimer();
  const toast = { id: nextId++, message };
  current = toast;
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current === toast) {
      current = null;
      emit();
    }
  }, TOAST_DURATION_MS);
  emit();
}

/** The message in view, or null. */
export function currentToast(): string | null {
  return current?.message ?? null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = (): Toast | null => current;

const toastBackground = argb(0xaa000000);

export function ToastHost(): ReactNode {
  // A layout effect, so the host counts before any screen's effects of the same commit run.
  useLayoutEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) {
        clearTimer();
        current = null;
        emit();
      }
    };
  }, []);
  const toast = useSyncExternalStore(subscribe, read, () => null);
  if (!toast) return null;
  // A new toast is a new view: it fades in again.
  return <ToastView key={toast.id} message={toast.message} />;
}

const ToastFrame = styled('div')(({ theme }) => ({
  position: 'fixed',
  left: '20px',
  right: '20px',
  bottom: 'calc(50px + env(safe-area-inset-bottom, 0px))',
  zIndex: theme.zIndex.snackbar,
  pointerEvents: 'none',
}));

const ToastBubble = styled('div')({
  backgroundColor: toastBackground,
  color: whiteColor,
  fontSize: 15,
  borderRadius: '20px',
  padding: '12px 24px',
  textAlign: 'center',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
  '@keyframes toast-in': { from: { opacity: 0 }, to: { opacity: 1 } },
  animation: 'toast-in 150ms ease-out',
});

/** A toast as it is drawn: the message in its bubble near the bottom of the screen, fading in. */
export function ToastView({ message }: { readonly message: string }): ReactNode {
  return (
    <ToastFrame>
      <ToastBubble role="status" aria-live="polite">
        {message}
      </ToastBubble>
    </ToastFrame>
  );
}
