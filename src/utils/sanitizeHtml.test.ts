// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dropHandlerAttributes, sanitizeHtml } from './sanitizeHtml';

// Scripts in the page run in the document's own context, so they report by marking the body.
const ran = (): string[] => [...document.body.classList];

/**
 * Inserts HTML as the most careless path would: every script element is re-created
 * so that it runs, and every picture's error event is fired.
 */
function insertAndProvoke(html: string): void {
  const host = document.createElement('div');
  host.innerHTML = html;
  // Attached before the scripts are swapped, because a script element runs only once it is in the
  // document.
  document.body.appendChild(host);
  // Scripts that arrive through innerHTML are never run by the parser, so a fresh element with the
  // same text takes the place of the old one.
  host.querySelectorAll('script').forEach((old) => {
    const live = document.createElement('script');
    live.textContent = old.textContent;
    old.replaceWith(live);
  });
  // Fired by hand so that the outcome does not depend on a picture really failing to load.
  host.querySelectorAll('img').forEach((img) => img.dispatchEvent(new Event('error')));
}

/**
 * Each piece adds its own class name to the body, so a failing test shows which route ran.
 */
const hostile = [
  '<p>公告</p><script>document.body.classList.add("script")</script>',
  '<img src="x" onerror="document.body.classList.add(\'onerror\')">',
  '<a href="javascript:document.body.classList.add(\'href\')">点我</a>',
  '<svg><script>document.body.classList.add("svg")</script></svg>',
  '<iframe srcdoc="<script>parent.document.body.classList.add(\'frame\')</script>"></iframe>',
].join('');

// The marks live on the shared body; left in place, those of the control test would make the next
// one fail.
afterEach(() => {
  document.body.innerHTML = '';
  document.body.className = '';
});

describe('sanitizeHtml', () => {
  // Without this control, an empty result in the next test could just mean that scripts do not run
  // in this environment. Only the script and onerror marks are required; others may appear.
  it('the unsanitised content would run its scripts here (control)', () => {
    insertAndProvoke(hostile);
    expect(ran()).toEqual(expect.arrayContaining(['script', 'onerror']));
  });

  it('nothing in the sanitised content runs, and the harmless parts stay', async () => {
    const clean = await sanitizeHtml(hostile);
    insertAndProvoke(clean);
    // insertAndProvoke does not click links, so javascript: addresses are tried separately.
    document.querySelectorAll('a').forEach((a) => a.click());
    expect(ran()).toEqual([]);
    expect(clean).not.toMatch(/script|onerror|javascript:|iframe/i);
    expect(clean).toContain('<p>公告</p>');
    expect(clean).toContain('<img src="x">');
  });

  it('keeps formatting and pictures, and opens links outside the page', async () => {
    const clean = await sanitizeHtml(
      '<h3 style="color:red">标题</h3><p><b>粗</b><br><img src="https://img.example/a.png" alt="a"></p><a href="https://example.com/x">链接</a>',
    );
    expect(clean).toContain('<h3 style="color:red">标题</h3>');
    expect(clean).toContain('<img src="https://img.example/a.png" alt="a">');
    expect(clean).toContain(
      '<a href="https://example.com/x" target="_blank" rel="noopener noreferrer">链接</a>',
    );
  });

  it.each([[''], [null], [undefined]])('answers "" for %s', async (value) => {
    expect(await sanitizeHtml(value)).toBe('');
  });
});

describe('dropHandlerAttributes', () => {
  // Each removed attribute leaves one space, hence the gaps in the results. An unquoted value runs
  // to the next space, quote or '>', so in '<img/onerror=x()//src=y>' the src goes with it, while
  // a space before src keeps it. Text between tags is untouched, even when it looks like a
  // handler.
  it.each([
    ['<img src="a.png" onerror="x()">', '<img src="a.png" >'],
    ["<img src=a.png onerror='x()' alt=a>", '<img src=a.png  alt=a>'],
    ['<img/onerror=x()//src=y>', '<img >'],
    ['<img/onerror=x() src=y>', '<img  src=y>'],
    ['<div onclick = "a" ONMOUSEOVER=b>text onclick="kept"</div>', '<div  >text onclick="kept"</div>'],
    ['<p>no handlers</p>', '<p>no handlers</p>'],
  ])('%s', (html, out) => expect(dropHandlerAttributes(html)).toBe(out));
});
