// The stand-in payment site: "/wechat/alipay/wappay" shows an order and its amount
// with "确认付款"; confirming marks the order paid and returns to quitUrl. A confirmation
// is taken only from a page of the site itself (its Origin) and only with the one-time token of
// the page view it came from. Views of the page are limited per client address.
// "/wechat/index/authorize?ref=" sends the browser on to ref.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database';
import { expireUnpaidOrders } from '../domain/orderExpiry';
import { markOrderPaid, orderByNo, orderRecord, type OrderRow } from '../domain/orders';
import type { Clock } from '../domain/time';
import { statusOf } from '../http/errors';
import { ClientWindow } from '../http/clientWindow';
import { isSiteOrigin, type Site } from '../http/site';
import type { SandboxLog } from '../log';
import { type Html, html } from './html';
import { acceptFormBodies, first, sendPage } from './formPages';
import { PaymentNonces } from './paymentNonces';
import { safeReturnUrl } from './returnUrl';

/**
 * The clock is a function giving the current Date. Order expiry, token lifetimes and payment times
 * all read it, so moving it in a test moves them together.
 */
export interface PaymentDeps {
  db: Db;
  clock: Clock;
  log: SandboxLog;
  site: Site;
}

export const FOREIGN_ORIGIN_TEXT = '支付请求来源无效';
export const EXPIRED_VIEW_TEXT = '支付请求已失效，请重新发起支付';
export const TOO_MANY_VIEWS_TEXT = '访问过于频繁，请稍后再试';
/** Views of the payment page one client address may open within PAGE_VIEW_WINDOW_MS. */
export const PAGE_VIEWS_PER_CLIENT = 60;
export const PAGE_VIEW_WINDOW_MS = 60_000;

export const WAPPAY_PATH = '/wechat/alipay/wappay';
export const AUTHORIZE_PATH = '/wechat/index/authorize';

/**
 * Pass a quitUrl only after safeReturnUrl has accepted it, since it becomes a link. With null the
 * page has no way back. The message serves as both title and text.
 */
function messagePage(
  reply: FastifyReply,
  status: number,
  message: string,
  quitUrl: string | null,
): FastifyReply {
  return sendPage(
    reply,
    status,
    message,
    html`<header>支付宝</header>
      <main>
        <div class="card">
          <p class="error">${message}</p>
          ${quitUrl ? html`<a class="back" href="${quitUrl}">返回商户</a>` : html``}
        </div>
      </main>`,
  );
}

