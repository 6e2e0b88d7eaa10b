import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import KeyIcon from '@mui/icons-material/Key';
import { OutlinedFormField } from './outlined_form_field';

function Field(props: { initial?: string; disabled?: boolean }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <>
      <OutlinedFormField label="Password Lama" obscureText prefixIcon={<KeyIcon />} value={value} onChange={setValue} disabled={props.disabled} />
      <button>lain</button>
    </>
  );
}

const label = () => document.querySelector('label')!;
const orange = { color: 'rgb(255, 152, 0)', letterSpacing: '1.3px' };

describe('OutlinedFormField with the orange floating label', () => {
  it('rests beside the icon in black at 45 %, floats orange on focus, and stays orange once it holds text', async () => {
    const user = userEvent.setup();
    render(<Field />);
    expect(label()).toHaveAttribute('data-shrink', 'false');
    expect(label()).toHaveStyle({ color: 'rgba(0, 0, 0, 0.45)' });

    await user.click(screen.getByLabelText('Password Lama'));
    expect(label()).toHaveAttribute('data-shrink', 'true');
    expect(label()).toHaveStyle(orange);

    await user.keyboard('abc');
    await user.click(screen.getByRole('button', { name: 'lain' }));
    expect(label()).toHaveAttribute('data-shrink', 'true');
    expect(label()).toHaveStyle(orange);
    expect(screen.getByLabelText('Password Lama')).toHaveAttribute('type', 'password');
  });

  it('is orange when disabled too', () => {
    render(<Field initial="x" disabled />);
    expect(label()).toHaveStyle(orange);
  });
});
