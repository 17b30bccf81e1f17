/*
 * Shows a product's reviews in a folding section and lets a signed-in shopper add one. The product
 * id is turned into a path; the list reads its pages from that path and hands the rows to a frame,
 * which owns the fold and the write button. Writing goes in a fixed order: session check, path
 * check, dialog, then a post to the same path the list reads. After a post only a thank-you toast
 * appears; the list is not reloaded here.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fmtDate } from '../../core/format/dates';
import { nd } from '../../core/format/digits';
import { errorName, log } from '../../core/log/log';
import { _i, _s, asText, field, type JsonObject } from '../../core/models/json';
import { apiProvider } from '../../core/providers/api';
import { pagedProvider } from '../../core/providers/paged';
import { loginLocationFor } from '../../core/router/locations';
import { currentLocation, push } from '../../core/router/navigation';
import { sessionProvider } from '../../core/session/session';
import { useNotifier, useProvider, useStore } from '../../core/store/hooks';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { AppText } from '../../widgets/common/app_text';
import { AppButton } from '../../widgets/common/buttons';
import { FoldHeader } from '../../widgets/common/collapsible';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon } from '../../widgets/common/icon';
import { TextField } from '../../widgets/common/text_field';
import { toast } from '../../widgets/common/messages';
import { Skeleton } from '../../widgets/common/skeleton';
import { useGuardedAction } from '../../widgets/hooks/guarded_action';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { showDialog } from '../../widgets/overlay/overlay';
import { useWebDir } from '../../widgets/product_card/web_dir';
import { reviewsPath, reviewsQuery } from '../../widgets/screen_reads/product_reads';

// The reviews' read, shared with the taps that open the product page.
export { REVIEWS_PAGE_SIZE, reviewsPath, reviewsQuery } from '../../widgets/screen_reads/product_reads';

/**
 * The row keeps five icons whatever the rating, and icon i is gold when i <= rating: 3 gives three
 * gold and two grey, 0 or less gives none, and anything above 5 still gives five.
 */
function Stars({ rating, size }: { rating: number; size: number }) {
  const { c } = useTheme();
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Icon
          key={i}
          icon="star"
          size={size}
          color={i <= rating ? fixed.gold : c.line}
          testID={i <= rating ? 'star-on' : 'star-off'}
        />
      ))}
    </View>
  );
}

