// A test page: every look element, image and common screen element, in the current look and
// language, with switches for both. Not reachable from the shop's own screens.
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { supportedLangs, type LangCode } from '../../core/lang/lang';
import { langCodeProvider, langProvider } from '../../core/lang/lang_notifier';
import { useNotifier, useProvider } from '../../core/store/hooks';
import { inkOn } from '../../core/theme/color';
import { Look } from '../../core/theme/look';
import { lookProvider } from '../../core/theme/look_notifier';
import { display, goldGradient, plumGradient, priceColor, shadowStyle } from '../../core/theme/looks';
import { paletteColors } from '../../core/theme/palette';
import { useTheme } from '../../core/theme/theme_root';
import { typeScale } from '../../core/theme/type_scale';
import { AppImage } from '../../widgets/app_image/app_image';
import { ProductThumb } from '../../widgets/app_image/product_thumb';
import { Arch } from '../../widgets/arch/arch';
import { ArchOutlinePainter } from '../../widgets/arch/arch_outline';
import { AppText } from '../../widgets/common/app_text';
import { AppButton, LabelButton } from '../../widgets/common/buttons';
import { BusyButton } from '../../widgets/common/busy_button';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { LtrText } from '../../widgets/common/ltr_text';
import { copyText, toast } from '../../widgets/common/messages';
import { MoreButton } from '../../widgets/common/more_button';
import { OfflineBanner } from '../../widgets/common/offline_banner';
import { SearchNote } from '../../widgets/common/search_note';
import { SectionTitle } from '../../widgets/common/section_title';
import { Skeleton } from '../../widgets/common/skeleton';
import { Glyph } from '../../widgets/glyphs/glyph';
import { glyphAssetFor, glyphAssetPath, glyphNames } from '../../widgets/glyphs/glyphs';
import { showBottomSheet, showDialog } from '../../widgets/overlay/overlay';
import { LanguageTile } from '../prefs/language_tile';

/**
 * Frames one group of samples: a heading, a hairline in the look's line colour, then the children.
 * The children sit directly in the section's column, so its gap of 10 also separates the top-level
 * views of a group that returns a fragment, such as Swatches or Shapes.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { c } = useTheme();
  return (
    <View style={styles.section}>
      <AppText preset="pageTitle" style={styles.groupTitle}>
        {title}
      </AppText>
      <View style={[styles.divider, { backgroundColor: c.line }]} />
      {children}
    </View>
  );
}

/**
 * A switch without state of its own: the caller says whether it is on, and a press only reports
 * back. The colour shows the choice to the eye, and accessibilityState passes the same choice to a
 * screen reader, so both must follow the same flag.
 */
