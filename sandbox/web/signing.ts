// The stand-in electronic signing page: GET shows the contract of its token with "确认签署";
// confirming (a form carrying the page's nonce) signs it and shows it as signed.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database';
import {
  contractForSigning,
  signContract,
  SIGNING_PATH,
  type SigningView,
} from '../domain/onboardingContract';
import type { Clock } from '../domain/time';
import type { SandboxLog } from '../log';
import { type Html, html } from './html';
import { acceptFormBodies, first, sendPage } from './formPages';

export interface SigningDeps {
  db: Db;
  clock: Clock;
  log: SandboxLog;
}

function messagePage(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendPage(
    reply,
    status,
    message,
    html`<header>电子签约</header>
      <main>
        <div class="card"><p class="error">${message}</p></div>
      </main>`,
  );
}

function contractCard(view: SigningView): Html {
  const params = view.params;
  return html`<div class="card">
    <div class="row"><span>合同编号</span><span>${view.orderNo}</span></div>
    <div class="row"><span>商户</span><span>${view.storeName}</span></div>
    <div class="row"><span>经营者</span><span>${view.certName}</span></div>
    ${
      params
        ? html`<div class="row"><span>受益人</span><span>${params.C1}</span></div>
            <div class="row"><span>持股比例</span><span>${params.C2}</span></div>
            <div class="row"><span>证件有效期</span><span>${params.C4}</span></div>`
        : html``
    }
  </div>`;
}

export async function registerSigningPages(app: FastifyInstance, deps: SigningDeps): Promise<void> {
  const secret = randomBytes(32);
  const nonceOf = (token: string): string =>
    createHmac('sha256', secret).update(token).digest('hex').slice(0, 32);
  const nonceMatches = (token: string, nonce: string): boolean => {
    const expected = Buffer.from(nonceOf(token));
    const given = Buffer.from(nonce);
    return given.length === expected.length && timingSafeEqual(given, expected);
  };

  await app.register(async (signing) => {
    acceptFormBodies(signing, 4 * 1024);
    signing.setErrorHandler((error, _req, reply) => {
      deps.log.error('signing page failed', error);
      return messagePage(reply, 500, '页面出错了，请稍后再试');
    });

    signing.get<{ Querystring: Record<string, unknown> }>(SIGNING_PATH, async (req, reply) => {
      const token = first(req.query.t);
      const view = token ? contractForSigning(deps.db, token, deps.clock()) : undefined;
      if (!view) return messagePage(reply, 404, '签约链接无效或已过期');
      if (view.status === 'COMPLETED') {
        return sendPage(
          reply,
          200,
          '合同已签署',
          html`<header>电子签约</header>
            <main>
              ${contractCard(view)}
              <div class="card">
                <p class="hint">合同已签署</p>
                <p class="hint">签署时间：${view.signedAt ?? ''}</p>
              </div>
            </main>`,
        );
      }
      return sendPage(
        reply,
        200,
        '电子合同签署',
        html`<header>电子签约</header>
          <main>
            ${contractCard(view)}
            <form method="post" action="${SIGNING_PATH}">
              <input type="hidden" name="t" value="${token}" />
              <input type="hidden" name="nonce" value="${nonceOf(token)}" />
              <button type="submit">确认签署</button>
            </form>
          </main>`,
      );
    });

    signing.post<{ Body: Record<string, unknown> | undefined }>(SIGNING_PATH, async (req, reply) => {
      const body = req.body ?? {};
      const token = first(body.t);
      if (!token || !nonceMatches(token, first(body.nonce)))
        return messagePage(reply, 403, '签署请求已失效，请重新打开签约链接');
      const view = contractForSigning(deps.db, token, deps.clock());
      if (!view) return messagePage(reply, 404, '签约链接无效或已过期');
      if (view.status !== 'COMPLETED' && !signContract(deps.db, token, deps.clock()))
        return messagePage(reply, 409, '合同无法签署');
      deps.log.info(`contract ${view.orderNo} signed`);
      return reply
        .code(303)
        .header('location', `${SIGNING_PATH}?t=${encodeURIComponent(token)}`)
        .header('cache-control', 'no-store')
        .send();
    });
  });
}
