import type { AppL10n } from './app_localizations';
import { coreTr } from './texts/core';

export const AppL10nTr = {
  ...coreTr,
} satisfies AppL10n;
