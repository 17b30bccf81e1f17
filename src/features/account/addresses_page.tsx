import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '../../core/api/api_exception';
import { addressLines } from '../../core/format';
import { addressIdOf } from '../../core/models/address';
import type { JsonObject } from '../../core/models/json';
import { addressesProvider, deleteAddress } from '../../core/providers/addresses';
import { useProvider, useStore } from '../../core/store/hooks';
import { useC, useL, useTheme } from '../../core/theme/theme_root';
import { useMounted } from '../../widgets/cart_upsell/use_mounted';
import { AppText } from '../../widgets/common/app_text';
import { AppButton, LabelButton } from '../../widgets/common/buttons';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon } from '../../widgets/common/icon';
import { toast } from '../../widgets/common/messages';
import { Skeleton } from '../../widgets/common/skeleton';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { showDialog } from '../../widgets/overlay/overlay';
import { openAddressForm } from './open_address_form';

function DeleteDialog({ close }: { close: (yes?: boolean) => void }) {
  const c = useC();
  const l = useL();
  return (
    <View style={styles.dialog} testID="address-delete-dialog">
      <AppText style={[styles.dialogTitle, { color: c.plum900 }]} role="heading">
        {l.addrDeleteTitle}
      </AppText>
      <AppText style={[styles.dialogText, { color: c.ash }]}>{l.addrDeleteText}</AppText>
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
  address: JsonObject;
  index: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const c = useC();
  const l = useL();
  const theme = useTheme();
  const lines = addressLines(address);
  const id = addressIdOf(address);
  const key = id ?? `at-${index}`;
  return (
    <View
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.line }]}
      testID={`address-card-${key}`}
    >
      <View style={styles.head}>
        <AppText style={[styles.first, { color: theme.bodyColor }]}>{lines[0] ?? ''}</AppText>
        {address.is_default === true ? (
          <View style={[styles.chip, { backgroundColor: c.rose100 }]} testID={`address-default-${key}`}>
            <AppText style={[styles.chipText, { color: c.plum700 }]}>{l.addrDefault}</AppText>
          </View>
        ) : null}
      </View>
      <View style={{ height: 4 }} />
      <AppText style={[styles.rest, { color: c.ash }]}>{lines.slice(1).join('\n')}</AppText>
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

function logFault(e: unknown): void {
  console.debug(`[Addresses] ${e instanceof Error ? e.name : typeof e}`);
}

/** The shopper's address book: a card per address, new, edit and delete. */
export function AddressesPage() {
  const c = useC();
  const l = useL();
  const theme = useTheme();
  const store = useStore();
  const mounted = useMounted();
  const insets = useContext(SafeAreaInsetsContext);
  const state = useProvider(addressesProvider);

  const reload = () => addressesProvider.invalidate(store);

  const edit = async (address?: JsonObject) => {
    await openAddressForm(address);
    // However the form closed, the list is read again.
    reload();
  };

  const remove = async (address: JsonObject) => {
    const yes = await showDialog<boolean>((close) => <DeleteDialog close={close} />);
    if (yes !== true) return;
    try {
      if (await deleteAddress(store, address)) reload();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) toast(e.message);
    }
  };

  let body;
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
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: 96 + (insets?.bottom ?? 0) }]}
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

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="addresses-page">
      <AppBar title={l.addrListTitle} />
      <View style={styles.body}>{body}</View>
      <Pressable
        onPress={() => void edit().catch(logFault)}
        accessibilityRole="button"
        accessibilityLabel={l.addrNew}
        style={[styles.fab, { backgroundColor: c.plum700, bottom: 16 + (insets?.bottom ?? 0) }]}
        testID="address-new"
      >
        <Icon icon="add" size={22} color={c.onPrimary} />
        <AppText style={[styles.fabText, { color: c.onPrimary }]} numberOfLines={1}>
          {l.addrNew}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: {
    borderWidth: 1,
    borderRadius: 12,
    paddingTop: 14,
    paddingHorizontal: 14,
    paddingBottom: 4,
    alignItems: 'stretch',
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  first: { flex: 1, fontWeight: '700', fontSize: 14, lineHeight: 14 * 1.6 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  chipText: { fontSize: 12, lineHeight: 12 * 1.5 },
  rest: { fontSize: 13, lineHeight: 13 * 1.7 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginHorizontal: -8 },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: 16,
    elevation: 6,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.24)',
  },
  fabText: { fontSize: 15, fontWeight: '600', lineHeight: 15 * 1.4 },
  dialog: { gap: 12, alignItems: 'stretch' },
  dialogTitle: { fontSize: 18, lineHeight: 18 * 1.4, fontWeight: '700' },
  dialogText: { fontSize: 14, lineHeight: 14 * 1.7 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
