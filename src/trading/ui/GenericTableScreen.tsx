/*
 * Puts a backend table on screen around one controller, which holds the page, sort, search and
 * loading state. The title bar, search bar, table and pager read that state and send user actions
 * back to the controller, mostly through run(), which logs failures. The screen itself keeps only
 * the text open in the details dialog. It also keeps the columns and handlers stable between
 * renders, which the memoized table relies on.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import HomeIcon from '@mui/icons-material/Home';
import SearchIcon from '@mui/icons-material/Search';
import SyncIcon from '@mui/icons-material/Sync';
import {
  AppBar,
  Box,
  IconButton,
  InputBase,
  NativeSelect,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { useMemo, useState } from 'react';
import { controlTexts } from '../../core/controls/texts';
import { pick } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import type { GenericTableArgs } from '../../core/navigation/routes';
import { localizeColumnLabel } from '../../core/texts/columnLabels';
import { columnLabelForField } from '../../core/texts/fieldValues';
import { PagerBar } from '../../core/ui/controls/PagerBar';
import { ProgressRing } from '../../core/ui/controls/ProgressRing';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useAppRuntime, useLocaleTexts, useObservable } from '../../core/ui/AppContext';
import { useController } from '../../core/ui/useController';
import { errorText, log } from '../../shared/logger';
import { GenericTableController, type GenericTableState } from '../tables/GenericTableController';
import { visibleTableColumns } from '../tables/tableViewModel';
import { tablesTexts } from '../tables/texts';
import { DataTable } from './DataTable';
import { DetailsDialog } from './DetailsDialog';
import { useTablesDeps } from './useTablesDeps';

/** Runs a controller action from an event; its failure is logged. */
function run(work: Promise<void>): void {
  // Event handlers cannot await the work, so a rejection is caught here; otherwise it would
  // surface as an unhandled one.
  work.catch((e: unknown) => log.warn(`Table action failed: ${errorText(e)}`));
}

/**
 * Shows a plain title while no tables are known and a picker once there are some. Back asks
 * canPop() first, so it does nothing when there is no screen to return to; home goes to the first
 * screen.
 */
