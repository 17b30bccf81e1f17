/*
 * Shows the shopper's addresses as cards and lets them add, edit or delete one. The list comes
 * from `addressesProvider`, and the page keeps no copy: after a form closes or a delete succeeds
 * it invalidates the provider, and the new state redraws the cards. Editing waits for the form
 * route to close; deleting waits for a dialog and then for the API. Both run as promises started
 * from press handlers, so each ends in a catch that logs what wasn't handled on the way.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { addressLines } from '../../core/format/text';
import { log, errorName } from '../../core/log/log';
import { addressIdOf } from '../../core/models/address';
import type { JsonObject } from '../../core/models/json';
import { addressesProvider, deleteAddress } from '../../core/providers/addresses';
import { guarded } from '../../core/router/guard';
import { useProvider, useStore } from '../../core/store/hooks';
import { fixed } from '../../core/theme/palette';
import { shadowStyle } from '../../core/theme/looks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppText } from '../../widgets/common/app_text';
import { AppButton, LabelButton } from '../../widgets/common/buttons';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon } from '../../widgets/common/icon';
import { toast } from '../../widgets/common/messages';
import { Skeleton } from '../../widgets/common/skeleton';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { showDialog } from '../../widgets/overlay/overlay';
import { openAddressForm } from '../../core/router/open_address_form';

/**
 * Reports the choice through `close`: true for delete, false for cancel. The argument is optional,
 * so the caller must also expect undefined.
 */
function DeleteDialog({ close }: { close: (yes?: boolean) => void }) {
  const l = useL();
  const s = useStyles();
  return (
    <View style={styles.dialog} testID="address-delete-dialog">
      <AppText preset="headline" weight="bold" leading={1.4} style={s.dialogTitle} role="heading">
        {l.addrDeleteTitle}
      </AppText>
      <AppText preset="body" leading={1.7} style={s.ash}>
        {l.addrDeleteText}
      </AppText>
      <View style={styles.dialogActions}>
        <LabelButton
          kind="text"
          label={l.addrDeleteCancel}
          onPress={() => close(false)}
          testID="address-delete-cancel"
        />
        <LabelButton
          kind="filled"
          label={l.addrDeleteConfirm}
          onPress={() => close(true)}
          testID="address-delete-confirm"
        />
      </View>
    </View>
  );
}

