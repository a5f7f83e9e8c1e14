/*
 * Shows the registered device installations with summary counts, platform and version breakdowns,
 * a search and paging. A `DeviceInstallationsController` holds the filters, summary and items;
 * cards, chips and the search field call it, and the new state decides what is drawn as selected.
 * The summary and the rows are memoized apart from the screen, so typing in the search need not
 * draw them again.
 */
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { Box, ButtonBase, Chip, Divider, Typography } from '@mui/material';
import { memo } from 'react';
import { menuTexts } from '../../account';
import { pick, type Texts4 } from '../../core/locale';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import {
  DeviceInstallationsController,
  type DeviceInstallationsState,
} from '../devices/DeviceInstallationsController';
import type { DeviceSummary } from '../devices/deviceInstallationsEndpoints';
import {
  installationRow,
  isCardSelected,
  type BreakdownChip,
  type DeviceFilters,
  type SummaryCard,
} from '../devices/deviceInstallationsModel';
import { deviceTexts as T } from '../devices/deviceTexts';
import { adminUsersTexts } from '../texts';
import {
  AdminSearchField,
  CentredProgress,
  CentredText,
  LIST_ROW_SX,
  PAGE_BODY_SX,
  PagingBar,
  RefreshAction,
  ROW_LINES_SX,
  useFocusableList,
} from './AdminControls';
import { useAdminDeps } from './useAdminDeps';

const SUMMARY_SX = { px: 1.5, pt: 1.5, pb: 1 } as const;
const CARDS_SX = { display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1 } as const;
const CARD_SX = {
  flex: '1 1 96px',
  // The label comes first in the text, so the button is named "Total Installations 130"; the number shows on top.
  flexDirection: 'column-reverse',
  alignItems: 'flex-start',
  px: 1.5,
  py: 1,
  borderRadius: 2,
  textAlign: 'left',
} as const;
/**
 * An outline takes no space in the layout, and the negative offset draws it inside the card's
 * edge, so selecting a card does not shift its neighbours.
 */
const CARD_SELECTED_SX = {
  ...CARD_SX,
  bgcolor: 'action.selected',
  outline: '1.5px solid',
  outlineColor: 'primary.main',
  outlineOffset: '-1.5px',
} as const;
const CARD_NUMBER_SX = { fontWeight: 700 } as const;
const CHIPS_SX = { display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 } as const;
const BREAKDOWN_GAP_SX = { height: 8 } as const;
const ROW_ICON_SX = { mt: 0.25 } as const;
const ROW_TITLE_SX = { fontWeight: 600 } as const;
/**
 * Without `minWidth: 0` a flex child will not shrink below its longest word, and a long value
 * could push the reference out of the row.
 */
const ROW_TEXT_SX = { flex: 1, minWidth: 0 } as const;
/**
 * The reference keeps its width up to 35% of the row and then breaks anywhere, leaving the rest to
 * the text.
 */
const REFERENCE_SX = {
  flexShrink: 0,
  maxWidth: '35%',
  overflowWrap: 'anywhere',
  textAlign: 'right',
} as const;

/**
 * Each entry holds the card's key, its label and the way to read its count. The key also goes to
 * `isCardSelected` and, except for 'total', to `toggleNewWithin`. Counts are strings and are shown
 * as they are.
 */
const CARDS: readonly [SummaryCard, Texts4, (s: DeviceSummary) => string][] = [
  ['total', T.totalInstallations, (s) => s.total],
  ['24h', T.new24h, (s) => s.new24h],
  ['7d', T.new7d, (s) => s.new7d],
];

