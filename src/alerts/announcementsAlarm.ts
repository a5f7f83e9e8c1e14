// The announcements alarm. Playback (the user's alert sound, mute periods) comes with the alert sounds;
// until then the port plays nothing.

/** Plays the common-announcements alarm once; resolves when it has ended. */
export type CommonAnnouncementsAlarm = () => Promise<void>;

export const playCommonAnnouncementsAlarm: CommonAnnouncementsAlarm = () => Promise.resolve();
