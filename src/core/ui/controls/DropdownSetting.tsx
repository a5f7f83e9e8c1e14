import { alpha, Box, MenuItem, Select } from '@mui/material';
import { Tip } from '../Tip';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode, SyntheticEvent } from 'react';
import { dropdownIdentity, dropdownModel } from '../../dropdownSetting';

const entryTextSx = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One drop-down entry: the text as value, shown as `shown` (default the text), on one line, cut with an ellipsis. */
export function buildTextDropdownItem(text: string, shown: string = text): ReactElement {
  return (
    <MenuItem key={text} value={text}>
      <Box component="span" sx={entryTextSx}>
        {shown}
      </Box>
    </MenuItem>
  );
}

export interface DropdownSettingProps {
  /** Leading icon, drawn at 17 px. */
  readonly icon: ReactNode;
  /** Tooltip and accessible name. */
  readonly hint?: string;
  /** Accessible name of a picker without a hint (no tooltip then). */
  readonly name?: string;
  readonly value: string;
  readonly choices: readonly string[];
  /** The text shown for a value, in the menu and closed; default the value itself. */
  readonly label?: (value: string) => string;
  readonly width: number;
  readonly onChange: (value: string) => void;
  readonly testId?: string;
}

/**
 * The hint's tooltip: opens on hover or keyboard focus, never while the menu is open, and not again after the
 * menu closes until the pointer enters the field anew or the focus leaves it (the field takes the focus
 * back on close).
 */
function useHintTooltip() {
  const [tipOpen, setTipOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuMinWidth, setMenuMinWidth] = useState<number | undefined>(undefined);
  const menuOpenRef = useRef(false);
  const heldRef = useRef(false);
  const openTip = useCallback(() => {
    if (!menuOpenRef.current && !heldRef.current) setTipOpen(true);
  }, []);
  const closeTip = useCallback(() => setTipOpen(false), []);
  // The menu is at least as wide as the field, read once as it opens: an open-controlled select left to
  // itself reads the field's width in every render, a forced layout each time.
  const openMenu = useCallback((event: SyntheticEvent) => {
    const field = event.currentTarget instanceof Element ? event.currentTarget.parentElement : null;
    if (field) setMenuMinWidth(field.clientWidth);
    menuOpenRef.current = true;
    setMenuOpen(true);
    setTipOpen(false);
  }, []);
  const closeMenu = useCallback(() => {
    menuOpenRef.current = false;
    heldRef.current = true;
    setMenuOpen(false);
    setTipOpen(false);
  }, []);
  const pointerEntered = useCallback(() => {
    heldRef.current = false;
  }, []);
  const pointerLeft = useCallback(() => {
    heldRef.current = false;
    setTipOpen(false);
  }, []);
  // The field reports a blur only while its menu is closed: the focus has left it.
  const focusLeft = useCallback(() => {
    heldRef.current = false;
  }, []);
  return {
    tipOpen,
    menuOpen,
    menuMinWidth,
    openTip,
    closeTip,
    openMenu,
    closeMenu,
    pointerEntered,
    pointerLeft,
    focusLeft,
  };
}

/** A dense outlined drop-down of texts; disabled without choices; the hint (else `name`) is its name. */
export function DropdownSetting({
  icon,
  hint,
  name,
  value,
  choices,
  label,
  width,
  onChange,
  testId,
}: DropdownSettingProps) {
  const model = dropdownModel(value, choices);
  const tip = useHintTooltip();
  const accessibleName = hint ?? name;
  const menuProps = useMemo(
    () => ({ slotProps: { paper: { style: { minWidth: tip.menuMinWidth } } } }),
    [tip.menuMinWidth],
  );
  const select = (
    <Select
      key={dropdownIdentity(accessibleName ?? '', model.shown)}
      size="small"
      value={model.shown ?? ''}
      disabled={model.disabled}
      open={tip.menuOpen}
      autoWidth
      MenuProps={menuProps}
      onOpen={tip.openMenu}
      onClose={tip.closeMenu}
      onPointerEnter={tip.pointerEntered}
      onPointerLeave={tip.pointerLeft}
      onBlur={tip.focusLeft}
      onChange={(e) => {
        if (e.target.value) onChange(e.target.value);
      }}
      renderValue={label ? (v: string) => (v ? label(v) : '') : undefined}
      inputProps={{ 'aria-label': accessibleName, 'data-testid': testId }}
      startAdornment={
        <Box sx={{ minWidth: 32, display: 'inline-flex', alignItems: 'center', '& svg': { fontSize: 17 } }}>
          {icon}
        </Box>
      }
      sx={(theme) => ({
        width,
        borderRadius: '6px',
        bgcolor: alpha(theme.palette.background.paper, 0.45),
        '& .MuiOutlinedInput-notchedOutline': { borderColor: theme.palette.divider, borderWidth: 1 },
        '& .MuiSelect-select': { pl: 0, pr: '24px !important', py: '6px', fontSize: 13 },
        pl: 1,
      })}
    >
      {model.entries.map((entry) => buildTextDropdownItem(entry, label ? label(entry) : entry))}
    </Select>
  );
  if (hint === undefined) return select;
  return (
    <Tip title={hint} open={tip.tipOpen} onOpen={tip.openTip} onClose={tip.closeTip} disableInteractive>
      {select}
    </Tip>
  );
}
