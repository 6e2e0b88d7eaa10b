import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { videoHosts } from '../../config';
import { fakeDisplay, useDisplay } from '../../platform/display';
import { renderOnPage } from '../../test/page_harness';
import { embedAddress } from './video_id';
import { VideoPlayer } from './video_player';

const ID = 'dQw4w9WgXcQ';
const OTHER = 'M7lc1UVf-VE';
const link = (id: string, tail = '') => `https://${videoHosts.short}/${id}${tail}`;

const player = () => screen.getByTitle('Video') as HTMLIFrameElement;
const wrapper = () => player().closest('[data-full-screen]')!;
const fillsScreen = () => wrapper().getAttribute('data-full-screen') === 'true';

describe('VideoPlayer', () => {
  it('shows nothing for an empty link, the player for a video, the message otherwise', () => {
    const { container, rerender } = renderOnPage(<VideoPlayer link="" />);
    expect(container).toBeEmptyDOMElement();

    rerender(<VideoPlayer link={link(ID)} />);
    expect(player().src).toBe(embedAddress(ID));
    expect(player()).toHaveAttribute('allow', expect.stringContaining('autoplay'));
    // Full screen is allowed through "allow" alone: beside it "allowfullscreen" only draws a warning.
    expect(player().getAttribute('allow')?.split(/;\s*/)).toContain('fullscreen');
    expect(player()).not.toHaveAttribute('allowfullscreen');
    expect(player()).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    expect(screen.queryByText('Invalid Video Youtube')).toBeNull();

    rerender(<VideoPlayer link={`http://${videoHosts.short}/${ID}`} />);
    expect(screen.getByText('Invalid Video Youtube')).toBeInTheDocument();
    expect(screen.queryByTitle('Video')).toBeNull();
  });

  it('plays any 11 characters without "http" as an id, encoded into the address', () => {
    renderOnPage(<VideoPlayer link="abc def?ghi" />);
    expect(player().src).toBe(embedAddress('abc def?ghi'));
    expect(new URL(player().src).pathname).toBe('/embed/abc%20def%3Fghi');
  });

  it('shows the message, and does not fail, for an id that cannot go into an address', () => {
    renderOnPage(<VideoPlayer link={'abcde\uD800fghi'} />);
    expect(screen.getByText('Invalid Video Youtube')).toBeInTheDocument();
  });

  it('keeps its player while the link changes but the video does not', () => {
    const { rerender } = renderOnPage(<VideoPlayer link={link(ID)} />);
    const first = player();
    for (const typed of [link(ID, '?'), link(ID, '?si=a'), ` ${link(ID, '?si=ab')} `, `https://www.${videoHosts.main}/watch?v=${ID}`]) {
      rerender(<VideoPlayer link={typed} />);
      expect(player()).toBe(first);
      expect(player().src).toBe(embedAddress(ID));
    }
    rerender(<VideoPlayer link={link(OTHER)} />);
    expect(player().src).toBe(embedAddress(OTHER));
  });
});

describe('VideoPlayer held sideways', () => {
  it('fills the screen with the bars hidden while sideways, and keeps playing the same player', () => {
    const screenMode = fakeDisplay(false);
    useDisplay(screenMode);
    renderOnPage(<VideoPlayer link={link(ID)} />);
    const first = player();
    expect(fillsScreen()).toBe(false);

    act(() => screenMode.turn(true));
    expect(fillsScreen()).toBe(true);
    expect(screenMode.barsHidden).toBe(true);
    expect(player()).toBe(first);

    act(() => screenMode.turn(false));
    expect(fillsScreen()).toBe(false);
    expect(screenMode.barsHidden).toBe(false);
    expect(player()).toBe(first);
  });

  it('leaves full screen on back before the page closes, until it is next held sideways', () => {
    const screenMode = fakeDisplay(true);
    useDisplay(screenMode);
    const { navigator, back } = renderOnPage(<VideoPlayer link={link(ID)} />);
    expect(fillsScreen()).toBe(true);

    expect(back()).toBe(true);
    expect(navigator.location).toBe('/page');
    expect(fillsScreen()).toBe(false);
    expect(screenMode.barsHidden).toBe(false);

    // Still sideways: it stays in the page.
    act(() => screenMode.turn(true));
    expect(fillsScreen()).toBe(false);

    act(() => screenMode.turn(false));
    act(() => screenMode.turn(true));
    expect(fillsScreen()).toBe(true);

    back();
    back();
    expect(navigator.location).toBe('/below');
    expect(screen.queryByTitle('Video')).toBeNull();
    expect(screenMode.barsHidden).toBe(false);
  });

  it('lets a page above have the screen, and takes it again when that page closes', () => {
    const screenMode = fakeDisplay(true);
    useDisplay(screenMode);
    const { navigator, cover, back } = renderOnPage(<VideoPlayer link={link(ID)} />);
    cover();
    expect(fillsScreen()).toBe(false);
    expect(screenMode.barsHidden).toBe(false);

    // Back on the page above closes that page, not the covered player's full screen.
    back();
    expect(navigator.location).toBe('/page');
    expect(fillsScreen()).toBe(true);
    expect(screenMode.barsHidden).toBe(true);
  });

  it('shows the bars again when the page closes while the player fills the screen', () => {
    const screenMode = fakeDisplay(true);
    useDisplay(screenMode);
    const { navigator, unmount } = renderOnPage(<VideoPlayer link={link(ID)} />);
    expect(screenMode.barsHidden).toBe(true);
    act(() => navigator.pop());
    unmount();
    expect(screenMode.barCalls).toEqual([true, false]);
  });

  it('lifts itself above the rest of the app where the browser has a top layer', () => {
    const shown: Element[] = [];
    const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
    proto.showPopover = function (this: HTMLElement) {
      if (this.getAttribute('popover') !== 'manual') throw new Error('not a popover');
      shown.push(this);
    };
    proto.hidePopover = function (this: HTMLElement) {
      shown.splice(shown.indexOf(this), 1);
    };
    try {
      const screenMode = fakeDisplay(false);
      useDisplay(screenMode);
      renderOnPage(<VideoPlayer link={link(ID)} />);
      act(() => screenMode.turn(true));
      expect(shown).toEqual([wrapper()]);
      act(() => screenMode.turn(false));
      expect(shown).toEqual([]);
      expect(wrapper()).not.toHaveAttribute('popover');
    } finally {
      delete proto.showPopover;
      delete proto.hidePopover;
    }
  });

  it('does not go to full screen for an invalid link', () => {
    const screenMode = fakeDisplay(true);
    useDisplay(screenMode);
    const { navigator, back } = renderOnPage(<VideoPlayer link="bukan tautan video" />);
    expect(screenMode.barCalls).toEqual([]);
    back();
    expect(navigator.location).toBe('/below');
  });
});
