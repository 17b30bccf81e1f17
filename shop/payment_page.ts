/**
 * The shop's own payment page, outside the client. A link from the checkout or from pay-again
 * opens it; its buttons end the payment and send the browser back to the client through
 * "kavilo://payment-result?order=<number>&status=<paid | pending | failed | expired>" (a test
 * reads that link from the page and hands it to the client).
 *
 * GET "/pay/:token"  the page for the order the link belongs to.
 * POST "/pay/:token/paid"  pays the order; "/pending" sends a payment the bank confirms a few
 *   seconds later; "/failed" leaves the order unpaid. A link is used once; an order no longer
 *   awaiting payment answers with its state and nothing changes.
 */
import { ApiError, sendText } from './http';
import type { ShopLang } from './lang';
import type { Ctx, Router } from './router';
import { amountText, payPageWords } from './data/checkout_texts';
import {
  CONFIRM_MS,
  moveOrder,
  orderByNumber,
  type PaymentLink,
  paymentLinkOf,
  type StoredOrder,
} from './data/orders';

const SCHEME_LINK = 'kavilo://payment-result';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function returnLink(number: string, status: string): string {
  return `${SCHEME_LINK}?order=${encodeURIComponent(number)}&status=${encodeURIComponent(status)}`;
}

function page(ctx: Ctx, status: number, lang: ShopLang, body: string, redirect: string | null): void {
  const dir = lang === 'fa' || lang === 'ar' ? 'rtl' : 'ltr';
  const refresh = redirect ? `<meta http-equiv="refresh" content="0; url=${escapeHtml(redirect)}">` : '';
  const html = `<!doctype html>
<html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(payPageWords.title[lang])}</title>${refresh}
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f7f1f4;color:#2a1631}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 12px #0001}
h1{font-size:20px;margin:0 0 16px}p{line-height:1.6}
.row{display:flex;justify-content:space-between;margin:8px 0}.num{direction:ltr;unicode-bidi:isolate;font-weight:700}
form{margin:12px 0}button,a.btn{display:block;width:100%;box-sizing:border-box;padding:14px;border-radius:12px;border:0;font-size:16px;text-align:center;text-decoration:none;cursor:pointer}
.pay{background:#8b1e5b;color:#fff}.later{background:#f1d6e4;color:#2a1631}.fail{background:#fff;color:#b00020;border:1px solid #b00020}
a.btn{background:#2a1631;color:#fff;margin-top:16px}.note{color:#7a6a80;font-size:14px}
</style></head><body><main>${body}</main></body></html>`;
  sendText(ctx.res, status, html, 'text/html; charset=utf-8', {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    'Referrer-Policy': 'no-referrer',
  });
}

function summary(o: StoredOrder, lang: ShopLang): string {
  return `<div class="row"><span>${escapeHtml(payPageWords.order[lang])}</span><span class="num" id="order">${escapeHtml(o.number)}</span></div>
<div class="row"><span>${escapeHtml(payPageWords.amount[lang])}</span><span id="amount">${escapeHtml(amountText(o.total, o.currency, lang))}</span></div>`;
}

type Outcome = 'paid' | 'pending' | 'failed' | 'expired';

/** The status the client is told of an order that no longer awaits payment. */
function settled(o: StoredOrder): Outcome {
  return o.status === 'cancelled' || o.status === 'refunded' ? 'expired' : 'paid';
}

function done(ctx: Ctx, link: PaymentLink, o: StoredOrder, status: Outcome) {
  const lang = link.lang;
  const back = returnLink(o.number, status);
  page(
    ctx,
    200,
    lang,
    `<h1>${escapeHtml(payPageWords.title[lang])}</h1>${summary(o, lang)}
<p id="outcome" data-status="${status}">${escapeHtml(payPageWords.done[status][lang])}</p>
<a class="btn" id="return" href="${escapeHtml(back)}">${escapeHtml(payPageWords.back[lang])}</a>`,
    back,
  );
}

/** The link and its order; null when the page has answered that the link is no good. */
function linkOf(ctx: Ctx): { link: PaymentLink; order: StoredOrder } | null {
  const link = paymentLinkOf(ctx.state, ctx.params.token);
  const order = link ? orderByNumber(ctx.state, link.number) : null;
  if (!link || !order || order.customerId !== link.customerId) {
    page(ctx, 404, ctx.lang, `<h1>${escapeHtml(payPageWords.unknown[ctx.lang])}</h1>`, null);
    return null;
  }
  return { link, order };
}

/** An order that no longer awaits payment, or a link already used, tells its state and changes nothing. */
function answeredBefore(ctx: Ctx, link: PaymentLink, order: StoredOrder): boolean {
  if (order.status !== 'pending_payment') done(ctx, link, order, settled(order));
  else if (link.used) done(ctx, link, order, order.confirmAt !== null ? 'pending' : 'failed');
  else return false;
  return true;
}

export function paymentPageRoutes(root: Router): void {
  root.route('GET', '/pay/:token', (ctx) => {
    const found = linkOf(ctx);
    if (!found || answeredBefore(ctx, found.link, found.order)) return;
    const { link, order } = found;
    const lang = link.lang;
    const action = (outcome: string, cls: string, label: string) =>
      `<form method="post" action="/pay/${encodeURIComponent(link.token)}/${outcome}"><button class="${cls}" id="${outcome}" type="submit">${escapeHtml(label)}</button></form>`;
    page(
      ctx,
      200,
      lang,
      `<h1>${escapeHtml(payPageWords.title[lang])}</h1>${summary(order, lang)}
<p class="note">${escapeHtml(payPageWords.test[lang])}</p>
${action('paid', 'pay', payPageWords.pay[lang])}
${action('pending', 'later', payPageWords.payLater[lang])}
${action('failed', 'fail', payPageWords.fail[lang])}`,
      null,
    );
  });

  root.route('POST', '/pay/:token/:outcome', (ctx) => {
    const outcome = ctx.params.outcome;
    if (outcome !== 'paid' && outcome !== 'pending' && outcome !== 'failed')
      throw new ApiError(404, 'not_found');
    const found = linkOf(ctx);
    if (!found || answeredBefore(ctx, found.link, found.order)) return;
    const { link, order } = found;
    link.used = true;
    const now = ctx.state.now();
    if (outcome === 'paid') moveOrder(ctx.state, order, 'paid', now);
    else if (outcome === 'pending') order.confirmAt = now + CONFIRM_MS;
    done(ctx, link, order, outcome);
  });
}
