import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { fmtDate } from '../../core/format/dates';
import { nd } from '../../core/format/digits';
import { errorName, log } from '../../core/log/log';
import { _i, _s, asText, field, type JsonObject } from '../../core/models/json';
import { apiProvider } from '../../core/providers/api';
import { PagedQuery, pagedProvider } from '../../core/providers/paged';
import { loginLocationFor } from '../../core/router/locations';
import { currentLocation, push } from '../../core/router/navigation';
import { sessionProvider } from '../../core/session/session';
import { useNotifier, useProvider, useStore } from '../../core/store/hooks';
import { argb } from '../../core/theme/color';
import { fontFace } from '../../core/theme/fonts';
import { useL, useTheme } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { AppText } from '../../widgets/common/app_text';
import { AppButton } from '../../widgets/common/buttons';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon } from '../../widgets/common/icon';
import { toast } from '../../widgets/common/messages';
import { Skeleton } from '../../widgets/common/skeleton';
import { showDialog } from '../../widgets/overlay/overlay';
import { useWebDir } from '../../widgets/product_card/web_dir';

const GOLD = argb(0xffe8a317);
export const REVIEWS_PAGE_SIZE = 10;

/** The path of a product's reviews; none for an id that can't be one. */
export function reviewsPath(productId: number): string | null {
  if (!Number.isSafeInteger(productId) || productId < 1) return null;
  return `/products/${encodeURIComponent(String(productId))}/reviews`;
}

export function reviewsQuery(path: string): PagedQuery {
  return new PagedQuery({ path, pageSize: REVIEWS_PAGE_SIZE });
}

function Stars({ rating, size }: { rating: number; size: number }) {
  const { c } = useTheme();
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Icon
          key={i}
          icon="star"
          size={size}
          color={i <= rating ? GOLD : c.line}
          testID={i <= rating ? 'star-on' : 'star-off'}
        />
      ))}
    </View>
  );
}

/** One published review: stars, author, date, buyer mark, text and the shop's reply. */
export function ReviewTile({ review }: { review: JsonObject }) {
  const { c } = useTheme();
  const l = useL();
  const author = field(review, 'author');
  const name = author === undefined || author === null ? l.productReviewCustomer : asText(author);
  const body = _s(field(review, 'body'));
  const reply = _s(field(review, 'admin_reply'));
  return (
    <View style={[styles.tile, { borderBottomColor: c.line }]} testID="review-tile">
      <View style={styles.tileHead}>
        <Stars rating={_i(field(review, 'rating'))} size={16} />
        <AppText style={styles.author} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={[styles.date, { color: c.ash }]}>{fmtDate(_s(field(review, 'created_at')))}</AppText>
      </View>
      {field(review, 'is_verified_buyer') === true ? (
        <AppText style={[styles.verified, { color: c.leaf }]}>{l.productReviewVerified}</AppText>
      ) : null}
      {body ? <AppText style={styles.body}>{body}</AppText> : null}
      {reply ? (
        <View style={[styles.reply, { backgroundColor: c.rose100 }]}>
          <AppText style={styles.replyText}>{l.productReviewReplyPrefix + reply}</AppText>
        </View>
      ) : null}
    </View>
  );
}

export type ReviewResult = { rating: number; text: string };

/** The dialog's content: five stars (5 at first) and the text; closes with both, or with nothing. */
export function ReviewDialog({ close }: { close: (result?: ReviewResult) => void }) {
  const { c } = useTheme();
  const l = useL();
  const theme = useTheme();
  const dir = useWebDir();
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  return (
    <View style={styles.dialog} testID="review-dialog" {...dir}>
      <AppText style={[styles.dialogTitle, { color: c.plum700 }]}>{l.productReviewDialogTitle}</AppText>
      <View style={styles.starButtons}>
        {[1, 2, 3, 4, 5].map((n) => {
          const tip = l.productReviewStars(nd(n));
          return (
            <Pressable
              key={n}
              onPress={() => setRating(n)}
              accessibilityRole="button"
              accessibilityLabel={tip}
              {...({ title: tip } as object)}
              style={styles.starButton}
              testID={`review-star-${n}`}
            >
              <Icon icon="star" size={28} color={n <= rating ? GOLD : c.line} />
            </Pressable>
          );
        })}
      </View>
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={4}
        placeholder={l.productReviewField}
        accessibilityLabel={l.productReviewField}
        placeholderTextColor={c.ash}
        textAlignVertical="top"
        style={[
          styles.field,
          {
            borderColor: c.line,
            color: theme.bodyColor,
            fontFamily: fontFace(theme.fontFamily, theme.fontFallbacks, '400'),
            textAlign: theme.rtl ? 'right' : 'left',
          },
        ]}
        testID="review-text"
      />
      <View style={styles.actions}>
        <AppButton kind="text" onPress={() => close(undefined)} testID="review-cancel">
          {(_fg, label) => <AppText style={label}>{l.productReviewCancel}</AppText>}
        </AppButton>
        <AppButton kind="filled" onPress={() => close({ rating, text: text.trim() })} testID="review-send">
          {(_fg, label) => <AppText style={label}>{l.productReviewSend}</AppText>}
        </AppButton>
      </View>
    </View>
  );
}

