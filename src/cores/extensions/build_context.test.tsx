import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StackNavigator, type RouteDef } from '../../routes/navigator';
import { maybePop, useScreenWidth } from './build_context';

const route = (path: string): RouteDef => ({ path, name: path, shell: false, build: () => null });

function navigatorAt(initial: string): StackNavigator {
  return new StackNavigator(
    { routes: [route('/a'), route('/b'), route('/404')], notFoundPath: '/404', initialLocation: initial },
    { history: false },
  );
}

describe('maybePop', () => {
  it('on the first page leaves it shown and completes normally', async () => {
    const navigator = navigatorAt('/a');
    await expect(maybePop(navigator, 'x')).resolves.toBeUndefined();
    expect(navigator.location).toBe('/a');
  });

  it('pops a pushed page and hands it the result', async () => {
    const navigator = navigatorAt('/a');
    const result = navigator.push('/b');
    expect(navigator.location).toBe('/b');
    await maybePop(navigator, 'done');
    expect(navigator.location).toBe('/a');
    await expect(result).resolves.toBe('done');
  });
});

describe('useScreenWidth', () => {
  function Width() {
    return <span data-testid="w">{useScreenWidth()}</span>;
  }

  it('follows the window width', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    render(<Width />);
    expect(screen.getByTestId('w')).toHaveTextContent('390');
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 844 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('w')).toHaveTextContent('844');
  });
});
