import { describe, expect, it, vi } from 'vitest';
import { AppTheme, argb, primaryColor, splashColor } from './app_theme';

describe('argb', () => {
  it.each([
    [0xff66bb6a, '#66BB6A'],
    [0x1a66bb6a, '#66BB6A1A'],
    [0x8a000000, '#0000008A'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFF'],
  ])('%s → %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('AppTheme.lightTheme', () => {
  it('is built on first use, not on import, and that one theme is shared', async () => {
    vi.resetModules();
    const createTheme = vi.fn();
    vi.doMock('@mui/material/styles', async (original) => {
      const styles = await original<typeof import('@mui/material/styles')>();
      createTheme.mockImplementation(styles.createTheme);
      return { ...styles, createTheme };
    });
    try {
      const fresh = await import('./app_theme');
      expect(createTheme).not.toHaveBeenCalled();
      const first = fresh.AppTheme.lightTheme;
      expect(fresh.AppTheme.lightTheme).toBe(first);
      expect(createTheme).toHaveBeenCalledTimes(1);
    } finally {
      vi.doUnmock('@mui/material/styles');
      vi.resetModules();
    }
  });

  it('carries the colour settings', () => {
    const { palette } = AppTheme.lightTheme;
    expect(palette.mode).toBe('light');
    expect(palette.primary.main).toBe('#66BB6A');
    expect(palette.primary.contrastText).toBe('#FFFFFF');
    expect(palette.secondary.main).toBe('#03DAC6');
    expect(palette.secondary.contrastText).toBe('#000000');
    expect(palette.error.main).toBe('#B00020');
    expect(palette.background.default).toBe('#F7F7F8');
    expect(palette.background.paper).toBe('#FFFFFF');
    expect(palette.primaryContainer).toBe('#EEF0F3');
  });

  it('splash is the primary colour at alpha 26', () => {
    expect(splashColor.slice(0, 7)).toBe(primaryColor);
    expect(parseInt(splashColor.slice(7), 16)).toBe(26);
  });

  it('sets Mulish and a bold large title of the default large-title size', () => {
    const { typography } = AppTheme.lightTheme;
    expect(typography.fontFamily).toContain('Mulish');
    expect(typography.titleLarge).toMatchObject({ fontWeight: 700, fontSize: 22 });
    expect(typography.titleLarge.fontFamily).toContain('Mulish');
  });

  it('gives app bars a white, flat, black-text look', () => {
    const appBar = AppTheme.lightTheme.components?.MuiAppBar;
    expect(appBar?.defaultProps).toMatchObject({ elevation: 0 });
    expect(appBar?.styleOverrides?.root).toMatchObject({ backgroundColor: '#FFFFFF', color: '#000000' });
  });
});
