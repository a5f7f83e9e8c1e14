import { useMemo } from 'react';
import { leaderboardFiltersOf, type LeaderboardFilters } from '../intelligenceModel';

/** The state's leaderboard filters as one object that changes only with one of its fields. */
export function useLeaderboardFilters(s: LeaderboardFilters): LeaderboardFilters {
  const { direction, event, minimumConfidence, leaderSort, leaderLimit } = s;
  return useMemo(
    () => leaderboardFiltersOf({ direction, event, minimumConfidence, leaderSort, leaderLimit }),
    [direction, event, minimumConfidence, leaderSort, leaderLimit],
  );
}