/** Whether the element is still on screen; read after an await. */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

function ReviewList({ path, count }: { path: string; count: number }) {
  const { c } = useTheme();
  const l = useL();
  const query = useMemo(() => reviewsQuery(path), [path]);
  const state = useProvider(pagedProvider(query));
  const list = useNotifier(pagedProvider(query));
  const items = state.items;
  return (
    <ReviewsFrame count={count} path={path} ready={state.page >= 1 || state.error !== null}>
      {items.length === 0 && state.loading ? (
        <Skeleton height={60} radius={8} testID="reviews-loading" />
      ) : null}
      {items.length === 0 && !state.loading && state.error ? (
        <ErrorView error={state.error} onRetry={() => void list.refresh()} compact />
      ) : null}
      {items.length === 0 && !state.loading && !state.error ? (
        <AppText style={[styles.empty, { color: c.ash }]}>{l.productReviewsEmpty}</AppText>
      ) : null}
      {items.map((r, i) => (
        <ReviewTile key={`${_i(field(r, 'id'))}:${i}`} review={r} />
      ))}
      {!state.done && items.length > 0 ? (
        <AppButton
          kind="text"
          onPress={() => void list.loadMore()}
          testID="reviews-more"
          style={styles.start}
        >
          {(_fg, label) => <AppText style={label}>{l.productReviewsMore}</AppText>}
        </AppButton>
      ) : null}
    </ReviewsFrame>
  );
}

function ReviewsFrame({
  count,
  path,
  ready = true,
  children,
}: {
  count: number;
  path: string | null;
  /** The first page has been answered (a mark for measurements; it takes no room). */
  ready?: boolean;
  children?: ReactNode;
}) {
  const { c } = useTheme();
  const l = useL();
  const store = useStore();
  const mounted = useMounted();
  const [open, setOpen] = useState(false);
  const posting = useRef(false);
  const leaving = useRef(false);

  const write = async () => {
    if (posting.current || leaving.current) return;
    if (!store.get(sessionProvider).loggedIn) {
      // One sign-in page however often the button is tapped on the way there.
      leaving.current = true;
      setTimeout(() => (leaving.current = false), 1000);
      push(loginLocationFor(currentLocation()));
      return;
    }
    if (!path) return;
    posting.current = true;
    try {
      const result = await showDialog<ReviewResult>((close) => <ReviewDialog close={close} />);
      if (!result) return;
      await store.get(apiProvider).post(path, { rating: result.rating, body: result.text });
      if (mounted()) toast(L().productReviewsThanks);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) toast(e.message);
    } finally {
      posting.current = false;
    }
  };

  const title = count >= 1 ? l.productReviewsCount(nd(count)) : l.productReviews;
  return (
    <View testID="reviews">
      {ready ? <View testID="reviews-ready" /> : null}
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.header}
        testID="reviews-header"
      >
        <AppText style={[styles.headerText, { color: c.plum700 }]}>{title}</AppText>
        <Icon icon={open ? 'expand-less' : 'expand-more'} size={24} color={open ? c.plum700 : c.ash} />
      </Pressable>
      {open ? (
        <View style={styles.children}>
          {children}
          <View style={{ height: 8 }} />
          <AppButton
            kind="outlined"
            onPress={() => void write().catch(reportError)}
            testID="reviews-write"
            style={styles.start}
          >
            {(fg, label) => (
              <>
                <Icon icon="rate-review" size={18} color={fg} />
                <AppText style={label}>{l.productReviewsWrite}</AppText>
              </>
            )}
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

function reportError(e: unknown): void {
  log.debug('Reviews', errorName(e));
}

/**
 * The product's reviews, folded at first: the list loads ten at a time as soon as the section is on
 * screen; "Write a review" asks a signed-out shopper to sign in first.
 */
export function Reviews({ productId, count }: { productId: number; count: number }) {
  const path = reviewsPath(productId);
  if (!path) return <ReviewsFrame count={count} path={null} />;
  return <ReviewList path={path} count={count} />;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  headerText: { fontSize: 16, lineHeight: 16 * 1.45, fontWeight: '700', flexShrink: 1 },
  children: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'stretch' },
  start: { alignSelf: 'flex-start' },
  empty: { marginVertical: 8 },
  stars: { flexDirection: 'row' },
  tile: { paddingVertical: 12, borderBottomWidth: 1, alignItems: 'flex-start' },
  tileHead: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  author: { flex: 1, marginStart: 8, fontSize: 13, fontWeight: '600' },
  date: { fontSize: 12 },
  verified: { fontSize: 12, marginTop: 2 },
  body: { lineHeight: 14 * 1.8, marginTop: 8 },
  reply: { marginTop: 8, padding: 12, borderRadius: 10, alignSelf: 'stretch' },
  replyText: { fontSize: 13, lineHeight: 13 * 1.7 },
  dialog: { gap: 12, alignItems: 'stretch' },
  dialogTitle: { fontSize: 18, lineHeight: 18 * 1.4, fontWeight: '700' },
  starButtons: { flexDirection: 'row', justifyContent: 'center' },
  starButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    minHeight: 96,
    maxHeight: 4 * 22 + 20,
    fontSize: 14,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
