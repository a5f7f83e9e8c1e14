// @vitest-environment happy-dom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropdownSetting } from './DropdownSetting';

// Checks the picker's own contract: its accessible name, the entries it offers, its disabled state
// and when it measures itself.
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
    // The choices hold '1m' twice; the menu must list it once, in the place of its first
    // occurrence.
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
    // An empty choice list disables the field even though a value is set. MUI's combobox is not a
    // native select, so the state is read from `aria-disabled`.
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
    // 'SOL' is not among the choices, so the closed field must not show it, although it is still
    // passed as `value`.
    expect(screen.getByRole('combobox', { name: 'Coin' })).not.toHaveTextContent('SOL');
  });
  it("reads the field's width only as its menu opens, and makes the menu at least that wide", async () => {
    // happy-dom does no layout, so the getter supplies a width of 140 and counts the reads at the
    // same time.
    const widthReads = vi.fn(() => 140);
    // Undefined when `clientWidth` is inherited rather than defined on this prototype itself; the
    // cleanup below depends on that difference.
    const restore = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: widthReads });
    try {
      const picker = (value: string) => (
        <DropdownSetting
          icon={null}
          hint="Coin"
          value={value}
          choices={['BTC', 'ETH']}
          width={140}
          onChange={() => undefined}
        />
      );
      const { rerender } = render(picker('BTC'));
      rerender(picker('ETH'));
      rerender(picker('BTC'));
      // Three renders with the menu closed must cause no read at all, since each one would force a
      // layout in a browser.
      expect(widthReads).not.toHaveBeenCalled();
      await userEvent.click(screen.getByRole('combobox', { name: 'Coin' }));
      const paper = screen.getByRole('listbox').closest('.MuiPaper-root');
      // Opening reads the field's 140 into `menuMinWidth`, which reaches the menu's paper as an
      // inline style.
      expect(paper).toHaveStyle({ minWidth: '140px' });
    } finally {
      // The prototype is shared by the tests of this file, so the stub must go even when an
      // expectation fails: an own property is put back, an inherited one is uncovered by deleting
      // the stub.
      if (restore) Object.defineProperty(HTMLElement.prototype, 'clientWidth', restore);
      else delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    }
  });
});

describe('DropdownSetting tooltip', () => {
  /** The picker between two buttons, so the focus can come and go. */
  function renderPicker(onChange: (v: string) => void = () => undefined) {
    render(
      <>
        <button type="button">before</button>
        <DropdownSetting
          icon={null}
          hint="Coin Symbol (e.g. BTC)"
          value="BTCUSDT"
          choices={['BTCUSDT', 'ETHUSDT']}
          width={136}
          onChange={onChange}
        />
        <button type="button">after</button>
      </>,
    );
    return screen.getByRole('combobox', { name: 'Coin Symbol (e.g. BTC)' });
  }

  it('shows on hover, never over the open menu, and not after a choice until the pointer enters again', async () => {
    const onChange = vi.fn();
    // One user session for the whole test, so the pointer's position carries over from hover to
    // click to unhover.
    const user = userEvent.setup();
    const field = renderPicker(onChange);
    await user.hover(field);
    const tip = await screen.findByRole('tooltip');
    expect(tip).toHaveTextContent('Coin Symbol (e.g. BTC)');
    // Never one that takes clicks.
    expect(tip.className).not.toMatch(/popperInteractive/);

    await user.click(field);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // `openMenu` closes the tooltip; waiting allows for a removal that isn't immediate.
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());

    await user.click(options[1]!);
    expect(onChange).toHaveBeenCalledWith('ETHUSDT');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // The field takes the focus back; the tooltip stays away.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // Closing the menu set `heldRef`, so `openTip` ignores the returning focus. The 250 ms wait
    // before this check gives a late tooltip time to appear; an immediate query could pass too
    // early.
    expect(screen.queryByRole('tooltip')).toBeNull();

    // Leaving and entering each clear `heldRef`, so this hover may open the tooltip again.
    await user.unhover(field);
    await user.hover(field);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Coin Symbol (e.g. BTC)');
    await user.unhover(field);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('from the keyboard: shown on focus, not over the menu, not on the focus given back, again once the focus left', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    renderPicker(onChange);
    // The first Tab lands on the "before" button, the second on the picker.
    await user.tab();
    await user.tab();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Coin Symbol (e.g. BTC)');
    await user.keyboard('{ArrowDown}');
    await screen.findByRole('listbox');
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    // The menu starts on the selected BTCUSDT, so one ArrowDown moves to ETHUSDT and Enter chooses
    // it.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onChange).toHaveBeenCalledWith('ETHUSDT');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Confirms the focus really came back; without that, the missing tooltip below would prove
    // nothing about regained focus.
    expect(screen.getByRole('combobox', { name: 'Coin Symbol (e.g. BTC)' })).toHaveFocus();
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Tab moves to the "after" button, and that blur clears `heldRef` through `focusLeft`;
    // Shift+Tab then focuses the picker as if for the first time.
    await user.tab();
    await user.tab({ shift: true });
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Coin Symbol (e.g. BTC)');
  });

  it('shows a value by its label, in the menu and closed; a name without a hint gives no tooltip', async () => {
    const user = userEvent.setup();
    render(
      <DropdownSetting
        icon={null}
        name="Symbol filter"
        value="ALL"
        choices={['ALL', 'BTCUSDT']}
        label={(v) => (v === 'ALL' ? 'All Symbols' : v)}
        width={136}
        onChange={() => undefined}
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Symbol filter' });
    expect(field).toHaveTextContent('All Symbols');
    await user.hover(field);
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // With no `hint` the component returns the bare select without a `Tip` around it, so hovering
    // has nothing to open.
    expect(screen.queryByRole('tooltip')).toBeNull();
    await user.click(field);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // `label` changes only the text: 'ALL' reads "All Symbols", while 'BTCUSDT' passes through
    // unchanged.
    expect(options.map((o) => o.textContent)).toEqual(['All Symbols', 'BTCUSDT']);
  });
});
