import type { AppL10n } from './app_localizations';
import { coreAr } from './texts/core';

export const AppL10nAr = {
  ...coreAr,
} satisfies AppL10n;
