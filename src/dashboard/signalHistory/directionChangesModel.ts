// The direction-changes chip and the "Direction details" dialog: per-role facts of the loaded
// MACD history and their texts. Pure.
import { findLatestDirectionChanges, type ProfileDirectionSample } from '../../charts';
import { shortTimestampLabel } from '../../core/chartHelpers';
import type { MacdDirectionBias, MacdPropagationStatus } from '../../core/enums';
import { pick, type LocaleTexts, type Texts4 } from '../../core/locale';
import { profileAgreementLabel, type DirectionConsensus } from '../../core/macdProfileVocabulary';
import { localizeDirectionLabel } from '../../core/texts';
import { viewTexts } from './viewTexts';

export const PROFILE_ROLES = ['early', 'setup', 'confirm', 'trend'] as const;
export type ProfileRole = (typeof PROFILE_ROLES)[number];

/** One profile's reading at one row, as an object (absent when the row lacks the profile). */
export type ProfileReading = Readonly<Record<string, unknown>>;
/** A row's readings by profile name. */
export type RowReadings = ReadonlyMap<string, ProfileReading>;

export interface RoleRow {
  readonly role: ProfileRole;
  readonly profile: string;
  /** The profile's latest direction text. */
  readonly direction: string | null;
  /** Short time text of the profile's latest change; null when it never changed. */
  readonly timestamp: string | null;
  /** Row index of that change. */
  readonly index: number | null;
}

/** A JSON value as text; absent and null are no text. */
export function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The role rows, in role order, from the rows' readings (oldest first), the profile list and the
 * latest readings. A role is the reading's "role" lower-cased, not trimmed; a later profile wins.
 */
export function collectRoleRows(
  rowReadings: readonly RowReadings[],
  rowTimestamps: readonly unknown[],
  profiles: readonly string[],
  latest: RowReadings,
): RoleRow[] {
  const samples: ProfileDirectionSample[] = [];
  rowReadings.forEach((readings, rowIndex) => {
    const timeLabel = shortTimestampLabel(rowTimestamps[rowIndex]);
    for (const profile of profiles) {
      const reading = readings.get(profile);
      if (reading)
        samples.push({ profile, direction: optionalText(reading['direction']), timeLabel, rowIndex });
    }
  });
  const latestChange = new Map(findLatestDirectionChanges(samples).map((s) => [s.profile, s]));

  const holders = new Map<string, string>();
  for (const profile of profiles) {
    const reading = latest.get(profile);
    if (!reading) continue;
    const role = (optionalText(reading['role']) ?? '').toLowerCase();
    if (role !== '') holders.set(role, profile);
  }

  const out: RoleRow[] = [];
  for (const role of PROFILE_ROLES) {
    const profile = holders.get(role);
    if (profile === undefined) continue;
    const change = latestChange.get(profile);
    out.push({
      role,
      profile,
      direction: optionalText(latest.get(profile)?.['direction']),
      timestamp: change?.timeLabel ?? null,
      index: change?.rowIndex ?? null,
    });
  }
  return out;
}

const ROLE_LABELS: Readonly<Record<ProfileRole, Texts4>> = {
  early: viewTexts.roleEarly,
  setup: viewTexts.roleSetup,
  confirm: viewTexts.roleConfirm,
  trend: viewTexts.roleTrend,
};

/** The stage label of a role text (trimmed, lower-cased); another text as it is. */
export function profileRoleLabel(role: string, locale: LocaleTexts): string {
  const key = role.trim().toLowerCase();
  return Object.hasOwn(ROLE_LABELS, key) ? pick(locale, ROLE_LABELS[key as ProfileRole]) : role;
}

const PROPAGATION_LABELS: Readonly<Record<MacdPropagationStatus, Texts4>> = {
  sequential: viewTexts.sequential,
  synchronized: viewTexts.synchronized,
  notSequential: viewTexts.notSequential,
  notAligned: viewTexts.notAligned,
  insufficientHistory: viewTexts.insufficientHistory,
};

export function propagationLabel(status: MacdPropagationStatus, locale: LocaleTexts): string {
  return pick(locale, PROPAGATION_LABELS[status]);
}

const directionWord = (direction: string | null, locale: LocaleTexts) =>
  localizeDirectionLabel(locale, direction, pick(locale, viewTexts.neutral));

/** "Setup: Long · 05-14T09:30", or the no-change text when the role never changed. */
export function roleChangeLine(row: RoleRow, locale: LocaleTexts): string {
  const when = row.timestamp ? row.timestamp : pick(locale, viewTexts.noChange);
  return `${profileRoleLabel(row.role, locale)}: ${directionWord(row.direction, locale)} · ${when}`;
}

/** "Bullish 3/4". */
export function agreementText(consensus: DirectionConsensus, locale: LocaleTexts): string {
  return `${profileAgreementLabel(consensusBias(consensus), locale)} ${consensus.topCount}/${consensus.totalCount}`;
}

/** The consensus class of a consensus record. */
export function consensusBias(consensus: DirectionConsensus): MacdDirectionBias {
  return consensus.bias;
}

/** Everything the chip, its tooltip and the dialog show. */
export interface DirectionChangesFacts {
  readonly roleRows: readonly RoleRow[];
  readonly consensus: DirectionConsensus;
  readonly propagation: MacdPropagationStatus;
  readonly colour: string;
}

/** The chip's tooltip: heading, one line per role, the agreement and the propagation. */
export function directionChangesTooltip(facts: DirectionChangesFacts, locale: LocaleTexts): string {
  return [
    pick(locale, viewTexts.latestDirectionChanges),
    ...facts.roleRows.map((row) => roleChangeLine(row, locale)),
    `${pick(locale, viewTexts.profileAgreement)}: ${agreementText(facts.consensus, locale)}`,
    `${pick(locale, viewTexts.propagation)}: ${propagationLabel(facts.propagation, locale)}`,
  ].join('\n');
}

/** One list entry of the dialog. */
export interface DirectionDetailsEntry {
  readonly bias: MacdDirectionBias;
  readonly title: string;
  readonly subtitle: string;
  readonly directionLabel: string;
}

export interface DirectionDetailsContent {
  readonly heading: string;
  readonly entries: readonly DirectionDetailsEntry[];
  readonly agreementLine: string;
  readonly propagationLine: string;
}

/** The dialog's content; the subtitle shows the no-change text only when the time is absent. */
export function directionDetailsContent(
  facts: DirectionChangesFacts,
  classify: (direction: string | null) => MacdDirectionBias,
  locale: LocaleTexts,
): DirectionDetailsContent {
  return {
    heading: pick(locale, viewTexts.latestDirectionChanges),
    entries: facts.roleRows.map((row) => ({
      bias: classify(row.direction),
      title: profileRoleLabel(row.role, locale),
      subtitle: `${row.profile} · ${row.timestamp ?? pick(locale, viewTexts.noChange)}`,
      directionLabel: directionWord(row.direction, locale),
    })),
    agreementLine: `${pick(locale, viewTexts.profileAgreement)}: ${agreementText(facts.consensus, locale)}`,
    propagationLine: `${pick(locale, viewTexts.propagation)}: ${propagationLabel(facts.propagation, locale)}`,
  };
}
