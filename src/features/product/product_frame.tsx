import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { Skeleton } from '../../widgets/common/skeleton';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { shopNavActions } from '../../widgets/nav_actions/nav_actions';
import { useWebDir } from '../../widgets/product_card/web_dir';

/** The page around every state of the product: the app bar with the page's own actions, then the body. */
export function ProductFrame({ children, actions }: { children: ReactNode; actions?: ReactNode }) {
  const s = useStyles();
  const dir = useWebDir();
  return (
    <View style={s.page} testID="product-page" {...dir}>
      <AppBar
        testID="product-app-bar"
        actions={
          <>
            {actions}
            {shopNavActions()}
          </>
        }
      />
      {children}
    </View>
  );
}

/** The product's shape while it loads: the photo, a title line and a shorter one. */
export function ProductPlaceholder() {
  return (
    <View testID="product-loading">
      <Skeleton height={360} radius={0} />
      <View style={styles.rows}>
        <Skeleton height={24} radius={8} />
        <Skeleton width={160} height={24} radius={8} />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  page: { flex: 1, backgroundColor: c.paper },
}));

const styles = StyleSheet.create({
  rows: { padding: 16, gap: 12, alignItems: 'flex-start' },
});
