/*
 * Draws the address, shipping, payment and note parts of the checkout page. No component here
 * keeps a choice: lists, chosen ids and callbacks come in as props, a tap reports an id upwards,
 * and the mark moves once the new id comes back down. The three choice sections share one pattern,
 * a radio group of cards whose ids come from the readers in choice.ts, so they compare equal to
 * the ids that resolveChoices keeps. Shipping also depends on the address, because costs and notes
 * are looked up for it on each render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { price } from '../../core/format/price';
import { addressLines } from '../../core/format/text';
import { addressIdOf } from '../../core/models/address';
import type { JsonObject } from '../../core/models/json';
import { _s, asText, field } from '../../core/models/json';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { AppButton } from '../../widgets/common/buttons';
import { Icon } from '../../widgets/common/icon';
import { TextField } from '../../widgets/common/text_field';
import { deliveryDays, freeDeliveryNote, idOf, paymentIdOf, shippingCostTo } from './choice';

/** The note's limit in characters (code points), as the shop counts them. */
export const NOTE_MAX_LENGTH = 300;

/**
 * The note cut to its limit. The field's own limit would count UTF-16 units (an emoji is two), so
 * the note is cut here in the unit its counter and the shop count.
 */
export function limitNote(text: string): string {
  // Spreading a string walks it by code point, so the cut can't leave half of a surrogate pair:
  // "😀" has length 2 but is one entry here. An emoji joined from several code points still counts
  // as several.
  const chars = [...text];
  // A text of exactly 300 code points comes back unchanged; one of 301 loses its last.
  return chars.length <= NOTE_MAX_LENGTH ? text : chars.slice(0, NOTE_MAX_LENGTH).join('');
}

export function Heading({ children }: { children: string }) {
  const s = useStyles();
  return (
    <AppText preset="title" weight="bold" role="heading" style={s.heading}>
      {children}
    </AppText>
  );
}

/** A selectable card of a group: a radio mark, the content, and an optional button of its own. */
export function ChoiceCard({
  selected,
  onPress,
  children,
  trailing,
  label,
  testID,
}: {
  selected: boolean;
  /**
   * Also runs when the card is already selected, so the handler must accept the same choice again.
   */
  onPress: () => void;
  children: ReactNode;
  /**
   * Drawn beside the pressable part, not inside it, so a tap on it doesn't select the card.
   */
  trailing?: ReactNode;
  /**
   * Screen readers speak this in place of the text inside the card.
   */
  label: string;
  testID: string;
}) {
  const { c } = useTheme();
  const s = useStyles();
  return (
    <View style={[styles.card, selected ? s.cardOn : s.cardOff]}>
      <Pressable
        onPress={onPress}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={label}
        style={styles.cardPress}
        testID={testID}
      >
        <Icon
          icon={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={22}
          color={selected ? c.rose600 : c.ash}
        />
        <View style={styles.cardContent}>{children}</View>
      </Pressable>
      {trailing}
    </View>
  );
}

/** A group of choice cards under its heading, which also names it. */
function ChoiceGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section} role="radiogroup" aria-label={label}>
      <Heading>{label}</Heading>
      {children}
    </View>
  );
}