function TitleBar({ state, controller }: { state: GenericTableState; controller: GenericTableController }) {
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  const { session } = useAppRuntime();
  // The value is dropped on purpose of the subscription alone: a change of the admin flag renders
  // the bar again, and canSyncTrendSummary() is then asked anew.
  useObservable(session, (s) => s.isAdmin);
  const hint = state.title === '' ? pick(locale, tablesTexts.selectTable) : state.title;
  // The current key may not be in the list. The select then holds "" and shows the hint as a
  // disabled option, since a value without a matching option would display some other table's
  // name.
  const known = state.tables.some((t) => t.id === state.tableKey);
  const back = pick(locale, controlTexts.back);
  const home = pick(locale, tablesTexts.home);
  const sync = pick(locale, tablesTexts.syncTrendSummary);
  return (
    <AppBar position="static" color="default" elevation={1}>
      <Toolbar sx={{ gap: 0.5, px: { xs: 0.5, sm: 1 } }}>
        <Tip title={home}>
          <IconButton aria-label={home} data-testid="table_home" onClick={() => navigator.popToFirst()}>
            <HomeIcon />
          </IconButton>
        </Tip>
        <Tip title={back}>
          <IconButton aria-label={back} onClick={() => navigator.canPop() && navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Tip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {state.tables.length === 0 ? (
            <Typography variant="h6" component="h1" noWrap data-testid="table_title">
              {hint}
            </Typography>
          ) : (
            <NativeSelect
              value={known ? state.tableKey : ''}
              onChange={(e) => run(controller.selectTable(e.target.value))}
              inputProps={{
                'aria-label': pick(locale, tablesTexts.selectTable),
              }}
              sx={{ maxWidth: '100%', fontSize: '1.1rem', fontWeight: 500 }}
              disableUnderline
            >
              {!known && (
                <option value="" disabled>
                  {hint}
                </option>
              )}
              {state.tables.map((table) => (
                <option key={table.id} value={table.id}>
                  {columnLabelForField(locale, table.id, table.name)}
                </option>
              ))}
            </NativeSelect>
          )}
        </Box>
        {controller.canSyncTrendSummary() && (
          <Tip title={sync}>
            <IconButton
              aria-label={sync}
              data-testid="sync_trend_summary"
              onClick={() => run(controller.runTrendSummarySync())}
            >
              <SyncIcon />
            </IconButton>
          </Tip>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Edits go straight to the controller, so the inputs show its state and hold no draft of their
 * own. The layout depends on the bar's own width, not the window's: below 420 pixels the two
 * buttons move to a line of their own.
 */
function SearchBar({
  state,
  controller,
  visible,
}: {
  state: GenericTableState;
  controller: GenericTableController;
  visible: readonly string[];
}) {
  const locale = useLocaleTexts();
  // Falls back to the first visible column when none is chosen or the chosen one is hidden, for
  // example after the table or the admin flag changes. With no visible columns it is undefined and
  // the column select is left out.
  const field =
    state.searchField !== null && visible.includes(state.searchField) ? state.searchField : visible[0];
  const criteria = pick(locale, controlTexts.searchCriteria);
  const search = pick(locale, tablesTexts.search);
  const clear = pick(locale, controlTexts.clear);
  return (
    <Box sx={{ containerType: 'inline-size', px: 1, py: 0.5, borderBottom: 1, borderColor: 'divider' }}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1,
          '& .search-column': { minWidth: 132, maxWidth: 240 },
          '& .search-actions': { display: 'flex', marginLeft: 'auto' },
          '@container (max-width: 419.98px)': {
            '& .search-column': { width: 132, minWidth: 132 },
            '& .search-box': { flex: '1 1 0' },
            '& .search-actions': { flexBasis: '100%', justifyContent: 'flex-end' },
          },
        }}
      >
        {field !== undefined && (
          <NativeSelect
            className="search-column"
            value={field}
            onChange={(e) => controller.setSearchField(e.target.value)}
            inputProps={{
              'aria-label': pick(locale, tablesTexts.searchColumn),
            }}
          >
            {visible.map((column) => (
              <option key={column} value={column}>
                {localizeColumnLabel(locale, column)}
              </option>
            ))}
          </NativeSelect>
        )}
        <InputBase
          className="search-box"
          value={state.searchText}
          placeholder={criteria}
          onChange={(e) => controller.setSearchText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the key's default action, so that Enter only submits the search.
              e.preventDefault();
              run(controller.submitSearch());
            }
          }}
          inputProps={{ 'aria-label': criteria, enterKeyHint: 'search', 'data-testid': 'search_box' }}
          sx={{ flex: '1 1 120px', minWidth: 0, px: 1, borderRadius: 1, bgcolor: 'action.hover' }}
        />
        <Box className="search-actions">
          <Tip title={search}>
            <IconButton
              aria-label={search}
              data-testid="search_button"
              onClick={() => run(controller.search())}
            >
              <SearchIcon />
            </IconButton>
          </Tip>
          <Tip title={clear}>
            <IconButton
              aria-label={clear}
              data-testid="search_clear"
              onClick={() => run(controller.clearSearch())}
            >
              <ClearIcon />
            </IconButton>
          </Tip>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The total may be a lower bound: 120 shows as "120" when exact and as "120+" when not. The next
 * button therefore follows hasMore instead of being worked out from the total.
 */
function Pager({ state, controller }: { state: GenericTableState; controller: GenericTableController }) {
  const locale = useLocaleTexts();
  return (
    <PagerBar
      summary={`${pick(locale, tablesTexts.total)}: ${state.total}${state.totalExact ? '' : '+'}`}
      pageText={`${pick(locale, tablesTexts.page)} ${state.page}`}
      canPrevious={state.page > 1}
      canNext={state.hasMore}
      onPrevious={() => run(controller.previousPage())}
      onNext={() => run(controller.nextPage())}
      testIds={{ total: 'table_total', page: 'table_page', previous: 'page_previous', next: 'page_next' }}
    />
  );
}

/** Any backend table, one page at a time: picker, search bar, sortable table and pager. */
export function GenericTableScreen(args: GenericTableArgs) {
  const deps = useTablesDeps();
  const locale = useLocaleTexts();
  const dark = useTheme().palette.mode === 'dark';
  const { session } = useAppRuntime();
  // Observed, not read once, so that the visible columns follow a change of the admin flag while
  // the screen is open.
  const isAdmin = useObservable(session, (s) => s.isAdmin);
  // The route's arguments go into the controller when it is built; after that the table shown is
  // the one in its state, which the picker can change.
  const [state, controller] = useController<GenericTableState, GenericTableController>(
    () => new GenericTableController(deps, args),
  );
  // Null keeps the dialog closed. The table's details handler is this setter itself, so a click on
  // a details cell opens it.
  const [details, setDetails] = useState<string | null>(null);
  // Memoized for identity as much as for cost: a new array on each render would defeat the table's
  // memo and send it back to its partial first pass.
  const visible = useMemo(
    () => visibleTableColumns(state.tableKey, state.columns, isAdmin),
    [state.tableKey, state.columns, isAdmin],
  );
  // Depends on the controller alone, so typing in the search box does not hand the table new
  // handlers. The state setter needs no listing because React keeps it stable.
  const handlers = useMemo(
    () => ({
      // Wrapped in run() because sorting returns a promise. Opening a symbol is bound instead, so
      // that the method keeps its controller when the table calls it.
      onSort: (column: string) => run(controller.sortByColumn(column)),
      onSymbol: controller.openSymbol.bind(controller),
      onDetails: setDetails,
      onCopy: (text: string) => run(controller.copyText(text)),
    }),
    [controller],
  );
  // Loading is tested first, so neither old rows nor the empty message shows during a load. The
  // table is unmounted meanwhile and begins again with its partial pass. Pull to refresh receives
  // the controller's promise itself instead of going through run().
  return (
    <Box
      data-testid="generic_table_screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
    >
      <TitleBar state={state} controller={controller} />
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <SearchBar state={state} controller={controller} visible={visible} />
        <PullToRefresh onRefresh={() => controller.refresh()} testId="table_area">
          {state.loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 8 }}>
              <ProgressRing />
            </Box>
          ) : state.rows.length > 0 ? (
            <DataTable
              tableKey={state.tableKey}
              rows={state.rows}
              columns={visible}
              sortBy={state.sortBy}
              sortDir={state.sortDir}
              locale={locale}
              dark={dark}
              handlers={handlers}
            />
          ) : (
            <Typography sx={{ textAlign: 'center', py: 6 }} color="text.secondary" data-testid="table_empty">
              {pick(locale, tablesTexts.noRecordsFound)}
            </Typography>
          )}
        </PullToRefresh>
        <Pager state={state} controller={controller} />
      </Box>
      <DetailsDialog
        text={details}
        onClose={() => setDetails(null)}
        onCopy={(text) => {
          // Closes the dialog before the copy starts, so it does not stay open while the copy is
          // pending or if it fails.
          setDetails(null);
          run(controller.copyText(text));
        }}
      />
    </Box>
  );
}
