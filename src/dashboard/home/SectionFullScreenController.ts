// The full-screen page of one section: its own reload counter and the loading flag of its Refresh.
import { ControllerBase } from '../../shared/ControllerBase';

export interface SectionFullScreenState {
  readonly reloadCounter: number;
  readonly loading: boolean;
}

export class SectionFullScreenController extends ControllerBase<SectionFullScreenState> {
  constructor(
    initialReloadCounter: number,
    private readonly refresh: (() => Promise<void>) | null,
  ) {
    super({ reloadCounter: initialReloadCounter, loading: false });
  }

  /** Awaits the refresh action, then raises the page's counter; one at a time. */
  async refreshFullScreenSection(): Promise<void> {
    if (this.state.loading) return;
    this.setState({ loading: true });
    try {
      if (this.refresh) await this.refresh();
      this.setState({ reloadCounter: this.state.reloadCounter + 1 });
    } finally {
      this.setState({ loading: false });
    }
  }
}
