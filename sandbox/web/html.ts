// Small server-made pages: every value is escaped, no script runs on them.

export function escapeHtml(value: unknown): string {
  // Turns each matched character into a numeric reference by its code: "<" has code 60 and becomes
  // "&#60;". One pass does it all, so the "&" written here is not escaped again. String() comes
  // first, so null is shown as the word "null".
  return String(value).replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A trusted fragment built from escaped values. */
export interface Html {
  readonly html: string;
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  // A tagged template has one more string than values. For `<p>${x}</p>` the strings are "<p>" and
  // "</p>": out starts as "<p>", and the loop adds x and then "</p>".
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    // A nested fragment goes in as it is, since escaping it again would show its tags as text.
    // Array items follow the same rule one by one and are joined without a separator. The null
    // check must come before `in`, which throws on null.
    const part =
      typeof value === 'object' && value !== null && 'html' in value
        ? (value as Html).html
        : Array.isArray(value)
          ? value
              .map((v) =>
                typeof v === 'object' && v !== null && 'html' in v ? (v as Html).html : escapeHtml(v),
              )
              .join('')
          : escapeHtml(value);
    out += part + (strings[i + 1] ?? '');
  });
  return { html: out };
}

/**
 * With default-src 'none' scripts stay blocked, so the inline style block and the "data:," icon
 * need their own exceptions. Forms still submit, because form-action does not fall back to
 * default-src.
 */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  // Not "no-referrer": with it a browser sends "Origin: null" on the page's own form post, and
  // the confirmation checks that Origin.
  'referrer-policy': 'same-origin',
  'cache-control': 'no-store',
} as const;

/**
 * The title is escaped like any other value. The body has to be an Html fragment already, as a
 * plain string would appear as visible markup.
 */
export function page(title: string, body: Html): string {
  return html`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <link rel="icon" href="data:," />
        <title>${title}</title>
        <style>
          body {
            margin: 0;
            font-family: -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif;
            background: #f5f5f5;
            color: #333;
          }
          header {
            background: #1677ff;
            color: #fff;
            padding: 14px 16px;
            font-size: 17px;
          }
          main {
            padding: 16px;
          }
          .card {
            background: #fff;
            border-radius: 8px;
            padding: 16px;
            margin-bottom: 16px;
          }
          .row {
            display: flex;
            justify-content: space-between;
            padding: 6px 0;
            font-size: 14px;
          }
          .row span:first-child {
            color: #888;
          }
          .amount {
            font-size: 32px;
            text-align: center;
            margin: 8px 0 4px;
          }
          .hint {
            color: #888;
            font-size: 13px;
            text-align: center;
          }
          .error {
            color: #d4380d;
            text-align: center;
            font-size: 16px;
            padding: 24px 0;
          }
          button {
            width: 100%;
            padding: 14px;
            border: 0;
            border-radius: 8px;
            background: #1677ff;
            color: #fff;
            font-size: 17px;
          }
          a.back {
            display: block;
            text-align: center;
            margin-top: 16px;
            color: #1677ff;
            font-size: 15px;
          }
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html>`.html;
}
