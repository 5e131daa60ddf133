import { DomSanitizer } from '@angular/platform-browser';
import { sanitiseHtml, sanitiseRichText } from './html-sanitiser';
import { TrustedHtmlPipe } from './trusted-html.pipe';

/** The cleaned markup, parsed again so that attributes can be checked whatever their order. */
function clean(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitiseHtml(html);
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
    expect([...html.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://site.example/site?page=social&view=profile&id=2:marco',
      '/site?view=groups&id=1',
    ]);
    const img = html.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width')]).toEqual([
      'https://site.example/media/picture/7.svg',
      'Photo',
      '4',
    ]);
    expect(img.getAttribute('loading')).toBe('lazy');
  });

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
    expect(result.querySelector('p')?.textContent).toBe('x');
  });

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

  it('keeps data: pictures', () => {
    const src = 'data:image/png;base64,iVBORw0KGgo=';
    expect(clean(`<img src="${src}">`).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('keeps an allow-listed player frame over https, sandboxed', () => {
    const frame = clean('<iframe src="https://www.youtube.com/embed/abc" allow="camera; microphone" onload="x()"></iframe>').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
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
  const sanitizer = { bypassSecurityTrustHtml: (html: string) => ({ trusted: html }) } as unknown as DomSanitizer;
  const pipe = new TrustedHtmlPipe(sanitizer);

  it('marks only the cleaned markup as trusted', () => {
    expect(pipe.transform('<b onclick="x()">hi</b><script>x()</script>')).toEqual({ trusted: '<b>hi</b>' });
  });

  it.each([undefined, null, { poll: {} }, 12])('shows nothing for %j', (value) => {
    expect(pipe.transform(value)).toEqual({ trusted: '' });
  });
});

describe('sanitiseRichText', () => {
  it.each<[string, string, string]>([
    ['keeps paragraphs, line breaks, bold, italic and underline', '<p>a <strong>b</strong> <em>c</em> <u>d</u><br><b>e</b> <i>f</i></p>', '<p>a <strong>b</strong> <em>c</em> <u>d</u><br><b>e</b> <i>f</i></p>'],
    ['drops a script with its text', '<p>x</p><script>alert(1)</script>', '<p>x</p>'],
    ['drops handlers, styles and classes', '<p class="ql-align-center" style="color:red" onclick="alert(1)">x</p>', '<p>x</p>'],
    ['keeps the text of other elements', '<h1>Big</h1><a href="https://a.example">link</a><ul><li>item</li></ul>', 'Biglinkitem'],
    ['drops pictures and frames', '<p>x<img src="https://a.example/p.png" onerror="alert(1)"><iframe src="https://www.youtube.com/embed/x"></iframe></p>', '<p>x</p>'],
  ])('%s', (_case, html, expected) => {
    expect(sanitiseRichText(html)).toBe(expected);
  });

  it('gives the empty text for nothing', () => {
    expect([sanitiseRichText(''), sanitiseRichText(null), sanitiseRichText(undefined)]).toEqual(['', '', '']);
  });
});
