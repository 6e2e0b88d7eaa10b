import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { currentToast, showToast, ToastHost } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('showToast', () => {
  it('does nothing before a host is mounted', () => {
    showToast('early');
    expect(currentToast()).toBeNull();
    render(<ToastHost />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a message for one second, untouchable', () => {
    render(<ToastHost />);
    act(() => showToast('Berhasil Disimpan'));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Berhasil Disimpan');
    expect(toast.parentElement).toHaveStyle({ pointerEvents: 'none' });
    advance(999);
    expect(screen.getByRole('status')).toHaveTextContent('Berhasil Disimpan');
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(currentToast()).toBeNull();
  });

  it('replaces the toast in view and gives the new one its full second', () => {
    render(<ToastHost />);
    act(() => showToast('first'));
    advance(600);
    act(() => showToast('second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    advance(600);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    advance(400);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stays for its second after the screen that showed it closes', () => {
    function Screen() {
      useEffect(() => showToast('Berhasil Disimpan'), []);
      return <p>form</p>;
    }
    function App() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open ? <Screen /> : null}
          <button type="button" onClick={() => setOpen(false)}>
            close
          </button>
          <ToastHost />
        </>
      );
    }
    render(<App />);
    act(() => screen.getByRole('button', { name: 'close' }).click());
    expect(screen.queryByText('form')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Berhasil Disimpan');
    advance(1000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps the line breaks of multi-line messages', () => {
    render(<ToastHost />);
    act(() => showToast('username wajib diisi\npassword wajib diisi\n'));
    expect(screen.getByRole('status')).toHaveStyle({ whiteSpace: 'pre-wrap' });
    expect(screen.getByRole('status').textContent).toBe('username wajib diisi\npassword wajib diisi\n');
  });
});
