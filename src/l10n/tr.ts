import type { AppL10n } from './app_localizations';
import { shellTr } from './texts/shell';
import { pushTr } from './texts/push';
import { modelsTr } from './texts/models';
import { formatTr } from './texts/format';
import { coreTr } from './texts/core';
import { commonTr } from './texts/common';

export const AppL10nTr = {
  ...coreTr,
  ...pushTr,
  ...commonTr,
  ...formatTr,
  ...modelsTr,
  ...shellTr,
} satisfies AppL10n;
