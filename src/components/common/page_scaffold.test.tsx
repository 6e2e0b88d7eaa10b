/*
 * Checks when the title bar offers its back arrow and what a click on it does. Each test builds
 * its own `StackNavigator`, pushes a second page where an arrow is wanted, and renders the
 * scaffold inside `NavigatorProvider`. Results are read from the arrow's presence and from
 * `navigator.location`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorProvider, StackNavigator, type RouteDef } from '../../routes/navigator';
import { PageScaffold } from './page_scaffold';

/**
 * The routes build nothing: they only fill the stack, and the scaffold under test is rendered
 * beside them.
 */
const route = (path: string): RouteDef => ({ path, name: path, shell: false, build: () => null });
const navigatorAt = (initial: string) =>
  new StackNavigator({ routes: [route('/a'), route('/b'), route('/404')], notFoundPath: '/404', initialLocation: initial }, { history: false });

describe('PageScaffold', () => {
  it('shows no back arrow on the first page', () => {
    render(
      <NavigatorProvider navigator={navigatorAt('/a')}>
        <PageScaffold title="Akun">body</PageScaffold>
      </NavigatorProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Akun' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('goes back through the navigator, honouring the page back handler', async () => {
    const user = userEvent.setup();
    const navigator = navigatorAt('/a');
    // Pushed before the render, so there is already a page below and the arrow shows at once.
    // `void` drops the result of `push`, which keeps the `act` callback synchronous.
    act(() => void navigator.push('/b'));
    render(
      <NavigatorProvider navigator={navigator}>
        <PageScaffold title="Detail" actions={<button type="button">Simpan</button>}>
          body
        </PageScaffold>
      </NavigatorProvider>,
    );
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeInTheDocument();
    // Returning true marks the back request as handled, so the first click must leave the location
    // at /b.
    const handler = vi.fn(() => true);
    const remove = navigator.addBackHandler(navigator.topEntry()!.key, handler);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigator.location).toBe('/b');
    // With the handler gone the same click reaches the stack and returns to /a.
    remove();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.location).toBe('/a');
    // Back on the first page: the arrow goes away.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('can hide the arrow and replace its action', async () => {
    const user = userEvent.setup();
    const navigator = navigatorAt('/a');
    act(() => void navigator.push('/b'));
    const onBack = vi.fn();
    const { rerender } = render(
      <NavigatorProvider navigator={navigator}>
        <PageScaffold title="X" onBack={onBack} />
      </NavigatorProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` stands in for `navigator.back()`, so the stack hasn't moved.
    expect(navigator.location).toBe('/b');
    // The page below is still there; `back={false}` alone must hide the arrow.
    rerender(
      <NavigatorProvider navigator={navigator}>
        <PageScaffold title="X" back={false} />
      </NavigatorProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
