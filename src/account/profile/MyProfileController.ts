/*
 * Holds the state behind the profile form and passes each loaded or saved profile on to the
 * session. Starting the controller triggers the load; edits then change only the form state until
 * a save sends them. On both paths the session is updated before the form takes over the answer,
 * and a failure ends the busy flag and shows a message.
 */
import { pick } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import { ApiMessageError } from '../../core/api/apiErrors';
import { prefixedErrorBarText } from '../../core/errors';
import { showMessage, type ScreenDeps } from '../settings/screenDeps';
import { fetchProfile, updateProfileRequest } from './profileEndpoints';
import {
  NAME_MAX_LENGTH,
  normalizedProfileName,
  profileFlag,
  profileText,
  requiredTextOrAbsent,
  type Profile,
} from './profileModel';
import { profileTexts } from './texts';

export interface MyProfileState {
  loading: boolean;
  saving: boolean;
  name: string;
  /**
   * The zone the next save sends, which may differ from the one in profile.
   */
  chosenTimezone: string;
  /**
   * The last answer taken over from the backend; edits never touch it, and it is empty until a
   * load succeeds.
   */
  profile: Profile;
}

/** The profile screen: loads once, saves the name and the time zone, and keeps the session in step. */
export class MyProfileController extends ControllerBase<MyProfileState> {
  constructor(private readonly deps: ScreenDeps) {
    super({ loading: true, saving: false, name: '', chosenTimezone: 'UTC', profile: {} });
  }

  protected override onStart(): void {
    void this.loadMyProfile();
  }

  private noToken(): ApiMessageError {
    return new ApiMessageError(pick(this.deps.locale(), profileTexts.noToken));
  }

  private showError(error: unknown): void {
    if (!this.disposed) showMessage(this.deps, prefixedErrorBarText(this.deps.locale(), error));
  }

  async loadMyProfile(): Promise<void> {
    this.setState({ loading: true });
    try {
      const token = this.deps.session.token;
      // Thrown inside the try block, so a missing token ends like a failed request.
      if (!token) throw this.noToken();
      const profile = await fetchProfile(this.deps.api, token);
      if (this.disposed) return;
      // A non-text e-mail or time zone throws while this argument is built, before the session
      // changes.
      await this.deps.session.updateSessionProfile({
        email: requiredTextOrAbsent(profile, 'email') ?? '',
        name: profileText(profile, 'name'),
        isActive: profileFlag(profile, 'is_active'),
        isAdmin: profileFlag(profile, 'is_admin'),
        isSubadmin: profileFlag(profile, 'is_subadmin'),
        timezone: requiredTextOrAbsent(profile, 'timezone') ?? 'UTC',
      });
      this.setState({
        profile,
        name: profileText(profile, 'name') ?? '',
        chosenTimezone: profileText(profile, 'timezone') ?? 'UTC',
        loading: false,
      });
    } catch (e) {
      this.setState({ loading: false });
      this.showError(e);
    }
  }

  setName(text: string): void {
    // Edits are ignored during a save because its answer would overwrite them.
    if (this.state.saving) return;
    this.setState({ name: text.slice(0, NAME_MAX_LENGTH) });
  }

  chooseTimezone(zone: string): void {
    if (this.state.saving || zone === this.state.chosenTimezone) return;
    this.setState({ chosenTimezone: zone });
  }

  async saveMyProfile(): Promise<void> {
    // Drops a second save while one is running.
    if (this.state.saving) return;
    const name = normalizedProfileName(this.state.name);
    if (name === '') {
      showMessage(this.deps, pick(this.deps.locale(), profileTexts.nameRequired));
      return;
    }
    const timezone = this.state.chosenTimezone;
    this.setState({ saving: true });
    try {
      const token = this.deps.session.token;
      if (!token) throw this.noToken();
      const saved = await updateProfileRequest(this.deps.api, token, name, timezone);
      if (this.disposed) return;
      // Flags missing from the answer become false and a missing name becomes null; only the
      // e-mail and the time zone have fallbacks.
      await this.deps.session.updateSessionProfile({
        email: profileText(saved, 'email') ?? profileText(this.state.profile, 'email') ?? '',
        name: profileText(saved, 'name'),
        isActive: profileFlag(saved, 'is_active'),
        isAdmin: profileFlag(saved, 'is_admin'),
        isSubadmin: profileFlag(saved, 'is_subadmin'),
        timezone: profileText(saved, 'timezone') ?? timezone,
      });
      // The session update is awaited too, so the controller may have been disposed meanwhile.
      if (this.disposed) return;
      this.setState({
        profile: saved,
        name: profileText(saved, 'name') ?? name,
        chosenTimezone: profileText(saved, 'timezone') ?? this.state.chosenTimezone,
        saving: false,
      });
      showMessage(this.deps, pick(this.deps.locale(), profileTexts.profileUpdated));
    } catch (e) {
      // The typed name and the chosen zone stay, so the user can try again.
      this.setState({ saving: false });
      this.showError(e);
    }
  }
}
