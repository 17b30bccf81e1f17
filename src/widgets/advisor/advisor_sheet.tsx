/*
 * Asks for a price and for what matters most, then turns the answers into a request for the
 * results view. `showAdvisorSheet` opens `AdvisorSheet`, which keeps step, price and wants in
 * local state and swaps its body by step, while the cards, chips and buttons below it hold no
 * state and report presses upwards. The store is read once on mounting and written on "Show me".
 * Everything that ends the sheet goes through `onClose`.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import type { AppL10n } from '../../l10n/app_localizations';
import { AppText } from '../common/app_text';
import { AppButton, LabelButton } from '../common/buttons';
import { Icon, type IconName } from '../common/icon';
import { useSafeInsets } from '../hooks/use_safe_insets';
import { showBottomSheet } from '../overlay/overlay';
import { advisorAnswers, advisorAnswersProvider } from './advisor_answers';
import {
  ADVISOR_PRICES,
  ADVISOR_WANTS,
  advisorReq,
  isAdvisorProductId,
  type AdvisorPrice,
  type AdvisorWant,
} from './advisor_query';
import { AdvisorResults } from './advisor_results';
import { Sparkle, SPARKLE_ICON } from './sparkle';

/**
 * 0 is the price question, 1 the wants, 2 the picks. Code below tests `step < 2` for "still
 * asking", so a further question would have to come before the picks and move that bound.
 */
export type AdvisorStep = 0 | 1 | 2;

export interface AdvisorSheetProps {
  /** Product mode when this is a whole number of at least 1. */
  productId?: number | null;
  /** The category of category mode; none from a product. */
  category?: string | null;
  /** Closes the sheet (the close button, opening a pick). */
  onClose: () => void;
}

/**
 * Beside a product the labels compare with it; without one they name a price level, so 'cheaper'
 * becomes "Budget" in English. 'any' reads the same in both. There is no default case, so under
 * strict checking a new `AdvisorPrice` without a label does not compile.
 */
function priceLabel(l: AppL10n, key: AdvisorPrice, forProduct: boolean): string {
  switch (key) {
    case 'cheaper':
      return forProduct ? l.advisorPriceCheaper : l.advisorBudget;
    case 'similar':
      return forProduct ? l.advisorPriceSimilar : l.advisorMidRange;
    case 'pricier':
      return forProduct ? l.advisorPricePricier : l.advisorPremium;
    case 'any':
      return l.advisorPriceAny;
  }
}

/**
 * Only 'cheaper' depends on the mode: a falling trend needs a product to fall from, so without one
 * it shows savings.
 */
function priceIcon(key: AdvisorPrice, forProduct: boolean): IconName {
  switch (key) {
    case 'cheaper':
      return forProduct ? 'trending-down' : 'savings';
    case 'similar':
      return 'balance';
    case 'pricier':
      return 'diamond';
    case 'any':
      return 'all-inclusive';
  }
}

/**
 * Functions and not strings, because this table is built once while the language can change with
 * the sheet open; `WantChip` calls them as it renders. The `Record` type demands an entry for each
 * want.
 */
const wantTexts: Record<AdvisorWant, (l: AppL10n) => string> = {
  discount: (l) => l.advisorWantDiscount,
  quality: (l) => l.advisorWantQuality,
  brand: (l) => l.advisorWantBrand,
  popular: (l) => l.advisorWantPopular,
  new: (l) => l.advisorWantNew,
};

/**
 * Shown while a chip is not selected; a selected one shows a check mark in its place.
 */
const wantIcons: Record<AdvisorWant, IconName> = {
  discount: 'local-offer',
  quality: 'workspace-premium',
  brand: 'shield',
  popular: 'local-fire-department',
  new: 'new-releases',
};

/**
 * The advisor's two questions (price, then what matters most) and its picks. It starts at the
 * price question with the answers of the last "Show me" chosen; only "Show me" keeps answers.
 */
