// What other features use of the trading subsystem.
export {
  fetchGenericRecord,
  fetchGenericTableData,
  fetchGenericTables,
  triggerTrendSummarySync,
  type GenericTableDataRequest,
} from './tables/tablesEndpoints';
export {
  isColumnVisible,
  parseGenericTablePage,
  type GenericTableInfo,
  type GenericTablePage,
  type TableRow,
} from './tables/tablesModel';
export {
  INITIAL_OPEN_TRADES_SORT,
  OPEN_TRADES_COLUMNS,
  compareOpenTradeRows,
  openTradesTableHeight,
  toggleOpenTradesSort,
  type OpenTradeRow,
  type OpenTradesSort,
} from './openTrades/openTradesModel';
export { OpenTradesTable } from './openTrades/ui/OpenTradesTable';
export { tablesTexts } from './tables/texts';