function Chip({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The colours, radius and label style come from the theme's chip entry, so a chip also serves as
  // a sample of the look it switches to.
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={[
        styles.chip,
        {
          backgroundColor: on ? theme.chip.selected : theme.chip.background,
          borderColor: theme.chip.border,
          borderRadius: theme.chip.radius,
        },
      ]}
    >
      <AppText style={theme.chip.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Each store is reached in two ways: useProvider gives the current value, which decides the
 * highlighted chip, and useNotifier gives the object whose methods change it. A press changes only
 * the store; the highlight moves when the new value comes back through the hook.
 */
function Switches() {
  const look = useProvider(lookProvider);
  const lookStore = useNotifier(lookProvider);
  // The language is read from langCodeProvider but changed through the notifier of langProvider,
  // so the two must stay in step for the right chip to be highlighted.
  const lang = useProvider(langCodeProvider);
  const langStore = useNotifier(langProvider);
  // The testIDs are built from the look and the language code, and the gallery's test finds the
  // switches by them, so a change of either prefix has to be made there too. The promise of choose
  // is dropped with void, as nothing here waits for the language to arrive.
  return (
    <View style={styles.wrap}>
      {Look.values.map((l) => (
        <Chip
          key={l}
          testID={`gallery-look-${l}`}
          label={`${l} (${Look.key(l)})`}
          on={l === look}
          onPress={() => lookStore.preview(l)}
        />
      ))}
      {supportedLangs.map((code: LangCode) => (
        <Chip
          key={code}
          testID={`gallery-lang-${code}`}
          label={code}
          on={code === lang}
          onPress={() => void langStore.choose(code)}
        />
      ))}
    </View>
  );
}

/**
 * Draws the colours of the current look as labelled boxes: the palette by name, the accent tones
 * by index, then the gradients and a card with the look's radius and shadow. Label colours on
 * solid boxes come from inkOn, so that a name can be read on a dark and on a light colour alike;
 * the soft accent box uses the tone's own ink instead, since that pair is what it shows.
 */
function Swatches() {
  const { c, accents } = useTheme();
  // The names serve as React keys below, so an added colour needs a name not yet in the list. The
  // cast keeps each mapped pair a tuple; without it TypeScript would infer an array of strings.
  const named: [string, string][] = [
    ...paletteColors.map((n) => [n, c.palette[n]] as [string, string]),
    ['noteSoft', c.noteSoft],
    ['dangerSoft', c.dangerSoft],
  ];
  // A look may come without a badge gradient. The third place in the gradient row then holds an
  // outlined box of the same size, so the absence is visible and LinearGradient is not given an
  // empty value. The card below takes its price colours from priceColor, called with true and with
  // false to show both results side by side.
  return (
    <>
      <View style={styles.wrap}>
        {named.map(([name, color]) => (
          <View key={name} style={[styles.swatch, { backgroundColor: color, borderColor: c.line }]}>
            <AppText style={[styles.swatchName, { color: inkOn(color) }]}>{name}</AppText>
          </View>
        ))}
      </View>
      <View style={styles.wrap}>
        {accents.tones.map((a, i) => (
          <View key={i} style={styles.accent}>
            <View style={[styles.swatch, { backgroundColor: a.base }]}>
              <AppText preset="caption" weight="bold" style={{ color: inkOn(a.base) }}>{`base ${i}`}</AppText>
            </View>
            <View style={[styles.swatch, { backgroundColor: a.soft }]}>
              <AppText preset="caption" weight="bold" style={{ color: a.ink }}>
                ink on soft
              </AppText>
            </View>
            <View style={[styles.swatch, { backgroundColor: a.deep }]}>
              <AppText preset="caption" style={{ color: inkOn(a.deep) }}>
                deep
              </AppText>
            </View>
          </View>
        ))}
        <View style={[styles.swatch, { backgroundColor: accents.sale }]}>
          <AppText preset="caption" style={{ color: inkOn(accents.sale) }}>
            sale
          </AppText>
        </View>
      </View>
      <View style={styles.wrap}>
        {[plumGradient, goldGradient, c.badgeGradient].map((g, i) =>
          g ? (
            <LinearGradient
              key={i}
              colors={g.colors}
              locations={g.locations}
              start={g.start}
              end={g.end}
              style={styles.gradient}
            />
          ) : (
            <View key={i} style={[styles.gradient, { borderWidth: 1, borderColor: c.line }]}>
              <AppText preset="tiny" style={{ color: c.ash }}>
                no badge gradient
              </AppText>
            </View>
          ),
        )}
      </View>
      <View
        style={[
          styles.card,
          { borderRadius: c.cardRadius, backgroundColor: c.surface },
          shadowStyle(c.cardShadow),
        ]}
      >
        <AppText>{`card radius ${c.cardRadius}, hero radius ${c.heroRadius}`}</AppText>
        <View style={styles.row}>
          <AppText preset="title" weight="bold" style={{ color: priceColor(true) }}>
            1,250,000
          </AppText>
          <AppText preset="title" weight="bold" style={{ color: priceColor(false) }}>
            980,000
          </AppText>
        </View>
      </View>
    </>
  );
}

/**
 * Shows the text presets in Latin and Persian script, so that both can be judged in the same
 * sizes. The display style is the exception: it comes from a function of the size, here 30, not
 * from a preset.
 */
function TextStyles() {
  // The result isn't needed, but the hook ties this component to the theme. display is an ordinary
  // function call made during render, so its style is only as fresh as the last render.
  useTheme();
  return (
    <View style={styles.gap}>
      <AppText preset="pageTitle">Page title · عنوان صفحه</AppText>
      <AppText preset="section">Section · بخش</AppText>
      <AppText preset="barTitle">Bar title</AppText>
      <AppText preset="sub">Sub</AppText>
      <AppText style={display(30)}>Display 30</AppText>
      <AppText>Body text — متن بدنه با فونت وزیرمتن</AppText>
    </View>
  );
}

/**
 * Shows the button kinds in their enabled, busy and disabled states. The two disabled samples are
 * simply given no onPressed, and they take no busy flag either, so they look the same while the
 * others are working.
 */
function Buttons() {
  // One flag serves three buttons: pressing any of them turns all three busy, which lets the
  // plain, strong and outlined forms be compared in that state at once.
  const [busy, setBusy] = useState(false);
  // Plays an action that takes time. A press at 0 ms sets busy to true at once, and the timer sets
  // it back to false about 1500 ms later; no request is made.
  const run = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 1500);
  };
  // AppButton takes a function as its child and hands it the foreground colour and the label
  // style. The sample uses only the style, so the parameter order matters: label is the second
  // one.
  return (
    <View style={styles.gap}>
      <BusyButton label="Continue" onPressed={run} busy={busy} testID="gallery-busy" />
      <BusyButton label="Add to cart" onPressed={run} busy={busy} strong icon="add-shopping-cart" />
      <BusyButton label="Outlined" onPressed={run} busy={busy} outlined />
      <BusyButton label="Disabled (no action)" />
      <BusyButton label="Strong disabled" strong />
      <View style={styles.row}>
        <LabelButton kind="text" label="Text button" onPress={() => toast('Text button')} />
        <AppButton kind="filled" onPress={() => toast('Filled')}>
          {(fg, label) => <AppText style={label}>Filled</AppText>}
        </AppButton>
      </View>
    </View>
  );
}

/**
 * Shows section headings with and without their link. Of the tones 0, 1, 2 and 7, the even ones
 * get onMore, since 0 % 2 and 2 % 2 are 0, while 1 and 7 get undefined. The long title leaves out
 * the tone and keeps the link, to show how the two share a narrow line. MoreButton stands alone on
 * the base colour of tone 3.
 */
function Titles() {
  const { accents } = useTheme();
  return (
    <View style={styles.gap}>
      {[0, 1, 2, 7].map((tone) => (
        <SectionTitle
          key={tone}
          title={`Section, tone ${tone}`}
          tone={tone}
          onMore={tone % 2 === 0 ? () => toast('View all') : undefined}
        />
      ))}
      <SectionTitle
        title="A very long section heading that does not fit on one line of the screen"
        onMore={() => {}}
      />
      <View style={[styles.row, { backgroundColor: accents.tone(3).base, padding: 4, borderRadius: 8 }]}>
        <MoreButton onPressed={() => toast('More')} />
      </View>
    </View>
  );
}

/**
 * Shows the notes, errors and placeholders side by side without any real failure. ErrorView gets
 * three kinds of error: an ApiException with status 0 for no connection, one with status 500, and
 * a plain Error that has neither status nor code. The first two are compact, the last has the full
 * size. Handlers that do nothing are there only to give the samples their buttons.
 */
function Feedback() {
  return (
    <View style={styles.gap}>
      <OfflineBanner onRetry={() => toast('Retry')} />
      <SearchNote icon="info-outline" text="Showing results for “rose”." highlight />
      <SearchNote icon="search" text="Some filters were dropped." />
      <ErrorView
        error={new ApiException(0, 'network', 'The shop does not answer.')}
        onRetry={() => toast('Retry')}
        compact
      />
      <ErrorView
        error={new ApiException(500, 'http_500', 'Something went wrong on the server.')}
        onRetry={() => {}}
        compact
      />
      <ErrorView error={new Error('boom')} onRetry={() => {}} />
      <EmptyView
        icon="favorite-border"
        title="Your wishlist is empty"
        text="Tap the heart on a product to keep it here."
        action={<LabelButton kind="outlined" label="Browse" onPress={() => {}} />}
      />
      <Skeleton height={18} />
      <Skeleton width={120} height={120} radius={16} />
      <LtrText text="+98 912 345 6789" localize />
      <LtrText text="SAVE-2024" style={{ fontWeight: '700' }} />
    </View>
  );
}

/**
 * Opens the overlays for real and prints what they gave back, so the whole path from a press
 * inside an overlay to the awaiting caller can be tried by hand.
 */
function Overlays() {
  const { c } = useTheme();
  // Shared by the dialog and the sheet, so the line below shows whichever finished last. It starts
  // as an empty string, which prints nothing after the colon.
  const [answer, setAnswer] = useState('');
  return (
    <View style={styles.gap}>
      <View style={styles.wrap}>
        <LabelButton
          kind="outlined"
          label="Toast"
          testID="gallery-toast"
          onPress={() => toast('Saved to your wishlist')}
        />
        <LabelButton kind="outlined" label="Copy" onPress={() => void copyText('SAVE10', 'Discount code')} />
        <LabelButton
          kind="outlined"
          label="Dialog"
          testID="gallery-dialog"
          onPress={async () => {
            // The handler waits here until the dialog is closed; the value given to close becomes
            // r, so pressing Remove makes it "remove". The content uses c from the render in which
            // this handler was made.
            const r = await showDialog<string>((close) => (
              <View style={styles.gap}>
                <AppText preset="sub">Remove this address?</AppText>
                <AppText style={{ color: c.ash }}>It will no longer be offered at checkout.</AppText>
                <View style={styles.row}>
                  <LabelButton kind="text" label="Cancel" onPress={() => close('cancel')} />
                  <LabelButton kind="filled" label="Remove" onPress={() => close('remove')} />
                </View>
              </View>
            ));
            // String turns a result that is not text into something that can be shown: undefined
            // would be printed as "undefined" instead of failing.
            setAnswer(String(r));
          }}
        />
        <LabelButton
          kind="outlined"
          label="Sheet"
          onPress={async () => {
            // The same pattern as the dialog, with the label itself as the result: pressing
            // Cheapest closes the sheet with "Cheapest".
            const r = await showBottomSheet<string>((close) => (
              <View style={[styles.gap, { padding: 16 }]}>
                {['Newest', 'Cheapest', 'Most expensive'].map((s) => (
                  <LabelButton key={s} kind="text" label={s} onPress={() => close(s)} />
                ))}
              </View>
            ));
            setAnswer(String(r));
          }}
        />
      </View>
      <AppText testID="gallery-answer">{`Last answer: ${answer}`}</AppText>
      <LanguageTile />
    </View>
  );
}

/**
 * Shows the arch filled with a picture, with a plain colour and as an outline, all in boxes of 100
 * by 140 so the curves can be compared. Below come the glyphs, first by name, then as chosen for a
 * category.
 */
function Shapes() {
  // Each glyph takes the tone of its own index, soft for the arch and ink for the drawing, so the
  // pairs are seen together. glyphAssetPath takes a glyph's name, while glyphAssetFor takes a
  // category slug; the sample slugs include one with slashes around it and one with a parent, to
  // show that such forms are accepted.
  const { c, accents } = useTheme();
  return (
    <>
      <View style={styles.wrap}>
        <Arch
          style={{ width: 100, height: 140 }}
          child={<AppImage url="/uploads/products/1.jpg" width={100} name="Rose" />}
        />
        <Arch style={{ width: 100, height: 140 }} color={accents.tone(2).soft} />
        <View style={{ width: 100, height: 140 }}>
          <ArchOutlinePainter color={c.plum700} strokeWidth={2} />
        </View>
      </View>
      <View style={styles.wrap}>
        {glyphNames.map((g, i) => (
          <View key={g} style={styles.glyphTile}>
            <Arch style={{ width: 72, height: 88 }} color={accents.tone(i).soft}>
              <View style={styles.glyphInner}>
                <Glyph glyph={glyphAssetPath(g)} size={40} color={accents.tone(i).ink} />
              </View>
            </Arch>
            <AppText preset="tiny">{g}</AppText>
          </View>
        ))}
      </View>
      <View style={styles.wrap}>
        {['/categories/skin-care/', 'women-perfume', 'fragrance/gift-sets', 'kitchen'].map((slug) => (
          <View key={slug} style={styles.glyphTile}>
            <Glyph glyph={glyphAssetFor(slug)} size={32} color={c.plum700} />
            <AppText preset="tiny">{slug}</AppText>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Shows pictures with an address, with an address named as missing, and with none at all, so that
 * loading and its fallbacks can be seen together. The names differ in script and length because a
 * picture that can't be drawn has only its name to go by. The AppImage samples sit in boxes that
 * clip them to 120 by 120 with rounded corners; ProductThumb takes its size directly.
 */
function Images() {
  return (
    <View style={styles.wrap}>
      <View style={styles.image}>
        <AppImage url="/uploads/products/1.jpg" width={120} name="Rose oil" semanticLabel="Rose oil" />
      </View>
      <View style={styles.image}>
        <AppImage url="/uploads/none/missing.jpg" width={120} name="العربية" />
      </View>
      <View style={styles.image}>
        <AppImage url={null} width={120} name="Zara" dimmed />
      </View>
      <ProductThumb url="/uploads/products/2.jpg" size={56} name="Serum" />
      <ProductThumb url={null} size={64} name="Musk" />
      <ProductThumb url="/uploads/products/3.jpg" size={84} name="Cream" dimmed />
    </View>
  );
}

/**
 * The switches stand first and outside any section, so they are at hand when the page opens. A
 * press there changes the shared look or language, and the groups below draw themselves again from
 * the theme; no props pass between them.
 */
export function ThemeGallery() {
  const { c } = useTheme();
  return (
    <ScrollView
      style={{ backgroundColor: c.paper }}
      contentContainerStyle={styles.page}
      testID="theme-gallery"
    >
      <Switches />
      <Section title="Palette and accents">
        <Swatches />
      </Section>
      <Section title="Text">
        <TextStyles />
      </Section>
      <Section title="Buttons">
        <Buttons />
      </Section>
      <Section title="Section titles">
        <Titles />
      </Section>
      <Section title="Notes, errors and placeholders">
        <Feedback />
      </Section>
      <Section title="Overlays and language">
        <Overlays />
      </Section>
      <Section title="Arches and glyphs">
        <Shapes />
      </Section>
      <Section title="Pictures">
        <Images />
      </Section>
    </ScrollView>
  );
}

/**
 * The same component as the named export, which the test imports.
 */
export default ThemeGallery;

/**
 * Created once when the module loads, so only sizes and layout belong here. Colours depend on the
 * look and are added inline from useTheme; a colour put here would stay the same after a switch.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 20, paddingBottom: 80 },
  groupTitle: { fontSize: typeScale.headline.fontSize },
  // A colour's name inside its swatch, smaller than any text of the client.
  swatchName: { fontSize: 10 },
  section: { gap: 10 },
  divider: { height: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gap: { gap: 10 },
  chip: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  swatch: {
    width: 84,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0,
  },
  accent: { gap: 4 },
  gradient: { width: 100, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  card: { padding: 16, gap: 8 },
  glyphTile: { alignItems: 'center', gap: 4 },
  glyphInner: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 12 },
  image: { width: 120, height: 120, borderRadius: 12, overflow: 'hidden' },
});