export function AdvisorSheet({ productId, category, onClose }: AdvisorSheetProps) {
  const store = useStore();
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const l = useL();
  // Picks wording and icons only. The request gets the raw id and category, and `advisorReq` sorts
  // them out for itself.
  const forProduct = isAdvisorProductId(productId);
  const [step, setStep] = useState<AdvisorStep>(0);
  // Read once: the remembered answers seed this sheet, and later sheets never reach into it.
  const [priceChoice, setPriceChoice] = useState<AdvisorPrice | null>(
    () => store.get(advisorAnswersProvider).priceChoice,
  );
  // Copied into a set of its own, so that the remembered one is not shared with this sheet's
  // state.
  const [wants, setWants] = useState<ReadonlySet<AdvisorWant>>(
    () => new Set(store.get(advisorAnswersProvider).wants),
  );
  // Keeps the same object until an answer or the target changes, so a render for another reason,
  // such as a new window size, does not hand the results a new request. It is built during the
  // questions too, when the price may still be null; 'any' fills that gap and is not sent for it,
  // as "Next" stays disabled without a price.
  const req = useMemo(
    () => advisorReq(category, priceChoice ?? 'any', productId, wants),
    [category, priceChoice, productId, wants],
  );

  // Reached from step 1 only, and step 1 only through "Next", so `priceChoice` is not null here.
  // The results are fed by `req` and not by what is stored.
  const show = () => {
    store.set(advisorAnswersProvider, advisorAnswers(priceChoice, wants));
    setStep(2);
  };
  // Uses the updater form, so two quick taps build on each other and neither works from an
  // outdated set.
  const toggle = (want: AdvisorWant) =>
    setWants((before) => {
      // React compares state by identity, and so does the memo of `req`. Changing `before` in
      // place would leave both the chips and the request as they were.
      const next = new Set(before);
      if (next.has(want)) next.delete(want);
      else next.add(want);
      return next;
    });

  // 90 % of the height between the system bars, and never more than the sheet's frame allows.
  const available = Math.max(0, height - insets.top - insets.bottom);
  // Height 800 with insets of 40 and 20 leaves 740 available: 666 against 700, so 666. With no top
  // inset it is 702 against 700, and the second limit takes over. The floor of 320 matters in
  // short windows: height 340 without insets gives 306 and is raised to 320.
  const sheetHeight = Math.max(320, Math.min(available * 0.9, height * 0.9 - insets.bottom));

  let body;
  if (step === 0) {
    // `radiogroup` ties the cards together for screen readers, matching the single `priceChoice`
    // that marks at most one of them.
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="advisor-price-step">
        <Question text={forProduct ? l.advisorPriceQuestionProduct : l.advisorPriceQuestionCategory} />
        <View accessibilityRole="radiogroup">
          {ADVISOR_PRICES.map((key) => (
            <View key={key} style={styles.cardGap}>
              <ChoiceCard
                label={priceLabel(l, key, forProduct)}
                icon={priceIcon(key, forProduct)}
                selected={priceChoice === key}
                onPress={() => setPriceChoice(key)}
                testID={`advisor-price-${key}`}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    );
  } else if (step === 1) {
    // Chips follow the order of `ADVISOR_WANTS`, whatever was tapped first. Picking none is a
    // valid answer, so nothing here holds back "Show me".
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="advisor-want-step">
        <Question text={l.advisorWantsQuestion} />
        <View style={styles.chips}>
          {ADVISOR_WANTS.map((key) => (
            <WantChip key={key} want={key} selected={wants.has(key)} onPress={() => toggle(key)} />
          ))}
        </View>
      </ScrollView>
    );
  } else {
    // Mounted at step 2 only, which is why the questions send no request. "Change answers" goes
    // back to the price with price and wants still chosen, because this component stays mounted.
    body = <AdvisorResults req={req} onChangeAnswers={() => setStep(0)} onClose={onClose} />;
  }

  // The fixed height gives the `fill` body something to share out: it takes what header, progress
  // and actions leave, and the questions scroll inside it. During the results the last two are
  // gone and the body grows into their space.
  return (
    <View style={{ height: sheetHeight }} testID="advisor-sheet">
      <Header onClose={onClose} />
      {step < 2 ? <Progress step={step} /> : null}
      <View style={styles.fill}>{body}</View>
      {step < 2 ? (
        <Actions
          step={step}
          canGoOn={priceChoice !== null}
          onNext={() => setStep(1)}
          onBack={() => setStep(0)}
          onShow={show}
        />
      ) : null}
    </View>
  );
}

/**
 * The close button is an icon alone, so its accessible name has to come from `advisorClose`.
 * `title` goes in through a cast because the types of `Pressable` do not list it.
 */
function Header({ onClose }: { onClose: () => void }) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  return (
    <View style={styles.header}>
      <Sparkle size={36} />
      <View style={styles.headerTexts}>
        <AppText preset="section" accessibilityRole="header" numberOfLines={1}>
          {l.advisorTitle}
        </AppText>
        <AppText preset="small" leading={1.5} style={s.subtitle}>
          {l.advisorSubtitle}
        </AppText>
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={l.advisorClose}
        {...({ title: l.advisorClose } as object)}
        style={styles.close}
        testID="advisor-close"
      >
        <Icon icon="close" size={24} color={c.plum700} />
      </Pressable>
    </View>
  );
}

/**
 * Bars fill up and stay filled: step 0 lights the first, step 1 both.
 */
function Progress({ step }: { step: AdvisorStep }) {
  const { c } = useTheme();
  return (
    <View style={styles.progress} testID="advisor-progress">
      {[0, 1].map((i) => (
        <View
          key={i}
          style={[styles.bar, { backgroundColor: step >= i ? c.rose600 : c.line }]}
          testID={step >= i ? 'advisor-progress-on' : 'advisor-progress-off'}
        />
      ))}
    </View>
  );
}

