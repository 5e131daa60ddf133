/*
 * Checks how markup from the site is cleaned before it is shown. `sanitiseHtml` takes the markup
 * and the site's address and gives back a string, in which unwanted elements and attributes are
 * gone and relative addresses are made absolute. The pipe passes that string to Angular as
 * trusted, with the address taken from the shared site data, while `sanitiseRichText` allows a
 * much smaller set of elements. Most checks on `sanitiseHtml` parse its result again and look at
 * single elements; those on the pipe and the rich text compare exact strings.
 */
import { DomSanitizer } from '@angular/platform-browser';
import { sanitiseHtml, sanitiseRichText } from './html-sanitiser';
import { TrustedHtmlPipe } from './trusted-html.pipe';
import { DataServiceShared } from '../../providers/data-service-shared';
import { SITE } from '../../testing/service-testing';

/** The cleaned markup, parsed again so that attributes can be checked whatever their order. */
function clean(html: string, siteurl: string | null = SITE): HTMLElement {
  // The element stays outside the document, and script elements set through `innerHTML` do not
  // run, so even markup that was cleaned badly can be inspected here.
  const holder = document.createElement('div');
  holder.innerHTML = sanitiseHtml(html, siteurl);
  return holder;
}

describe('the HTML sanitiser', () => {
  it('keeps the site\'s links, pictures, line breaks and formatting', () => {
    const html = clean(
      '<p>Hi <b>all</b><br><i>see</i> <a href="https://site.example/site?page=social&amp;view=profile&amp;id=2:marco">Marco</a>' +
        ' <a href="/site?view=groups&amp;id=1">group</a></p><ul><li>one</li></ul>' +
        '<img src="https://site.example/media/picture/7.svg" alt="Photo" width="4" height="3">',
    );
    expect(html.querySelector('p b')?.textContent).toBe('all');
    expect(html.querySelector('br')).not.toBeNull();
    expect(html.querySelector('li')?.textContent).toBe('one');
    // `&amp;` in the markup reads as a plain `&` once parsed. The second link was relative and
    // comes back with the site's address in front.
    expect([...html.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://site.example/site?page=social&view=profile&id=2:marco',
      'https://site.example/site?view=groups&id=1',
    ]);
    const img = html.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width')]).toEqual([
      'https://site.example/media/picture/7.svg',
      'Photo',
      '4',
    ]);
    // The input has no `loading` attribute, so this one is added by the sanitiser.
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  // The last column selects what must be gone. The second frame has a player host that is accepted
  // over https, so the scheme alone decides there.
  it.each<[string, string, string]>([
    ['a script', '<p>x</p><script>alert(1)</script>', 'script'],
    ['a style sheet', '<style>ion-content{display:none}</style><p>x</p>', 'style'],
    ['a form', '<form action="https://evil.example"><input name="k"></form><p>x</p>', 'form, input'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"></circle></svg><p>x</p>', 'svg'],
    ['a frame of another host', '<iframe src="https://evil.example/player"></iframe><p>x</p>', 'iframe'],
    ['a player frame over http', '<iframe src="http://www.youtube.com/embed/x"></iframe><p>x</p>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object><p>x</p>', 'object'],
  ])('drops %s', (_case, html, selector) => {
    const result = clean(html);
    expect(result.querySelector(selector)).toBeNull();
    // The neighbouring paragraph must survive, so emptying the whole markup would not pass.
    expect(result.querySelector('p')?.textContent).toBe('x');
  });

  // Here the element stays and just the attribute goes. Browsers ignore a tab inside an address,
  // so `java\tscript:` works like `javascript:`, and a check of the raw text would miss it.
  it.each<[string, string, string, string]>([
    ['an event handler', '<img src="https://a.example/x.png" onerror="alert(1)">', 'img', 'onerror'],
    ['a style that can overlay the screen', '<div style="position:fixed;inset:0;z-index:99">x</div>', 'div', 'style'],
    ['a class that can hide content', '<p class="ion-hide">x</p>', 'p', 'class'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['a javascript: link hidden by a tab', '<a href="java\tscript:alert(1)">x</a>', 'a', 'href'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', 'a', 'href'],
    ['a file: link', '<a href="file:///etc/passwd">x</a>', 'a', 'href'],
    ['an intent: link', '<a href="intent://scan#Intent;end">x</a>', 'a', 'href'],
    ['a data: picture that is not an image', '<img src="data:text/html;base64,PHNjcmlwdD4=">', 'img', 'src'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', 'img', 'src'],
    ['a link target', '<a href="https://a.example" target="_top">x</a>', 'a', 'target'],
  ])('strips %s', (_case, html, selector, attribute) => {
    const element = clean(html).querySelector(selector);
    expect(element).not.toBeNull();
    expect(element!.hasAttribute(attribute)).toBe(false);
  });

  // The site's address counts as a folder: `index.php` under `/community` becomes
  // `/community/index.php`, where ordinary URL resolution would replace the last segment. An
  // address starting with `//` gets https even when the site itself uses http, and needs no site
  // at all. A relative address without a site cannot be resolved, so the attribute is dropped and
  // reads as null.
  it.each<[string, string | null, string, string, string | null]>([
    ['a link to a page of the site', SITE, '<a href="/site?view=groups&amp;id=1">g</a>', 'a', 'https://site.example/site?view=groups&id=1'],
    ['a link in the site\'s folder', `${SITE}/community`, '<a href="index.php?view=profile">p</a>', 'a', 'https://site.example/community/index.php?view=profile'],
    ['a protocol-relative link', SITE, '<a href="//other.example/page">o</a>', 'a', 'https://other.example/page'],
    ['a picture of the site', SITE, '<img src="/media/p.png">', 'img', 'https://site.example/media/p.png'],
    ['a protocol-relative picture', 'http://127.0.0.1:3100', '<img src="//cdn.example/p.png">', 'img', 'https://cdn.example/p.png'],
    ['a video poster of the site', SITE, '<video poster="media/v.jpg"></video>', 'video', 'https://site.example/media/v.jpg'],
    ['a protocol-relative player', SITE, '<iframe src="//www.youtube.com/embed/abc"></iframe>', 'iframe', 'https://www.youtube.com/embed/abc'],
    ['a relative link without a site', null, '<a href="/site?view=groups">g</a>', 'a', null],
    ['a relative picture without a site', null, '<img src="p.png">', 'img', null],
    ['a protocol-relative picture without a site', null, '<img src="//cdn.example/p.png">', 'img', 'https://cdn.example/p.png'],
  ])('resolves %s against the site\'s address', (_case, siteurl, html, selector, expected) => {
    const element = clean(html, siteurl).querySelector(selector)!;
    // The address sits in a different attribute for each element: `href` on links, `poster` on the
    // video, `src` on pictures and frames.
    const attribute = selector === 'a' ? 'href' : selector === 'video' ? 'poster' : 'src';
    expect(element.getAttribute(attribute)).toBe(expected);
  });

  it('keeps data: pictures', () => {
    const src = 'data:image/png;base64,iVBORw0KGgo=';
    expect(clean(`<img src="${src}">`).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('keeps an allow-listed player frame over https, sandboxed', () => {
    const frame = clean('<iframe src="https://www.youtube.com/embed/abc" allow="camera; microphone" onload="x()"></iframe>').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
    // The input has no `sandbox`, so this exact list comes from the sanitiser. The frame's own
    // wish for the camera is not passed on either.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation allow-popups');
    expect(frame.getAttribute('allow')).not.toContain('camera');
    expect(frame.hasAttribute('onload')).toBe(false);
  });

  it('gives nothing for nothing', () => {
    expect(sanitiseHtml(undefined)).toBe('');
    expect(sanitiseHtml('')).toBe('');
  });
});

describe('TrustedHtmlPipe', () => {
  // Stands in for Angular's sanitizer and wraps its argument, so the expected values show exactly
  // which string was marked as trusted.
  const sanitizer = { bypassSecurityTrustHtml: (html: string) => ({ trusted: html }) } as unknown as DomSanitizer;
  const site = { siteConfig: { siteurl: SITE } } as DataServiceShared;
  const pipe = new TrustedHtmlPipe(sanitizer, site);

  // The same markup is transformed before and after sign-in. First the relative picture loses its
  // `src`; once `siteConfig` is set it must resolve, so a result remembered for the markup alone
  // would be out of date.
  it('resolves addresses against the signed-in site, also once the site is known after a first showing', () => {
    const later = { siteConfig: null } as DataServiceShared;
    const waiting = new TrustedHtmlPipe(sanitizer, later);
    const html = '<img src="/p.png">';
    expect(waiting.transform(html)).toEqual({ trusted: '<img loading="lazy" decoding="async">' });
    later.siteConfig = { siteurl: SITE, authkey: 'k', userid: 1 };
    expect(waiting.transform(html)).toEqual({ trusted: `<img src="${SITE}/p.png" loading="lazy" decoding="async">` });
    // The stub makes a new object on each call, so getting the same one twice means the pipe
    // remembers its result. A new value each time would make Angular set the markup again on every
    // check.
    expect(waiting.transform(html)).toBe(waiting.transform(html));
  });

  it('marks only the cleaned markup as trusted', () => {
    expect(pipe.transform('<b onclick="x()">hi</b><script>x()</script>')).toEqual({ trusted: '<b>hi</b>' });
  });

  // An item's content can also be an object, as with polls. Whatever is not text gives empty
  // markup instead of a printed object or number.
  it.each([undefined, null, { poll: {} }, 12])('shows nothing for %j', (value) => {
    expect(pipe.transform(value)).toEqual({ trusted: '' });
  });
});

describe('sanitiseRichText', () => {
  // Elements outside the small set are unwrapped, so their text stays without separators: 'Big',
  // 'link' and 'item' join to 'Biglinkitem'. A script is the exception and goes together with its
  // text.
  it.each<[string, string, string]>([
    ['keeps paragraphs, line breaks, bold, italic and underline', '<p>a <strong>b</strong> <em>c</em> <u>d</u><br><b>e</b> <i>f</i></p>', '<p>a <strong>b</strong> <em>c</em> <u>d</u><br><b>e</b> <i>f</i></p>'],
    ['drops a script with its text', '<p>x</p><script>alert(1)</script>', '<p>x</p>'],
    ['drops handlers, styles and classes', '<p class="ql-align-center" style="color:red" onclick="alert(1)">x</p>', '<p>x</p>'],
    ['keeps the text of other elements', '<h1>Big</h1><a href="https://a.example">link</a><ul><li>item</li></ul>', 'Biglinkitem'],
    ['drops pictures and frames', '<p>x<img src="https://a.example/p.png" onerror="alert(1)"><iframe src="https://www.youtube.com/embed/x"></iframe></p>', '<p>x</p>'],
  ])('%s', (_case, html, expected) => {
    // No attributes are left in the results, so their order cannot matter and the strings can be
    // compared directly.
    expect(sanitiseRichText(html)).toBe(expected);
  });

  it('gives the empty text for nothing', () => {
    expect([sanitiseRichText(''), sanitiseRichText(null), sanitiseRichText(undefined)]).toEqual(['', '', '']);
  });
});
