import type { AppL10n } from './app_localizations';
import { coreEn } from './texts/core';

export const AppL10nEn = {
  ...coreEn,
} satisfies AppL10n;