function Question({ text }: { text: string }) {
  const s = useStyles();
  return (
    <AppText preset="title" weight="bold" leading={1.45} style={s.question} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** One answer of a single-choice question: icon, label and a radio mark, announced as a radio button. */
export function ChoiceCard({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  /**
   * Both the visible text and the name that is announced.
   */
  label: string;
  icon: IconName;
  /**
   * Decided by the caller. The card keeps no state, so it is up to the parent that only one card
   * of a question is marked.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { c } = useTheme();
  const s = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      style={[s.card, selected ? s.cardOn : null]}
      testID={testID}
    >
      <Icon icon={icon} size={22} color={selected ? c.rose600 : c.plum700} />
      <AppText preset="label" weight={selected ? 'bold' : 'medium'} style={s.cardLabel}>
        {label}
      </AppText>
      <Icon
        icon={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? c.rose600 : c.ash}
      />
    </Pressable>
  );
}

/**
 * A checkbox where `ChoiceCard` is a radio button, since several wants can be on together; a press
 * reports the tap and the sheet decides what it means.
 */
function WantChip({
  want,
  selected,
  onPress,
}: {
  want: AdvisorWant;
  selected: boolean;
  onPress: () => void;
}) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const label = wantTexts[want](l);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      style={[s.chip, selected ? s.chipOn : null]}
      testID={`advisor-want-${want}`}
    >
      <Icon icon={selected ? 'check' : wantIcons[want]} size={18} color={selected ? c.rose600 : c.plum700} />
      <AppText preset="body" weight={selected ? 'semibold' : 'medium'} style={s.chipLabel} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Step 0 offers "Next" alone; any other step gets "Back" and "Show me", the latter with twice the
 * share of the width. The sheet renders this only while `step < 2`.
 */
function Actions({
  step,
  canGoOn,
  onNext,
  onBack,
  onShow,
}: {
  step: AdvisorStep;
  /**
   * Holds back "Next" only; "Show me" needs no check, as a price was chosen to get there.
   */
  canGoOn: boolean;
  onNext: () => void;
  onBack: () => void;
  onShow: () => void;
}) {
  const l = useL();
  const s = useStyles();
  return (
    <View style={s.actions}>
      {step === 0 ? (
        <LabelButton
          kind="filled"
          label={l.advisorNext}
          onPress={onNext}
          disabled={!canGoOn}
          style={styles.grow}
          testID="advisor-next"
        />
      ) : (
        <>
          <LabelButton
            kind="outlined"
            label={l.advisorBack}
            onPress={onBack}
            style={styles.grow}
            testID="advisor-back"
          />
          <AppButton kind="filled" onPress={onShow} style={styles.growTwice} testID="advisor-show">
            {(fg, label) => (
              <>
                <Icon icon={SPARKLE_ICON} size={18} color={fg} />
                <AppText style={label} numberOfLines={1}>
                  {l.advisorShowMe}
                </AppText>
              </>
            )}
          </AppButton>
        </>
      )}
    </View>
  );
}

/**
 * Opens the advisor for a product (alternatives to it) or a category (the best of it); completes
 * when the sheet closes.
 */
export async function showAdvisorSheet(target: {
  productId?: number | null;
  category?: string | null;
}): Promise<void> {
  // The header hands `onClose` straight to a press handler, which passes the event along; the
  // wrapper around `close` drops it, so it cannot end up as the sheet's result.
  await showBottomSheet<void>(
    (close) => (
      <AdvisorSheet productId={target.productId} category={target.category} onClose={() => close()} />
    ),
    { bare: true },
  );
}

/**
 * Styles that need palette colours. `cardOn` and `chipOn` repeat the border and background keys of
 * `card` and `chip`, and win because they come later in the style array.
 */
const useStyles = themedStyles(({ c }) => ({
  subtitle: { color: c.ash },
  question: { color: c.plum700, marginBottom: 12 },
  card: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  cardOn: { borderWidth: 1.5, borderColor: c.rose600, backgroundColor: c.rose100 },
  cardLabel: { flex: 1, color: c.plum900 },
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  chipOn: { borderWidth: 1.5, borderColor: c.rose600, backgroundColor: c.rose100 },
  chipLabel: { color: c.plum900, flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    borderTopWidth: 1,
    borderTopColor: c.line,
  },
}));

/**
 * Layout without colours, so one sheet serves every theme. The header uses `paddingStart` and
 * `paddingEnd`, which swap sides in right-to-left languages and keep the smaller padding at the
 * close button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 8,
    paddingTop: 16,
  },
  headerTexts: { flex: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  progress: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
  bar: { flex: 1, height: 4, borderRadius: 4 },
  list: { padding: 16 },
  cardGap: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grow: { flex: 1 },
  growTwice: { flex: 2 },
});
