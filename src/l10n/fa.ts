import type { AppL10n } from './app_localizations';
import { coreFa } from './texts/core';

export const AppL10nFa = {
  ...coreFa,
} satisfies AppL10n;
