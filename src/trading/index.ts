// What other features use of the trading subsystem.
export {
  encodeUrlPart,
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