export async function registerPaymentPages(app: FastifyInstance, deps: PaymentDeps): Promise<void> {
  const nonces = new PaymentNonces();
  const views = new ClientWindow(PAGE_VIEWS_PER_CLIENT, PAGE_VIEW_WINDOW_MS);

  await app.register(async (pay) => {
    acceptFormBodies(pay, 16 * 1024);
    pay.setErrorHandler((error, _req, reply) => {
      deps.log.error('payment page failed', error);
      const given = statusOf(error);
      const status = given !== undefined && given < 500 ? given : 500;
      return messagePage(reply, status, status === 415 ? '请求格式不正确' : '页面出错了，请稍后再试', null);
    });

    pay.get<{ Querystring: Record<string, unknown> }>(WAPPAY_PATH, async (req, reply) => {
      const quitUrl = safeReturnUrl(first(req.query.quitUrl), deps.site);
      if (!views.take(req.ip, deps.clock().getTime()))
        return messagePage(
          reply.header('retry-after', String(PAGE_VIEW_WINDOW_MS / 1000)),
          429,
          TOO_MANY_VIEWS_TEXT,
          quitUrl,
        );
      if (!quitUrl) return messagePage(reply, 400, '返回地址无效，无法发起支付', null);
      const orderno = first(req.query.outTradeNo);
      expireUnpaidOrders(deps.db, deps.clock());
      const order = orderno ? orderByNo(deps.db, orderno) : undefined;
      const refusal = refusalOf(order);
      if (!order || refusal) return messagePage(reply, order ? 409 : 404, refusal ?? '订单不存在', quitUrl);
      return sendPage(
        reply,
        200,
        '支付宝付款',
        paymentForm(
          deps.db,
          order,
          first(req.query.subject),
          first(req.query.totalAmount),
          quitUrl,
          nonces.issue(order.orderno, deps.clock().getTime()),
        ),
      );
    });

    pay.post<{ Body: Record<string, unknown> | undefined }>(WAPPAY_PATH, async (req, reply) => {
      const body = req.body ?? {};
      const origin = req.headers.origin;
      if (!isSiteOrigin(deps.site, typeof origin === 'string' ? origin : undefined))
        return messagePage(reply, 403, FOREIGN_ORIGIN_TEXT, null);
      const quitUrl = safeReturnUrl(first(body.quitUrl), deps.site);
      if (!quitUrl) return messagePage(reply, 400, '返回地址无效，无法完成支付', null);
      const orderno = first(body.outTradeNo);
      if (!orderno || !nonces.consume(first(body.nonce), orderno, deps.clock().getTime()))
        return messagePage(reply, 403, EXPIRED_VIEW_TEXT, quitUrl);
      const result = markOrderPaid(deps.db, orderno, deps.clock());
      if (!result.ok)
        return messagePage(
          reply,
          result.reason === 'not_found' ? 404 : 409,
          refusalOf(result.order) ?? '订单不存在',
          quitUrl,
        );
      deps.log.info(`order ${orderno} paid`);
      return reply.code(303).header('location', quitUrl).header('cache-control', 'no-store').send();
    });

    pay.get<{ Querystring: Record<string, unknown> }>(AUTHORIZE_PATH, async (req, reply) => {
      const target = safeReturnUrl(first(req.query.ref), deps.site);
      if (!target) return messagePage(reply, 400, '跳转地址无效', null);
      return reply.code(302).header('location', target).header('cache-control', 'no-store').send();
    });
  });
}

/**
 * Null means payable, which holds for state 1 alone. States 5 and 6 count as closed; every other
 * state, such as 2, is reported as already paid.
 */
function refusalOf(order: OrderRow | undefined): string | null {
  if (!order) return '订单不存在';
  if (order.state === 5 || order.state === 6) return '订单已关闭，无法支付';
  if (order.state !== 1) return '订单已支付，无需重复付款';
  return null;
}

function paymentForm(
  db: Db,
  row: OrderRow,
  subject: string,
  shownAmount: string,
  quitUrl: string,
  nonce: string,
): Html {
  const order = orderRecord(db, row);
  const goods = order.goods_list.map((g) => `${g.goods_name} ×${g.number}`).join('，');
  // Compares as numbers, so "10" and "10.00" are equal. An absent amount gives no hint; text like
  // "abc" becomes NaN, differs from everything and shows it. The page displays the order's own
  // price in any case.
  const differs = shownAmount !== '' && Number(shownAmount) !== Number(order.price);
  return html`<header>支付宝 · 收银台</header>
    <main>
      <div class="card">
        <div class="hint">${subject || '订单支付'}</div>
        <div class="amount">¥${order.price}</div>
        ${differs ? html`<div class="hint">金额以订单为准</div>` : html``}
      </div>
      <div class="card">
        <div class="row"><span>订单编号</span><span>${order.orderno}</span></div>
        <div class="row"><span>收款方</span><span>${order.store_id_name}</span></div>
        <div class="row"><span>商品</span><span>${goods}</span></div>
      </div>
      <form method="post" action="${WAPPAY_PATH}">
        <input type="hidden" name="outTradeNo" value="${order.orderno}" />
        <input type="hidden" name="quitUrl" value="${quitUrl}" />
        <input type="hidden" name="nonce" value="${nonce}" />
        <button type="submit">确认付款</button>
      </form>
      <a class="back" href="${quitUrl}">取消付款并返回</a>
    </main>`;
}
