import { ControllerBase } from '../../shared/ControllerBase';
import { showErrorBar } from '../../core/errors';
import type { ScreenDeps } from '../settings/screenDeps';
import { listUserSessions, revokeOtherSessions, revokeUserSession } from './sessionsEndpoints';
import { sessionId, type UserSession } from './sessionsModel';

export interface SessionsState {
  loading: boolean;
  sessions: readonly UserSession[];
}

/** The active sessions screen; the latest load wins when loads overlap. */
export class SessionsController extends ControllerBase<SessionsState> {
  constructor(private readonly deps: ScreenDeps) {
    super({ loading: true, sessions: [] });
  }

  protected override onStart(): void {
    void this.loadUserSessions();
  }

  private showError(error: unknown): void {
    if (!this.disposed) showErrorBar(this.deps.messenger, this.deps.locale(), error);
  }

  async loadUserSessions(): Promise<void> {
    const token = this.deps.session.token;
    if (!token) {
      this.setState({ loading: false });
      return;
    }
    const generation = this.nextGeneration();
    try {
      const sessions = await listUserSessions(this.deps.api, token);
      if (this.isCurrent(generation)) this.setState({ sessions });
    } catch (e) {
      if (this.isCurrent(generation)) this.showError(e);
    } finally {
      this.setState({ loading: false });
    }
  }

  async revokeUserSessionAndReload(session: UserSession): Promise<void> {
    const token = this.deps.session.token;
    const id = sessionId(session);
    if (!token || id === null) return;
    try {
      await revokeUserSession(this.deps.api, token, id);
    } catch (e) {
      this.showError(e);
      return;
    }
    await this.loadUserSessions();
  }

  async revokeOtherSessionsAndReload(): Promise<void> {
    const token = this.deps.session.token;
    if (!token) return;
    try {
      await revokeOtherSessions(this.deps.api, token);
    } catch (e) {
      this.showError(e);
      return;
    }
    await this.loadUserSessions();
  }
}
