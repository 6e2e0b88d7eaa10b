import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoundedButton } from './app_rounded_button';
import { AppLoadingButton } from './app_loading_button';
import { labelColorOn } from './button_shape';

describe('labelColorOn', () => {
  it.each([
    ['#66BB6A', '#FFFFFF'],
    ['#00000080', '#FFFFFF'],
    ['#FFFFFF', '#000000DD'],
    ['#EEF0F3', '#000000DD'],
  ])('on %s the label is %s', (fill, label) => {
    expect(labelColorOn(fill)).toBe(label);
  });
});

describe('AppRoundedButton', () => {
  it('shows its label and runs onTap on a tap', async () => {
    const onTap = vi.fn();
    render(<AppRoundedButton label="Next" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveStyle({ height: '47px', backgroundColor: '#66BB6A', color: '#FFFFFF' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes the given height', () => {
    render(<AppRoundedButton label="Go" onTap={() => {}} height={60} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ height: '60px' });
  });
});

describe('AppLoadingButton', () => {
  it('is inert and half-transparent black while onTap is absent, and works again once given', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppLoadingButton onTap={null} child={<span>Login</span>} />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)', pointerEvents: 'none' });
    fireEvent.click(button);

    rerender(<AppLoadingButton onTap={onTap} child={<span>Login</span>} />);
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: '#66BB6A' });
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
