import type { RecordDetailsArgs } from '../../core/navigation/routes';
import { ScreenFrame } from '../../core/ui/ScreenFrame';

/** The record details page's stand-in: its title and back button; the arguments ride on data attributes. */
export function RecordDetailsScreen({ tableKey, recordId, title }: RecordDetailsArgs) {
  return (
    <div data-testid="record_details_screen" data-table-key={tableKey} data-record-id={recordId}>
      <ScreenFrame title={title ?? tableKey} />
    </div>
  );
}
