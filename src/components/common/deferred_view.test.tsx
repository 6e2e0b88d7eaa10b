import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../cores/styles/app_theme';
import { describe, expect, it } from 'vitest';
import { DeferredView } from './deferred_view';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A view whose runs the test ends one by one; each button press raises the tick. */
function Harness(props: { runs: Array<ReturnType<typeof deferred<string>>> }) {
  const [tick, setTick] = useState(0);
  const started = useRef(0);
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <button onClick={() => setTick((t) => t + 1)}>again</button>
      <DeferredView load={() => props.runs[Math.min(started.current++, props.runs.length - 1)]!.promise} tick={tick}>
        {(value) => <p>isi: {value}</p>}
      </DeferredView>
    </ThemeProvider>
  );
}

describe('DeferredView', () => {
  it('shows a spinner while the run goes, then its content', async () => {
    const run = deferred<string>();
    render(<Harness runs={[run]} />);
    expect(screen.getByRole('progressbar', { name: 'Circular progress indicator' })).toBeInTheDocument();
    await flush();
    await act(async () => run.resolve('satu'));
    expect(screen.getByText('isi: satu')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the failure description in red', async () => {
    const run = deferred<string>();
    render(<Harness runs={[run]} />);
    await flush();
    await act(async () => run.reject(new Error('Tidak dapat terhubung ke server')));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Tidak dapat terhubung ke server');
    expect(alert).toHaveStyle({ color: '#B00020' });
  });

  it('runs again on a new tick, with the spinner meanwhile; an older run that ends late is ignored', async () => {
    const [first, second, third] = [deferred<string>(), deferred<string>(), deferred<string>()];
    render(<Harness runs={[first, second, third]} />);
    await flush();
    await act(async () => first.resolve('satu'));
    expect(screen.getByText('isi: satu')).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: 'again' }).click());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await flush();
    act(() => screen.getByRole('button', { name: 'again' }).click());
    await flush();
    await act(async () => third.resolve('tiga'));
    expect(screen.getByText('isi: tiga')).toBeInTheDocument();
    await act(async () => second.resolve('dua'));
    expect(screen.getByText('isi: tiga')).toBeInTheDocument();
    expect(screen.queryByText('isi: dua')).toBeNull();
  });
});

describe('DeferredView: a new tick', () => {
  it('goes to the spinner in the same build: the last content is not drawn again on its way out', async () => {
    const drawn: string[] = [];
    function Content({ value }: { value: string }) {
      drawn.push(value);
      return <p>isi: {value}</p>;
    }
    const runs = [deferred<string>(), deferred<string>()];
    function Ticking() {
      const [tick, setTick] = useState(0);
      const started = useRef(0);
      return (
        <ThemeProvider theme={AppTheme.lightTheme}>
          <button onClick={() => setTick((t) => t + 1)}>again</button>
          <DeferredView load={() => runs[started.current++]!.promise} tick={tick}>
            {(value) => <Content value={value} />}
          </DeferredView>
        </ThemeProvider>
      );
    }
    render(<Ticking />);
    await flush();
    await act(async () => runs[0]!.resolve('satu'));
    expect(drawn).toEqual(['satu']);
    act(() => screen.getByRole('button', { name: 'again' }).click());
    expect(screen.getByRole('progressbar', { name: 'Circular progress indicator' })).toBeInTheDocument();
    await flush();
    await act(async () => runs[1]!.resolve('dua'));
    expect(screen.getByText('isi: dua')).toBeInTheDocument();
    expect(drawn).toEqual(['satu', 'dua']);
  });
});
