import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick, type LocaleTexts } from '../../core/locale';
import type { RecordDetailsArgs } from '../../core/navigation/routes';
import { columnLabelForField } from '../../core/texts/fieldValues';
import { ControllerBase } from '../../shared/ControllerBase';
import { TABLE_MESSAGE_DURATION_MS, type TablesDeps } from './tablesDeps';
import { fetchGenericRecord } from './tablesEndpoints';
import { isColumnVisible, type TableRow } from './tablesModel';
import { tablesTexts } from './texts';

export interface RecordDetailsState {
  loading: boolean;
  record: TableRow;
}

/** The title: the given one, else the table's label (or key) and "Details". */
export function recordDetailsTitle(locale: LocaleTexts, args: RecordDetailsArgs): string {
  if (args.title !== undefined && args.title !== null) return args.title;
  return `${columnLabelForField(locale, args.tableKey, args.tableKey)} ${pick(locale, tablesTexts.details)}`;
}

/** The record's fields that the user may see, in the record's order. */
export function visibleRecordFields(
  tableKey: string,
  record: TableRow,
  isAdmin: boolean,
): [string, unknown][] {
  return Object.entries(record).filter(([field]) => isColumnVisible(tableKey, field, isAdmin));
}

/** One record as labelled fields: a given row is shown as it is, else the record is loaded. */
export class RecordDetailsController extends ControllerBase<RecordDetailsState> {
  constructor(
    private readonly deps: TablesDeps,
    private readonly args: RecordDetailsArgs,
  ) {
    super({ loading: true, record: {} });
  }

  protected override onStart(): void {
    void this.loadRecordDetails();
  }

  /** `showLoading` false (pull to refresh) keeps the fields in view until the reply replaces them. */
  async loadRecordDetails(showLoading = true): Promise<void> {
    const { row, tableKey, recordId } = this.args;
    if (row) {
      this.setState({ record: { ...row }, loading: false });
      return;
    }
    const generation = this.nextGeneration();
    // An empty id would address the table's page route: nothing to ask for.
    if (recordId.trim() === '') {
      this.setState({ loading: false });
      return;
    }
    if (showLoading) this.setState({ loading: true });
    const { session } = this.deps;
    try {
      const record = await fetchGenericRecord(
        this.deps.api,
        tableKey,
        recordId,
        session.timezone,
        session.token,
      );
      if (this.isCurrent(generation)) this.setState({ record, loading: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.setState({ loading: false });
      const locale = this.deps.locale();
      this.deps.messenger.show(
        `${pick(locale, tablesTexts.errorFetchingDetails)}: ${resolveErrorMessage(locale, error)}`,
        TABLE_MESSAGE_DURATION_MS,
      );
    }
  }
}
