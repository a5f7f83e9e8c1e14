// The home's role data and shown section list: the role flags and VIP level, showing, hiding, moving
// and restoring sections, the repair after a role or VIP change, and the saves of the list. The list
// itself stays in the home's state.
import { parseVipLevel } from '../../core/session/normalizers';
import type { SessionHolder } from '../../core/session/SessionHolder';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { errorText, log } from '../../shared/logger';
import { DASHBOARD_SECTIONS_KEY, DASHBOARD_SECTIONS_ROLE_KEY, sectionsRoleOf } from './layoutMigration';
import { allowedDashboardSections, insertSectionByDefaultOrder, sanitizeSavedSections } from './layoutModel';
import { moveSectionOnto } from './sectionDrag';

export interface HomeSectionListDeps {
  readonly prefs: PreferenceStore;
  readonly session: SessionHolder;
  readonly fetchDashboardData: (token: string) => Promise<Record<string, unknown>>;
  /** False once the home is removed or its session ended: nothing is changed or written after. */
  readonly isShown: () => boolean;
  readonly isAdminOrSubadmin: () => boolean;
  readonly sections: () => readonly string[];
  readonly setSections: (list: readonly string[]) => void;
  /** The layout migration has filled the shown list. */
  readonly layoutApplied: () => boolean;
}

const logSaveFailure = (e: unknown) => log.warn(`Unable to save the dashboard sections: ${errorText(e)}`);

export class HomeSectionList {
  constructor(private readonly deps: HomeSectionListDeps) {}

  /** The role flags and VIP level into the session; a changed VIP level repairs the section list. */
  async loadRoles(): Promise<void> {
    const { session } = this.deps;
    const token = session.token;
    if (!token) return;
    try {
      const data = await this.deps.fetchDashboardData(token);
      if (!this.deps.isShown()) return;
      session.setSessionAdminFlag(data['is_admin'] === true);
      session.setSessionSubadminFlag(data['is_subadmin'] === true);
      const level = parseVipLevel(data['is_vip']);
      const previous = session.vipLevel;
      await session.setSessionVipFlag(level);
      if (level !== previous && this.deps.isShown()) await this.repair();
    } catch (error) {
      log.debug(`Error fetching dashboard data: ${errorText(error)}`);
    }
  }

  async save(): Promise<void> {
    if (!this.deps.isShown()) return;
    await this.deps.prefs.setStringList(DASHBOARD_SECTIONS_KEY, this.deps.sections());
  }

  /**
   * Every allowed section back on the list, in default order where it was missing, saved. Before the
   * migration filled the shown list the saved list is repaired, so the user's order is kept.
   */
  async repair(): Promise<void> {
    const { deps } = this;
    if (!deps.isShown()) return;
    const admin = deps.isAdminOrSubadmin();
    const allowed = allowedDashboardSections(admin);
    const base = deps.layoutApplied()
      ? deps.sections()
      : ((await deps.prefs.getStringList(DASHBOARD_SECTIONS_KEY)) ?? allowed);
    const list = sanitizeSavedSections(base, allowed);
    for (const id of allowed) if (!list.includes(id)) insertSectionByDefaultOrder(list, id, allowed);
    if (!deps.isShown()) return;
    if (deps.layoutApplied()) deps.setSections(list);
    await deps.prefs.setStringList(DASHBOARD_SECTIONS_KEY, list);
    if (deps.isShown()) await deps.prefs.setString(DASHBOARD_SECTIONS_ROLE_KEY, sectionsRoleOf(admin));
  }

  /**
   * The section list is device-wide: when it was last repaired for another role than the signed-in
   * account's, the role's sections come back. A list that never recorded a role only records it.
   */
  async repairForRoleChange(): Promise<void> {
    const role = sectionsRoleOf(this.deps.isAdminOrSubadmin());
    const stored = await this.deps.prefs.getString(DASHBOARD_SECTIONS_ROLE_KEY);
    if (!this.deps.isShown() || stored === role) return;
    if (stored === null) await this.deps.prefs.setString(DASHBOARD_SECTIONS_ROLE_KEY, role);
    else await this.repair();
  }

  /** Shows a section at its default place or hides it; trends_info stays. */
  async setVisible(id: string, visible: boolean): Promise<void> {
    const { deps } = this;
    if (id === 'trends_info' || !deps.isShown()) return;
    const list = [...deps.sections()];
    if (visible && !list.includes(id)) {
      insertSectionByDefaultOrder(list, id, allowedDashboardSections(deps.isAdminOrSubadmin()));
    } else if (!visible) {
      const at = list.indexOf(id);
      if (at !== -1) list.splice(at, 1);
    }
    deps.setSections(list);
    await this.save();
  }

  /** A drop of `dragged` onto `target`; the save is not awaited. */
  moveOnto(dragged: string, target: string): void {
    if (dragged === target || !this.deps.isShown()) return;
    this.deps.setSections(moveSectionOnto(this.deps.sections(), dragged, target));
    this.save().catch(logSaveFailure);
  }

  /** The shown list put back as it was (a keyboard move cancelled), saved without waiting. */
  restore(list: readonly string[]): void {
    if (!this.deps.isShown()) return;
    this.deps.setSections([...list]);
    this.save().catch(logSaveFailure);
  }
}
