import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { NetworkImage } from './network_image';

function picture(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

describe('NetworkImage', () => {
  it('shows nothing while loading, then fades the picture in, covering and clipped', () => {
    const { container } = render(<NetworkImage src="https://sekolah.example/a.jpg" width={70} height={70} borderRadius="10px" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ width: '70px', height: '70px', overflow: 'hidden', borderRadius: '10px' });
    const img = picture(container)!;
    expect(img).toHaveAttribute('src', 'https://sekolah.example/a.jpg');
    expect(img).toHaveStyle({ opacity: '0', objectFit: 'cover' });

    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
    expect(img.style.transition).toContain('opacity');
  });

  it('leaves an empty box of the same size when the load fails', () => {
    const { container } = render(<NetworkImage src="https://sekolah.example/broken.jpg" width={70} height={70} />);
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '70px', height: '70px' });
    expect(container.querySelector('[data-image-state="failed"]')).toBeEmptyDOMElement();
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('loads nothing for an %s address and shows the fallback', (_case, src) => {
    const { container, getByText } = render(<NetworkImage src={src} width={24} height={24} fallback={<span>fallback</span>} />);
    expect(picture(container)).toBeNull();
    expect(getByText('fallback')).toBeInTheDocument();
  });

  it('starts a new load when the address changes', () => {
    const { container, rerender } = render(<NetworkImage src="https://sekolah.example/a.jpg" width={10} height={10} />);
    fireEvent.error(picture(container)!);
    rerender(<NetworkImage src="https://sekolah.example/b.jpg" width={10} height={10} />);
    expect(picture(container)).toHaveAttribute('src', 'https://sekolah.example/b.jpg');
    expect(picture(container)).toHaveStyle({ opacity: '0' });
  });
});
