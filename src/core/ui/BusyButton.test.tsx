// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusyButton } from './BusyButton';

describe('BusyButton', () => {
  it('keeps the same button, label and box while busy and lets no click through', async () => {
    const onClick = vi.fn();
    // Both states render the same component at the same position, so `rerender` updates the
    // mounted button and the identity check below can hold.
    const view = (busy: boolean) => (
      <BusyButton busy={busy} onClick={onClick} data-testid="save">
        Save
      </BusyButton>
    );
    const { rerender } = render(view(false));
    const button = screen.getByTestId('save');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    rerender(view(true));
    expect(screen.getByTestId('save')).toBe(button);
    expect(button).toHaveTextContent('Save');
    expect(button).toBeDisabled();
    expect(getComputedStyle(button).visibility).toBe('hidden');
    // The hidden, `aria-hidden` button has left the accessibility tree, so a role query misses it
    // although the test id still finds it.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Save' })).toBeInTheDocument();
    // Material UI gives a disabled button `pointer-events: none`, on which user-event would throw;
    // with the check off, the click is attempted and the count must stay at 1.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onClick).toHaveBeenCalledTimes(1);

    rerender(view(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBe(button);
  });

  it('with the ring over the label keeps the button shown, named and disabled', () => {
    render(
      <BusyButton busy ringInLabel variant="contained">
        Agree
      </BusyButton>,
    );
    const button = screen.getByRole('button', { name: 'Agree' });
    expect(button).toBeDisabled();
    // Here only the label's colour turns transparent, so its text still names the button and the
    // ring.
    expect(getComputedStyle(button).visibility).not.toBe('hidden');
    expect(screen.getByRole('progressbar', { name: 'Agree' })).toBeInTheDocument();
  });
});
