// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropdownSetting } from './DropdownSetting';

describe('DropdownSetting', () => {
  it('names itself by its hint and calls back with the chosen text', async () => {
    const onChange = vi.fn();
    render(
      <DropdownSetting
        icon={null}
        hint="Select timeframe"
        value="5m"
        choices={['1m', '5m', '1m']}
        width={86}
        onChange={onChange}
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Select timeframe' });
    expect(field).toHaveTextContent('5m');
    await userEvent.click(field);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['1m', '5m']);
    await userEvent.click(options[0]!);
    expect(onChange).toHaveBeenCalledWith('1m');
  });

  it('is disabled without choices and shows nothing for a value not offered', () => {
    const { rerender } = render(
      <DropdownSetting
        icon={null}
        hint="Coin"
        value="BTC"
        choices={[]}
        width={128}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Coin' })).toHaveAttribute('aria-disabled', 'true');
    rerender(
      <DropdownSetting
        icon={null}
        hint="Coin"
        value="SOL"
        choices={['BTC']}
        width={128}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Coin' })).not.toHaveTextContent('SOL');
  });
});
