// Rules of the dashboards' text drop-downs (symbol, timeframe, ...) and of their choice lists.
import { textOf } from '../shared/numbers';

/** A JSON list's items as texts, empty texts (and none) dropped, not trimmed; [] for anything else. */
export function parseNonemptyTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const item of value) {
    const text = item === null || item === undefined ? '' : textOf(item);
    if (text !== '') texts.push(text);
  }
  return texts;
}

/** What a drop-down shows: its distinct entries in first-seen order, the chosen one (or none), and whether it is usable. */
export interface DropdownModel {
  readonly entries: readonly string[];
  readonly shown: string | null;
  readonly disabled: boolean;
}

export function dropdownModel(current: string, choices: readonly string[]): DropdownModel {
  const entries = [...new Set(choices)];
  return {
    entries,
    shown: entries.includes(current) ? current : null,
    disabled: entries.length === 0,
  };
}

/** The field's identity: a change of the shown value from outside replaces the field. */
export function dropdownIdentity(hint: string, shown: string | null): string {
  return `${hint}:${shown ?? ''}`;
}