/** A breakdown heading and its chips, the selected one filled. */
function ChipGroup({
  heading,
  chips,
  selected,
  onToggle,
}: {
  heading: string;
  chips: readonly BreakdownChip[];
  /**
   * Compared with `chip.key`, not with the label; null leaves all chips outlined.
   */
  selected: string | null;
  /**
   * Called for the selected chip as well, so the receiver decides whether a second click clears
   * the filter.
   */
  onToggle: (key: string) => void;
}) {
  return (
    <Box>
      <Typography variant="subtitle2" component="h2">
        {heading}
      </Typography>
      <Box sx={CHIPS_SX}>
        {chips.map((chip) => (
          <Chip
            key={chip.key}
            label={chip.label}
            size="small"
            color={selected === chip.key ? 'primary' : 'default'}
            variant={selected === chip.key ? 'filled' : 'outlined'}
            aria-pressed={selected === chip.key}
            onClick={() => onToggle(chip.key)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The three counts as buttons, then the platform and version breakdowns. */
const SummaryArea = memo(function SummaryArea({
  summary,
  platform,
  appVersion,
  newWithin,
  searchBlank,
  controller,
}: {
  /**
   * Compared by identity in `memo`: the area is drawn again when the controller supplies a new
   * summary object, even one with equal counts.
   */
  summary: DeviceSummary;
  platform: string | null;
  appVersion: string | null;
  newWithin: DeviceFilters['newWithin'];
  /** Only whether the search is blank decides a card, so typing renders this area no more. */
  searchBlank: boolean;
  controller: DeviceInstallationsController;
}) {
  const locale = useLocaleTexts();
  // `isCardSelected` expects a whole filter set, so the blank flag is turned back into a search
  // text. Typing "abc" makes `searchBlank` false and gives 'x'; going on to "abcd" gives the same
  // props, and the memo holds. The 'x' stays in this object and is never sent as a search.
  const filters = { search: searchBlank ? '' : 'x', platform, appVersion, newWithin };
  const hasPlatforms = summary.byPlatform.length > 0;
  const hasVersions = summary.byAppVersion.length > 0;
  // A breakdown without chips is left out together with its heading, and the gap appears only when
  // there are two groups to separate.
  return (
    <Box data-testid="device_summary">
      <Box sx={SUMMARY_SX}>
        <Box sx={CARDS_SX}>
          {CARDS.map(([card, label, count]) => {
            // Selection is derived from the filters on each render and not stored, so it follows
            // changes made through the chips and the search too.
            const selected = isCardSelected(card, filters);
            // The total card clears the filters, since it stands for the unfiltered list. The
            // other two toggle their own period: '24h' calls `toggleNewWithin('24h')`.
            return (
              <ButtonBase
                key={card}
                sx={selected ? CARD_SELECTED_SX : CARD_SX}
                aria-pressed={selected}
                data-testid={`device_card_${card}`}
                onClick={() =>
                  card === 'total' ? controller.clearFilters() : controller.toggleNewWithin(card)
                }
              >
                <Typography variant="body2" color="text.secondary">
                  {pick(locale, label)}
                </Typography>
                <Typography sx={CARD_NUMBER_SX}>{count(summary)}</Typography>
              </ButtonBase>
            );
          })}
        </Box>
        {hasPlatforms && (
          <ChipGroup
            heading={pick(locale, T.byPlatform)}
            chips={summary.byPlatform}
            selected={platform}
            onToggle={(key) => controller.togglePlatform(key)}
          />
        )}
        {hasPlatforms && hasVersions && <Box sx={BREAKDOWN_GAP_SX} />}
        {hasVersions && (
          <ChipGroup
            heading={pick(locale, T.byAppVersion)}
            chips={summary.byAppVersion}
            selected={appVersion}
            onToggle={(key) => controller.toggleAppVersion(key)}
          />
        )}
      </Box>
      <Divider />
    </Box>
  );
});

/** One installation: a smartphone icon, the device title, five lines and the reference at the end. */
const InstallationRowView = memo(function InstallationRowView({ item }: { item: unknown }) {
  const locale = useLocaleTexts();
  const row = installationRow(locale, item);
  // An item that `installationRow` cannot turn into a row is skipped without leaving a gap. The
  // hook above has already run, so the order of hooks stays the same.
  if (!row) return null;
  return (
    <Box sx={LIST_ROW_SX} data-testid="device_installation_row">
      <SmartphoneIcon color="action" sx={ROW_ICON_SX} />
      <Box sx={ROW_TEXT_SX}>
        <Typography sx={ROW_TITLE_SX}>{row.title}</Typography>
        <Typography variant="body2" color="text.secondary" sx={ROW_LINES_SX}>
          {row.lines.join('\n')}
        </Typography>
      </Box>
      <Typography variant="caption" color="text.secondary" sx={REFERENCE_SX}>
        {row.reference}
      </Typography>
    </Box>
  );
});

/** The administrators' review of the registered installations: counts, breakdowns, search, pages. */
export function DeviceInstallationsAdminScreen() {
  const deps = useAdminDeps();
  const locale = useLocaleTexts();
  const listRef = useFocusableList();
  // The controller is also handed to `SummaryArea` as a prop, so its identity has to last between
  // renders for that memo to work.
  const [state, controller] = useController<DeviceInstallationsState, DeviceInstallationsController>(
    () => new DeviceInstallationsController(deps),
  );
  // Items are tested before loading here, so a refresh or page change keeps the present rows on
  // screen while the controller still holds them; the progress sign appears only when the list is
  // empty. The summary area is absent until there is a summary. A search of three spaces counts as
  // blank for the cards because of `trim`, yet the clear button still shows, as it tests the raw
  // text.
  return (
    <ScreenFrame
      title={pick(locale, menuTexts.userDevices)}
      testId="user_devices_screen"
      actions={<RefreshAction onClick={() => void controller.load()} disabled={state.loading} />}
    >
      <Box sx={PAGE_BODY_SX}>
        {state.summary && (
          <SummaryArea
            summary={state.summary}
            platform={state.platform}
            appVersion={state.appVersion}
            newWithin={state.newWithin}
            searchBlank={state.search.trim() === ''}
            controller={controller}
          />
        )}
        <AdminSearchField
          value={state.search}
          hint={pick(locale, T.searchHint)}
          clearTip={pick(locale, adminUsersTexts.clearFilters)}
          showClear={state.search !== ''}
          onChange={(text) => controller.setSearch(text)}
          onClear={() => controller.clearSearch()}
          testId="device_search_field"
        />
        <PullToRefresh
          onRefresh={() => controller.load()}
          testId="device_installations_list"
          containerRef={listRef}
        >
          {state.items.length > 0 ? (
            state.items.map((item, index) => <InstallationRowView key={index} item={item} />)
          ) : state.loading ? (
            <CentredProgress />
          ) : (
            <CentredText text={pick(locale, T.noInstallations)} />
          )}
        </PullToRefresh>
        <PagingBar page={state.page} total={state.total} onPage={(page) => void controller.load(page)} />
      </Box>
    </ScreenFrame>
  );
}