/** One published review: stars, author, date, buyer mark, text and the shop's reply. */
export function ReviewTile({ review }: { review: JsonObject }) {
  const l = useL();
  const s = useStyles();
  const author = field(review, 'author');
  // Only a missing or null author gets the general customer label; other values are turned into
  // text as they are.
  const name = author === undefined || author === null ? l.productReviewCustomer : asText(author);
  // The body and the reply are tested for truthiness below, so an empty one leaves no blank
  // paragraph or empty box.
  const body = _s(field(review, 'body'));
  const reply = _s(field(review, 'admin_reply'));
  // The buyer mark needs the boolean true itself: a 1 or the string "true" in the reply would not
  // show it.
  return (
    <View style={s.tile} testID="review-tile">
      <View style={styles.tileHead}>
        <Stars rating={_i(field(review, 'rating'))} size={16} />
        <AppText preset="small" weight="semibold" style={styles.author} numberOfLines={1}>
          {name}
        </AppText>
        <AppText preset="caption" style={s.date}>
          {fmtDate(_s(field(review, 'created_at')))}
        </AppText>
      </View>
      {field(review, 'is_verified_buyer') === true ? (
        <AppText preset="caption" style={s.verified}>
          {l.productReviewVerified}
        </AppText>
      ) : null}
      {body ? (
        <AppText preset="body" leading={1.8} style={styles.body}>
          {body}
        </AppText>
      ) : null}
      {reply ? (
        <View style={s.reply}>
          <AppText preset="small" leading={1.7}>
            {l.productReviewReplyPrefix + reply}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The rating stays within 1 to 5, because it starts at 5 and only the star buttons change it. The
 * text is trimmed and may be empty, so stars alone can be sent.
 */
export type ReviewResult = { rating: number; text: string };

/** The dialog's content: five stars (5 at first) and the text; closes with both, or with nothing. */
export function ReviewDialog({ close }: { close: (result?: ReviewResult) => void }) {
  const { c } = useTheme();
  const l = useL();
  const dir = useWebDir();
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  return (
    <View style={styles.dialog} testID="review-dialog" {...dir}>
      <AppText preset="section">{l.productReviewDialogTitle}</AppText>
      <View style={styles.starButtons}>
        {[1, 2, 3, 4, 5].map((n) => {
          // The same words serve as the accessibility label and as the title; Pressable's type
          // doesn't declare a title, hence the cast where it is spread in.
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
              <Icon icon="star" size={28} color={n <= rating ? fixed.gold : c.line} />
            </Pressable>
          );
        })}
      </View>
      <TextField
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={4}
        placeholder={l.productReviewField}
        accessibilityLabel={l.productReviewField}
        textAlignVertical="top"
        frameStyle={styles.field}
        textStyle={styles.fieldText}
        testID="review-text"
      />
      <View style={styles.actions}>
        <AppButton kind="text" onPress={() => close(undefined)} testID="review-cancel">
          {(fg, label) => <AppText style={label}>{l.productReviewCancel}</AppText>}
        </AppButton>
        <AppButton kind="filled" onPress={() => close({ rating, text: text.trim() })} testID="review-send">
          {(fg, label) => <AppText style={label}>{l.productReviewSend}</AppText>}
        </AppButton>
      </View>
    </View>
  );
}

/**
 * While there are no rows, exactly one of skeleton, error or empty note shows, with loading taking
 * precedence over an error. Once there are rows none of the three shows, and the button for more
 * stays until the list is done.
 */
function ReviewList({ path, count }: { path: string; count: number }) {
  const l = useL();
  const s = useStyles();
  // Keeps one query object per path, so both provider lookups below get the same argument on each
  // render.
  const query = useMemo(() => reviewsQuery(path), [path]);
  const state = useProvider(pagedProvider(query));
  // The state above is for drawing; this notifier is for the calls that retry and load the next
  // page.
  const list = useNotifier(pagedProvider(query));
  // Rows are keyed by id and position together, so an id that comes twice doesn't clash: id 7 at
  // positions 0 and 3 gives "7:0" and "7:3".
  const items = state.items;
  // A failed first load counts as answered too, so the ready mark doesn't wait for a success.
  return (
    <ReviewsFrame count={count} path={path} ready={state.page >= 1 || state.error !== null}>
      {items.length === 0 && state.loading ? (
        <Skeleton height={60} radius={8} testID="reviews-loading" />
      ) : null}
      {items.length === 0 && !state.loading && state.error ? (
        <ErrorView error={state.error} onRetry={() => void list.refresh()} compact />
      ) : null}
      {items.length === 0 && !state.loading && !state.error ? (
        <AppText style={s.empty}>{l.productReviewsEmpty}</AppText>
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
          {(fg, label) => <AppText style={label}>{l.productReviewsMore}</AppText>}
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
  /**
   * Comes from the product, not from the rows loaded so far, so the heading can give a total
   * before the list has answered.
   */
  count: number;
  /**
   * Null when the product id gives no path; the heading and the button still show, but nothing can
   * be posted.
   */
  path: string | null;
  /** The first page has been answered (a mark for measurements; it takes no room). */
  ready?: boolean;
  children?: ReactNode;
}) {
  const l = useL();
  const store = useStore();
  const mounted = useMounted();
  // One review dialog and post at a time, however often the button is tapped.
  const posting = useGuardedAction();
  // Folding unmounts only the children; the list's subscription lives in the component above and
  // stays.
  const [open, setOpen] = useState(false);
  // A ref changes at once and without a render, so a second tap handled before the next render
  // already sees it.
  const leaving = useRef(false);

  const write = async () => {
    if (leaving.current) return;
    // The session is read at the moment of the tap, so a sign-in since the last render counts.
    if (!store.get(sessionProvider).loggedIn) {
      // One sign-in page however often the button is tapped on the way there.
      leaving.current = true;
      // The button works again after a second, for a shopper who comes back without signing in: a
      // tap at 300 ms is ignored, one at 1200 ms opens sign-in again.
      setTimeout(() => (leaving.current = false), 1000);
      push(loginLocationFor(currentLocation()));
      return;
    }
    if (!path) return;
    // The guard spans both the dialog and the post, so a tap during the sending can't open a
    // second dialog.
    await posting.run(async () => {
      // Cancel closes with undefined, which ends the run before anything is posted.
      const result = await showDialog<ReviewResult>((close) => <ReviewDialog close={close} />);
      if (!result) return;
      await store.get(apiProvider).post(path, { rating: result.rating, body: result.text });
      // The post may finish after the page has been left, and then no toast is shown. The strings
      // are fetched anew here, since those from the render may be outdated after the wait.
      if (mounted()) toast(L().productReviewsThanks);
    });
  };

  // A count of 12 puts the formatted 12 in the heading; 0 or less gives the plain heading without
  // a number.
  const title = count >= 1 ? l.productReviewsCount(nd(count)) : l.productReviews;
  return (
    <View testID="reviews">
      {ready ? <View testID="reviews-ready" /> : null}
      <FoldHeader title={title} open={open} onToggle={() => setOpen((o) => !o)} testID="reviews-header" />
      {open ? (
        <View style={styles.children}>
          {children}
          <View style={styles.gap} />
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

/**
 * The write button's promise is not awaited, so its failures end here instead of as unhandled
 * rejections; only the error's name goes to the debug log.
 */
function reportError(e: unknown): void {
  log.debug('Reviews', errorName(e));
}

/**
 * The product's reviews, folded at first: the list loads ten at a time as soon as the section is on
 * screen; "Write a review" asks a signed-out shopper to sign in first.
 */
export function Reviews({ productId, count }: { productId: number; count: number }) {
  // The choice is made between two components because the list's hooks need a path and can't be
  // called conditionally.
  const path = reviewsPath(productId);
  if (!path) return <ReviewsFrame count={count} path={null} />;
  return <ReviewList path={path} count={count} />;
}

const useStyles = themedStyles(({ c }) => ({
  tile: { paddingVertical: 12, borderBottomWidth: 1, alignItems: 'flex-start', borderBottomColor: c.line },
  date: { color: c.ash },
  verified: { color: c.leaf, marginTop: 2 },
  reply: { marginTop: 8, padding: 12, borderRadius: 10, alignSelf: 'stretch', backgroundColor: c.rose100 },
  empty: { color: c.ash, marginVertical: 8 },
}));

/**
 * The review field can grow from 96 to 4 * 22 + 20 = 108 high, and each 28-point star sits in a
 * touch area of at least 44 by 44.
 */
const styles = StyleSheet.create({
  field: { alignItems: 'stretch' },
  fieldText: { minHeight: 96, maxHeight: 4 * 22 + 20 },
  children: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'stretch' },
  start: { alignSelf: 'flex-start' },
  gap: { height: 8 },
  stars: { flexDirection: 'row' },
  tileHead: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  author: { flex: 1, marginStart: 8 },
  body: { marginTop: 8 },
  dialog: { gap: 12, alignItems: 'stretch' },
  starButtons: { flexDirection: 'row', justifyContent: 'center' },
  starButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