function AddressCard({
  address,
  index,
  onEdit,
  onDelete,
}: {
  /**
   * The record is plain JSON whose fields may hold anything, which is why the default mark below
   * compares with `=== true` and a text 'true' or a 1 gets no chip.
   */
  address: JsonObject;
  /**
   * Used only to name a card whose address has no id.
   */
  index: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  // The first line is the bold heading and the rest go below it. Which text leads depends on what
  // the record holds: without recipient and phone it's the province and city. A record giving no
  // lines still draws, with an empty heading.
  const lines = addressLines(address);
  const id = addressIdOf(address);
  // Keeps test ids distinct when ids are missing: id 7 gives `address-card-7`, while a second
  // address without an id gives `address-card-at-1`. The list builds its React keys by the same
  // rule.
  const key = id ?? `at-${index}`;
  return (
    <View style={s.card} testID={`address-card-${key}`}>
      <View style={styles.head}>
        <AppText preset="body" weight="bold" leading={1.6} style={styles.first}>
          {lines[0] ?? ''}
        </AppText>
        {address.is_default === true ? (
          <View style={s.chip} testID={`address-default-${key}`}>
            <AppText preset="caption" leading={1.5} style={s.chipText}>
              {l.addrDefault}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.gap4} />
      <AppText preset="small" leading={1.7} style={s.ash}>
        {lines.slice(1).join('\n')}
      </AppText>
      <View style={styles.actions}>
        {/* An address without an id has no path to change or delete it by. */}
        <AppButton kind="text" onPress={onEdit} disabled={id === null} testID={`address-edit-${key}`}>
          {(fg, label) => (
            <>
              <Icon icon="edit" size={18} color={fg} />
              <AppText style={label}>{l.addrEdit}</AppText>
            </>
          )}
        </AppButton>
        <AppButton
          kind="text"
          onPress={onDelete}
          disabled={id === null}
          override={{ foreground: c.danger }}
          testID={`address-delete-${key}`}
        >
          {(fg, label) => (
            <>
              <Icon icon="delete-outline" size={18} color={fg} />
              <AppText style={label}>{l.addrDelete}</AppText>
            </>
          )}
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The last stop for errors from the press handlers. It logs the error's name and not its message.
 */
function logFault(e: unknown): void {
  log.debug('Addresses', `action failed: ${errorName(e)}`);
}

/** The shopper's address book: a card per address, new, edit and delete. */
export function AddressesPage() {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const store = useStore();
  // Asked after the awaits in `remove`, since the shopper may have left the page by then.
  const mounted = useMounted();
  const insets = useSafeInsets();
  const state = useProvider(addressesProvider);

  // Also serves as the retry of the error view, so a failed first load and a changed list take the
  // same path.
  const reload = () => addressesProvider.invalidate(store);

  // Without an address the form opens for a new one. The await lasts until the form closes; if
  // opening it throws, the reload is skipped and the error goes to the caller's catch.
  const edit = async (address?: JsonObject) => {
    await openAddressForm(address);
    // However the form closed, the list is read again.
    reload();
  };

  const remove = async (address: JsonObject) => {
    const yes = await showDialog<boolean>((close) => <DeleteDialog close={close} />);
    // Compares with true because closing without an answer gives undefined, which must count as
    // "no" just like false does.
    if (yes !== true) return;
    try {
      // The list is read again only when `deleteAddress` reports true. A refusal arrives as an
      // exception instead, so the card stays as it was.
      if (await deleteAddress(store, address)) reload();
    } catch (e) {
      // An `ApiException` carries a message that can be shown to the shopper. Anything else is
      // thrown on to the press handler's catch, which only logs it.
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) toast(e.message);
    }
  };

  let body;
  // The order matters: an error is shown first, then an undefined value means the list hasn't
  // arrived, and only a list that did arrive may be called empty. Testing the length earlier would
  // fail on undefined.
  if (state.status === 'error') {
    body = <ErrorView error={state.error} onRetry={reload} />;
  } else if (state.value === undefined) {
    body = (
      <View style={styles.list} testID="addresses-loading">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={90} radius={12} />
        ))}
      </View>
    );
  } else if (state.value.length === 0) {
    body = <EmptyView icon="location-on" title={l.addrEmptyTitle} text={l.addrEmptyText} />;
  } else {
    // The bottom padding lets the last card scroll clear of the floating button. With an inset of
    // 34 the padding is 130, while a button of minimum height reaches 16 + 34 + 56 = 106, leaving
    // 24 free.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
        testID="addresses-list"
      >
        {state.value.map((address, i) => (
          <AddressCard
            key={addressIdOf(address) ?? `at-${i}`}
            address={address}
            index={i}
            onEdit={() => void edit(address).catch(logFault)}
            onDelete={() => void remove(address).catch(logFault)}
          />
        ))}
      </ScrollView>
    );
  }

  // The button comes after the body and is positioned absolutely, so it lies over the list and
  // stays put while the cards scroll. It's there in the loading, error and empty states too.
  return (
    <View style={s.page} testID="addresses-page">
      <AppBar title={l.addrListTitle} />
      <View style={styles.body}>{body}</View>
      <Pressable
        onPress={() => void edit().catch(logFault)}
        accessibilityRole="button"
        accessibilityLabel={l.addrNew}
        style={[s.fab, { bottom: 16 + insets.bottom }]}
        testID="address-new"
      >
        <Icon icon="add" size={22} color={c.onPrimary} />
        <AppText preset="label" weight="semibold" leading={1.4} style={s.onPrimary} numberOfLines={1}>
          {l.addrNew}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The address book as its route shows it: only to a signed-in shopper. */
export const AddressesScreen = guarded(AddressesPage);

/**
 * Holds the styles that depend on the theme; plain measurements are in `styles` below. The button
 * uses `end` and not `right`, so it changes sides in a right-to-left layout.
 */
const useStyles = themedStyles(({ c, scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
  card: {
    backgroundColor: c.surface,
    borderColor: c.line,
    borderWidth: 1,
    borderRadius: 12,
    paddingTop: 14,
    paddingHorizontal: 14,
    paddingBottom: 4,
    alignItems: 'stretch',
  },
  chip: { backgroundColor: c.rose100, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  chipText: { color: c.plum700 },
  ash: { color: c.ash },
  dialogTitle: { color: c.plum900 },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: c.plum700,
    elevation: 6,
    ...shadowStyle({ color: fixed.shadowStrong, offsetX: 0, offsetY: 3, blur: 8, spread: 0 }),
  },
  onPrimary: { color: c.onPrimary },
}));

/**
 * `first` takes the free width of the card's head, which pushes the default chip to the end and
 * makes a long first line wrap instead of shoving the chip out.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  first: { flex: 1 },
  gap4: { height: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginHorizontal: -8 },
  dialog: { gap: 12, alignItems: 'stretch' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
