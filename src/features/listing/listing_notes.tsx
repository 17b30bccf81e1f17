import { StyleSheet, View } from 'react-native';

import { useL } from '../../core/theme/theme_root';
import { SearchNote } from '../../widgets/common/search_note';

/** A search's notes above the toolbar: the query it corrected to, and that it shows partial matches. */
export function ListingNotes({ corrected, partial }: { corrected: string | null; partial: boolean }) {
  const l = useL();
  if (corrected === null && !partial) return null;
  return (
    <View style={styles.notes} testID="listing-notes">
      {corrected !== null ? (
        <SearchNote icon="auto-fix-high" text={l.listingCorrected(corrected)} highlight />
      ) : null}
      {partial ? <SearchNote icon="info-outline" text={l.listingPartial} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { paddingHorizontal: 16, paddingTop: 8, gap: 6 },
});
