/*
 * Draws a titled card whose select lists the home's tables and passes the picked table's id to
 * `home.openAnalysisView`. It holds no state of its own: the list and its loading flag come in
 * through `state`, and the opening is left to the home. While the tables load the select is left
 * out, and the box around it keeps its minimum height of 40 so the card does not shrink and then
 * jump.
 */
import TableChartIcon from '@mui/icons-material/TableChart';
import { Box, Card, MenuItem, Select, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { pick } from '../../../core/locale';
import { columnLabelForField } from '../../../core/texts/fieldValues';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import type { DashboardHomeController, DashboardHomeState } from '../DashboardHomeController';
import { sectionTitle } from '../layoutModel';
import { homeTexts } from '../texts';
import { SectionHeaderRow } from '../../../core/ui/SectionFrame';
import { readable } from '../../../core/ui/theme/appTheme';

/** Trends Info: the analysis-view picker, which never keeps a choice; a pick opens that table. */
export function TrendsInfoSection({
  home,
  state,
  dragHandle,
}: {
  home: DashboardHomeController;
  /**
   * Narrowed to the two fields read here, so a caller can pass a slice of the home's state instead
   * of the whole.
   */
  state: Pick<DashboardHomeState, 'tables' | 'tablesLoading'>;
  dragHandle: ReactNode;
}) {
  const locale = useLocaleTexts();
  // Used twice: as the select's accessible name and as the text `renderValue` draws whatever the
  // value is.
  const hint = pick(locale, homeTexts.selectAnalysisView);
  return (
    <Box>
      <SectionHeaderRow
        sectionId="trends_info"
        title={sectionTitle('trends_info', locale)}
        dragHandle={dragHandle}
      />
      <Box sx={{ height: 8 }} />
      <Card sx={{ px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 2 }}>
        <TableChartIcon sx={{ color: readable('#00BCD4', 'large') }} />
        <Box sx={{ flex: 1, minWidth: 0, minHeight: 40, display: 'flex', alignItems: 'center' }}>
          {state.tablesLoading ? null : (
            <Select
              data-testid="trends_info_picker"
              variant="standard"
              disableUnderline
              fullWidth
              displayEmpty
              value=""
              inputProps={{ 'aria-label': hint }}
              renderValue={() => <Typography sx={{ color: 'text.secondary' }}>{hint}</Typography>}
              onChange={(e) => home.openAnalysisView(String(e.target.value))}
            >
              {state.tables.map((table) => (
                <MenuItem key={table.id} value={table.id}>
                  {columnLabelForField(locale, table.id, table.name)}
                </MenuItem>
              ))}
            </Select>
          )}
        </Box>
      </Card>
    </Box>
  );
}