/** A card's name and, when there is one, its line of detail under it. */
function CardTitle({ title, detail }: { title: string; detail: string | null }) {
  const s = useStyles();
  // Only null leaves the detail out; an empty string would still add an empty line of text.
  // Callers therefore pass null when they have nothing to show.
  return (
    <>
      <AppText preset="body" weight="semibold" style={s.ink}>
        {title}
      </AppText>
      {detail !== null ? (
        <AppText preset="small" style={s.ash}>
          {detail}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * Shows each address as a card with an edit button, and the add button below them even when the
 * list is empty. Choosing hands over only the id, while editing hands over the whole record.
 */
export function AddressSection({
  addresses,
  chosen,
  onChoose,
  onEdit,
  onAdd,
}: {
  addresses: readonly JsonObject[];
  /**
   * Null matches no card, since idOf gives a number for each record.
   */
  chosen: number | null;
  onChoose: (id: number) => void;
  onEdit: (address: JsonObject) => void;
  onAdd: () => void;
}) {
  const l = useL();
  // The whole theme is kept because the disabled edit icon takes its colour from the outlined
  // button, not from the palette.
  const theme = useTheme();
  const c = theme.c;
  const s = useStyles();
  return (
    <ChoiceGroup label={l.checkoutShippingAddress}>
      {addresses.length === 0 ? (
        <AppText preset="body" style={s.ash} testID="checkout-no-address">
          {l.checkoutNoAddress}
        </AppText>
      ) : null}
      {addresses.map((a, i) => {
        // This id serves selection, the key and the test ids. The index in the key keeps keys
        // distinct when records share an id: two records with id 0 get "0-0" and "0-1".
        const id = idOf(a);
        // A record without an id has no path to change it by: saving it would make a second address.
        const editable = addressIdOf(a) !== null;
        // The first line becomes the title and the others the detail: ['A', 'B', 'C'] gives "A"
        // above "B" and "C", and the spoken label "A, B, C". With no lines the title is empty and
        // the detail null.
        const [first = '', ...rest] = addressLines(a);
        // A record that can't be edited loses only its edit button's action; the card itself can
        // still be chosen.
        return (
          <ChoiceCard
            key={`${id}-${i}`}
            selected={id === chosen}
            onPress={() => onChoose(id)}
            label={[first, ...rest].join(', ')}
            testID={`address-${id}`}
            trailing={
              <Pressable
                onPress={editable ? () => onEdit(a) : undefined}
                disabled={!editable}
                accessibilityRole="button"
                accessibilityState={{ disabled: !editable }}
                accessibilityLabel={l.checkoutEditAddress}
                {...({ title: l.checkoutEditAddress } as object)}
                style={styles.edit}
                testID={`address-edit-${id}`}
              >
                <Icon
                  icon="edit"
                  size={20}
                  color={editable ? c.plum700 : theme.outlinedButton.disabledForeground}
                />
              </Pressable>
            }
          >
            <CardTitle title={first} detail={rest.length > 0 ? rest.join('\n') : null} />
          </ChoiceCard>
        );
      })}
      <AppButton
        kind="outlined"
        onPress={onAdd}
        testID="checkout-add-address"
        accessibilityLabel={l.checkoutAddAddress}
      >
        {(fg, label) => (
          <>
            <Icon icon="add-location-alt" size={20} color={fg} />
            <AppText style={label} numberOfLines={1}>
              {l.checkoutAddAddress}
            </AppText>
          </>
        )}
      </AppButton>
    </ChoiceGroup>
  );
}

/**
 * Filters nothing itself: the caller passes the methods that resolveChoices found for this same
 * address.
 */
export function ShippingSection({
  offered,
  anyMethod,
  address,
  chosen,
  currency,
  onChoose,
}: {
  offered: readonly JsonObject[];
  /** The options hold at least one method. */
  anyMethod: boolean;
  /**
   * Selects the cost and note of each card; with null, the method's general cost and note are
   * used.
   */
  address: number | null;
  chosen: number | null;
  /**
   * Used only for a cost other than 0, since a free method shows a word instead of a price.
   */
  currency: string | null;
  onChoose: (id: number) => void;
}) {
  const l = useL();
  const s = useStyles();
  // With nothing on offer, the message blames the address only if one is chosen and methods exist;
  // in the other cases it says there is no delivery.
  return (
    <ChoiceGroup label={l.checkoutShippingMethod}>
      {offered.map((m, i) => {
        const id = idOf(m);
        // Null means no delivery to this address, and resolveChoices leaves such methods out.
        // Passing an unfiltered list would turn that null into 0 and show the method as free.
        const cost = shippingCostTo(m, address) ?? 0;
        const description = _s(field(m, 'description'));
        // Once a method has an object of notes per address, an address without an entry gets no
        // note, even if the method has a general one.
        const note = freeDeliveryNote(m, address);
        // For 2 to 5 days this gives both ends and the range text; for 3 to 3 the max is null and
        // the single text is used. Without a positive min the line is left out.
        const days = deliveryDays(m);
        const name = asText(field(m, 'name'));
        return (
          <ChoiceCard
            key={`${id}-${i}`}
            selected={id === chosen}
            onPress={() => onChoose(id)}
            label={name}
            testID={`shipping-${id}`}
          >
            <View style={styles.row}>
              <View style={styles.fill}>
                <CardTitle title={name} detail={description} />
                {note !== null ? (
                  <AppText preset="small" style={s.leaf} testID={`shipping-note-${id}`}>
                    {note}
                  </AppText>
                ) : null}
                {days ? (
                  <AppText preset="small" style={s.ash} testID={`shipping-days-${id}`}>
                    {days.max === null
                      ? l.checkoutDays(nd(days.min))
                      : l.checkoutDaysRange(nd(days.min), nd(days.max))}
                  </AppText>
                ) : null}
              </View>
              <AppText
                preset="body"
                weight="semibold"
                style={cost === 0 ? s.leaf : s.ink}
                testID={`shipping-price-${id}`}
              >
                {cost === 0 ? l.checkoutFree : price(cost, currency)}
              </AppText>
            </View>
          </ChoiceCard>
        );
      })}
      {offered.length === 0 ? (
        <AppText preset="body" style={s.rose} testID="checkout-no-methods">
          {anyMethod && address !== null ? l.checkoutNoMethodForAddress : l.checkoutNoDelivery}
        </AppText>
      ) : null}
    </ChoiceGroup>
  );
}

export function PaymentSection({
  methods,
  chosen,
  onChoose,
}: {
  methods: readonly JsonObject[];
  /**
   * Text, as paymentIdOf gives it, so a method sent with id 7 matches '7'. The id may be absent
   * from the list, because resolveChoices keeps a chosen method that a re-read drops; then no card
   * is marked.
   */
  chosen: string | null;
  onChoose: (id: string) => void;
}) {
  const l = useL();
  const s = useStyles();
  // The test gateway line depends on the chosen id alone, so it stays visible even when the list
  // no longer holds that method.
  return (
    <ChoiceGroup label={l.checkoutPaymentMethod}>
      {methods.length === 0 ? (
        <AppText preset="body" style={s.rose} testID="checkout-no-payment">
          {l.checkoutNoPayment}
        </AppText>
      ) : null}
      {methods.map((m, i) => {
        const id = paymentIdOf(m);
        // A method without a title is named by its id, so the card and its spoken label still have
        // a text.
        const title = _s(field(m, 'title')) ?? id;
        const description = _s(field(m, 'description'));
        return (
          <ChoiceCard
            key={`${id}-${i}`}
            selected={id === chosen}
            onPress={() => onChoose(id)}
            label={title}
            testID={`payment-method-${id}`}
          >
            <CardTitle title={title} detail={description} />
          </ChoiceCard>
        );
      })}
      {chosen === 'mock' ? (
        <AppText preset="small" style={s.rose} testID="checkout-test-gateway">
          {l.checkoutTestGateway}
        </AppText>
      ) : null}
    </ChoiceGroup>
  );
}

/**
 * The parent owns the text, and each edit is cut before it is reported. Pasting 10 characters at
 * the end of a note of 295 keeps the first 5 of them; inserting in the middle of a full note
 * pushes characters off its end. The counter includes outer spaces, which orderBody trims later.
 */
export function NoteSection({ note, onNote }: { note: string; onNote: (text: string) => void }) {
  const l = useL();
  const s = useStyles();
  // Shares the layout of a choice group but not its radiogroup role, since a text field holds no
  // radio cards.
  return (
    <View style={styles.section}>
      <Heading>{l.checkoutNote}</Heading>
      <TextField
        value={note}
        onChangeText={(text) => onNote(limitNote(text))}
        multiline
        numberOfLines={3}
        placeholder={l.checkoutNoteHint}
        accessibilityLabel={l.checkoutNote}
        textAlignVertical="top"
        frameStyle={styles.noteFrame}
        textStyle={styles.noteText}
        testID="checkout-note"
      />
      <AppText preset="caption" style={[s.ash, styles.counter]} testID="checkout-note-count">
        {`${nd([...note].length)}/${nd(NOTE_MAX_LENGTH)}`}
      </AppText>
    </View>
  );
}

/**
 * Holds the styles that take theme colours, read through the hook inside each component; fixed
 * layout belongs in the static sheet below.
 */
const useStyles = themedStyles(({ c }) => ({
  heading: { color: c.plum700, marginTop: 8 },
  ink: { color: c.plum900 },
  ash: { color: c.ash },
  leaf: { color: c.leaf },
  rose: { color: c.rose600 },
  cardOn: { backgroundColor: c.rose100, borderColor: c.rose600, borderWidth: 2 },
  cardOff: { backgroundColor: c.surface, borderColor: c.line, borderWidth: 1 },
}));

/**
 * The flex values let text take the width that the edit button or the price leaves over. The
 * clipped overflow keeps the pressable area within the card's rounded corners, and maxHeight stops
 * a long note from growing the field further.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { borderRadius: 12, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  cardPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  cardContent: { flex: 1, gap: 2 },
  edit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, gap: 2 },
  counter: { alignSelf: 'flex-end' },
  noteFrame: { alignItems: 'stretch' },
  noteText: { maxHeight: 96 },
});
