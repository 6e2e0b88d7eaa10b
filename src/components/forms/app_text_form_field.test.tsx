import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import PersonIcon from '@mui/icons-material/Person';
import { AppTextFormField } from './app_text_form_field';

/** A caller that owns the text, as a screen does, with a button that sets it from outside. */
function Caller({ initial = '', obscure = false }: { initial?: string; obscure?: boolean }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <AppTextFormField value={text} onChange={setText} hint="Username" obscureText={obscure} prefixIcon={<PersonIcon />} />
      <button type="button" onClick={() => setText('set by screen')}>
        set
      </button>
      <button type="button" onClick={() => setText('')}>
        reset
      </button>
      <output data-testid="text">{text}</output>
    </>
  );
}

const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('AppTextFormField', () => {
  it('shows the clear button exactly while it holds text, typed or cleared', async () => {
    const user = userEvent.setup();
    render(<Caller />);
    const input = screen.getByRole('textbox', { name: 'Username' });
    expect(input).toHaveAttribute('placeholder', 'Username');
    expect(clearButton()).toBeNull();

    await user.type(input, 'a');
    expect(clearButton()).toBeInTheDocument();
    await user.type(input, '{Backspace}');
    expect(clearButton()).toBeNull();

    await user.type(input, 'budi');
    await user.click(clearButton()!);
    expect(input).toHaveValue('');
    expect(screen.getByTestId('text')).toBeEmptyDOMElement();
    expect(clearButton()).toBeNull();
  });

  it('follows text the caller sets', async () => {
    const user = userEvent.setup();
    render(<Caller />);
    await user.click(screen.getByRole('button', { name: 'set' }));
    expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue('set by screen');
    expect(clearButton()).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'reset' }));
    expect(clearButton()).toBeNull();
  });

  it('shows the clear button at once for initial text', () => {
    render(<Caller initial="hello" />);
    expect(clearButton()).toBeInTheDocument();
  });

  it('masks obscured text and still clears it', async () => {
    const user = userEvent.setup();
    render(<Caller obscure />);
    const input = screen.getByLabelText('Username');
    expect(input).toHaveAttribute('type', 'password');
    await user.type(input, 'secret');
    expect(input).toHaveValue('secret');
    await user.click(clearButton()!);
    expect(input).toHaveValue('');
    expect(clearButton()).toBeNull();
  });
});
