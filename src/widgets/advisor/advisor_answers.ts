import { atom } from 'jotai/vanilla';

import type { AdvisorPrice, AdvisorWant } from './advisor_query';

/** The answers of the last "Show me". */
export interface AdvisorAnswers {
  readonly priceChoice: AdvisorPrice | null;
  readonly wants: ReadonlySet<AdvisorWant>;
}

export const noAdvisorAnswers: AdvisorAnswers = Object.freeze({
  priceChoice: null,
  wants: new Set<AdvisorWant>(),
});

/**
 * The advisor's last answers, kept for the whole run and offered again by every sheet, whichever
 * product or listing opens it. Only "Show me" writes it.
 */
export const advisorAnswersProvider = atom<AdvisorAnswers>(noAdvisorAnswers);
advisorAnswersProvider.debugLabel = 'advisorAnswersProvider';

/** The answers to keep: a copy, so the sheet's own set can change afterwards without touching them. */
export function advisorAnswers(
  priceChoice: AdvisorPrice | null,
  wants: Iterable<AdvisorWant>,
): AdvisorAnswers {
  return Object.freeze({ priceChoice, wants: new Set(wants) });
}
