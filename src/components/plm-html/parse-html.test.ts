/*
 * Pins down what the article parser makes of HTML: which blocks come out, in what order, with
 * which lines, pictures, styles and list marks. The small builders write the expected nodes, and
 * the tables pair a piece of HTML with them. Most cases read the text in one go through parseHtml;
 * one group reads it in stretches and must end with the same nodes. The helpers the parser relies
 * on, for spaces, picture addresses and styles, are also checked directly.
 */
import { describe, expect, it } from 'vitest';
import { cleanHtml, createHtmlParser, parseHtml, safeImageSource, type HtmlNode } from './parse-html';
import { safeStyle } from './safe-style';

/**
 * One entry per line, since the parser starts a new text entry at a line break or a picture, and
 * joins text across inline tags.
 */
const text = (...lines: string[]) => lines.map((line) => ({ text: line }));
/**
 * The defaults are those of an img tag without dimensions: the column width of 710 for both sides,
 * and heightGiven false. A width of 50% becomes 710 * 50 / 100 = 355.
 */
const picture = (image: string, width = 710, height = 710, heightGiven = false) => ({ image, width, height, heightGiven });
/**
 * No list key is set, which also fits the later parts of a split list item: the parser clears the
 * mark once the item's first node is handed over.
 */
const node = (tag: string, content: HtmlNode['content'], style = ''): HtmlNode => ({ tag, style, content });
/**
 * The level counts the lists open around the item, so 1 means a list that is in no other list.
 */
const item = (marker: string, content: HtmlNode['content'], level = 1): HtmlNode => ({ tag: 'li', style: '', content, list: { marker, level } });

describe('parseHtml', () => {
  // An opening block tag first hands over what the outer block holds. For 外, a nested p with 内,
  // then 尾, the div therefore gives a node with 外, the p gives 内, and the closing div tag gives a
  // second div node with 尾. A closing tag such as the one of b matches no open block and is passed
  // over, so the paragraph goes on.
  it.each<[string, string, HtmlNode[]]>([
    ['a paragraph with a slash line break: two lines', '<p>第一行<br/>第二行</p>', [node('p', text('第一行', '第二行'))]],
    ['a style attribute "color:red;" colours the block and leaves the text', '<div style="color:red;">红色</div>', [node('div', text('红色'), 'color:red')]],
    ['a picture outside any block is not shown', '<img src="https://a.test/1.png"><p>文字</p>', [node('p', text('文字'))]],
    ['a heading in capitals keeps its name as written', '<H1>标题</H1>', [node('H1', text('标题'))]],
    ['six spaces inside a text become two', '<p>a      b</p>', [node('p', text('a  b'))]],
    ['line feeds, carriage returns and tabs go', '<p>\ta\r\nb\n</p>', [node('p', text('ab'))]],
    ['text and tables outside blocks are dropped', '前言<table><tr><td>格</td></tr></table><h2>正文</h2>', [node('h2', text('正文'))]],
    ['a picture with its own width and no height', '<p><img src="https://a.test/1.png" width="300"></p>', [node('p', [picture('https://a.test/1.png', 300, 710)])]],
    ['a picture with width and height', '<p><img width="320" height="180" src="https://a.test/1.png" /></p>', [node('p', [picture('https://a.test/1.png', 320, 180, true)])]],
    ['a percentage width is of the column', '<p><img src="https://a.test/1.png" width="50%"></p>', [node('p', [picture('https://a.test/1.png', 355, 710)])]],
    ['a tag whose name begins with p starts a block', '<pre>代码</pre>', [node('pre', text('代码'))]],
    ['blocks one after another, in order', '<h1>一</h1><p>二</p><div>三</div>', [node('h1', text('一')), node('p', text('二')), node('div', text('三'))]],
    ['the tag is the closing name as written', '<p>x</P>', [node('P', text('x'))]],
    // Deliberate departures from a word-for-word scan, where that would lose or garble what the reader should see.
    ['deliberately: a bold element keeps the rest of its paragraph (not cut at </b>)', '<p>前<b>粗</b>后</p>', [node('p', text('前粗后'))]],
    ['deliberately: every line-break form splits (not only the first)', '<p>一<br/>二<br/>三<BR />四<br>五</p>', [node('p', text('一', '二', '三', '四', '五'))]],
    ['deliberately: tags left in a line are removed, not shown', '<p><span class="x">文</span><a href="https://a.test">链接</a><em>强调</em></p>', [node('p', text('文链接强调'))]],
    ['deliberately: character references are decoded', '<p>A&amp;B&nbsp;C &lt;tag&gt; &#65;&#x4e2d; &unknown;</p>', [node('p', text('A&B\u00a0C <tag> A中 &unknown;'))]],
    ['every named reference of HTML is decoded', '<p>caf&eacute; &Omega; &hearts; &frac12;</p>', [node('p', text('café Ω ♥ ½'))]],
    ['a number that names no character is U+FFFD, never a control character', '<p>a&#0;b&#x0;c&#xD800;d&#x110000;e</p>', [node('p', text('a\ufffdb\ufffdc\ufffdd\ufffde'))]],
    ['a picture address keeps a query name that looks like a reference', '<p><img src="https://a.test/1.png?a=1&copy=2&amp;b=3"></p>', [node('p', [picture('https://a.test/1.png?a=1&copy=2&b=3')])]],
    [
      'deliberately: a picture stands once, where it is among the lines (not once per line)',
      '<p>图前<br>说明<img src="https://a.test/1.png">图后</p>',
      [node('p', [...text('图前', '说明'), picture('https://a.test/1.png'), ...text('图后')])],
    ],
    ['deliberately: a picture without src keeps the block\'s text', '<p>文字<img alt="x"></p>', [node('p', text('文字'))]],
    [
      'deliberately: a block nested in a block is a block of its own, and the outer one goes on',
      '<div>外<p>内</p>尾</div>',
      [node('div', text('外')), node('p', text('内')), node('div', text('尾'))],
    ],
    ['deliberately: an opening tag with other attributes is not left in the text, and its style serves', '<p class="lead" style="color:#FF0000">文</p>', [node('p', text('文'), 'color:#FF0000')]],
    ['deliberately: the first style in the block serves when the block has none', '<p>文<span style="font-weight:bold">粗</span><i style="color:red">斜</i></p>', [node('p', text('文粗斜'), 'font-weight:bold')]],
    ['deliberately: an unclosed block still shows', '<p>没有结尾', [node('p', text('没有结尾'))]],
    ['deliberately: script and style contents are never text', '<p>前<script>alert(1)</script><style>p{}</style>后</p>', [node('p', text('前后'))]],
    ['deliberately: comments are dropped', '<p>前<!-- 注释 -->后</p>', [node('p', text('前后'))]],
    ['deliberately: a block holding only blank text gives no node', '<p> </p><div></div><p>有</p>', [node('p', text('有'))]],
    ['deliberately: a "<" that opens no tag is text', '<p>1 < 2</p>', [node('p', text('1 < 2'))]],
  ])('%s', (_case, html, nodes) => {
    expect(parseHtml(html)).toEqual(nodes);
  });

  // A list remembers how many blocks were open when it began, and a new item closes only an open
  // li above that depth. In the nested case the inner list begins at depth 1, so 子 leaves the
  // outer item open and 乙 still gets 2. A start of 3 is stored as a count of 2, because the count
  // goes up before the marker is written.
  it.each<[string, string, HtmlNode[]]>([
    ['an ordered list: each item a line with its number', '<h3>要点</h3><ol><li>领券</li><li>下单<br>确认收货</li></ol>', [node('h3', text('要点')), item('1.', text('领券')), item('2.', text('下单', '确认收货'))]],
    ['an unordered list: each item with a bullet', '<ul><li>淘宝</li><li>京东</li></ul>', [item('•', text('淘宝')), item('•', text('京东'))]],
    ['a list counts from its start', '<ol start="3"><li>三</li><li>四</li></ol>', [item('3.', text('三')), item('4.', text('四'))]],
    ['an item left open is closed by the next one and by the list', '<ol><li>一<li>二</ol><p>后</p>', [item('1.', text('一')), item('2.', text('二')), node('p', text('后'))]],
    ['a nested list counts apart, one level deeper, and the outer one goes on', '<ol><li>甲<ul><li>子</li></ul></li><li>乙</li></ol>', [item('1.', text('甲')), item('•', text('子'), 2), item('2.', text('乙'))]],
    ['a list inside a block splits it, and the block goes on', '<div>前<ul><li>项</li></ul>后</div>', [node('div', text('前')), item('•', text('项')), node('div', text('后'))]],
    ['a block inside an item: only the first part carries the number', '<ol><li>前<p>段</p>后</li></ol>', [item('1.', text('前')), node('p', text('段')), node('li', text('后'))]],
  ])('lists: %s', (_case, html, nodes) => {
    expect(parseHtml(html)).toEqual(nodes);
  });

  it.each([
    ['not a text', 42],
    ['null', null],
    ['empty', ''],
  ])('gives no nodes for %s', (_case, html) => {
    // Anything but a string is read as empty text, so the first call to next is at the end at once
    // and returns an empty list.
    expect(parseHtml(html)).toEqual([]);
  });
});

describe('createHtmlParser', () => {
  it.each([
    ['blocks in a row', '<h1>一</h1><p>二<br>三</p><div>四</div>'],
    ['a nested block and a block left open', '<div>外<p>内</p>尾<p>未完'],
    ['a picture between lines', '<p>前<img src="https://a.test/1.png">后</p><p>下</p>'],
  ])('read a node at a time gives what one read gives: %s', (_case, html) => {
    const parser = createHtmlParser(html);
    const nodes: HtmlNode[] = [];
    // The predicate is asked before each step, and the count starts at 0 in every call, so each
    // call moves on by at least one step while text remains. A predicate that refused 0 would
    // never let done turn true. A call can still return several nodes, as when one closing tag
    // ends more than one open block.
    while (!parser.done) nodes.push(...parser.next((completed) => completed < 1));
    // Open blocks and lists must outlive the pauses for this to hold. In the second case the div
    // stays open across the calls, takes 尾 after the nested p, and is closed at the end of the
    // text, where it is empty and gives no node.
    expect(nodes).toEqual(parseHtml(html));
  });
});

describe('cleanHtml', () => {
  // Runs of four are removed from the left and the remainder stays: 5 leaves 1, 8 is two runs and
  // leaves none, and 9 leaves 1.
  it.each([
    ['four', '    ', ''],
    ['five', '     ', ' '],
    ['eight', '        ', ''],
    ['nine', '         ', ' '],
  ])('%s spaces in a row', (_case, spaces, left) => {
    expect(cleanHtml(`a${spaces}b`)).toBe(`a${left}b`);
  });
});

describe('picture sources', () => {
  // The scheme is matched in either case but returned as written, and an address that begins with
  // two slashes gets https: in front. The check for spaces comes before the prefixes, so an https
  // address with a space in it is refused as well.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://127.0.0.1:8610/static/banner/news-1.svg', 'HTTP://127.0.0.1:8610/static/banner/news-1.svg'],
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['/static/share.jpg', '/static/share.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['relative/a.png', ''],
    ['https://a.test/a b.png', ''],
    ['', ''],
  ])('%s → "%s"', (src, kept) => {
    expect(safeImageSource(src)).toBe(kept);
  });
});

describe('safeStyle', () => {
  // What is kept comes back as name:value pairs joined by semicolons, with none at the end and the
  // name in lower case. A refused declaration does not take its neighbours with it: color:blue
  // survives next to position:fixed. When a property is repeated the later value stands. The
  // parser stores this result as a node's style, which is why the block cases expect color:red
  // without the semicolon.
  it.each([
    ['color:red;', 'color:red'],
    ['COLOR: #FF6600 !important', 'color:#FF6600'],
    ['background-color: rgb(255, 0, 0); font-size: 30rpx; font-weight: 700; text-align: center', 'background-color:rgb(255, 0, 0);font-size:30rpx;font-weight:700;text-align:center'],
    ['position:fixed; top:0; z-index:9999; color:blue', 'color:blue'],
    ['background-color: url(https://evil.test/x.png)', ''],
    ['color: expression(alert(1))', ''],
    ['color: red; @import "x.css"', 'color:red'],
    ['background-color: javascript:alert(1)', ''],
    ['font-size: 99999px', ''],
    ['color: re\\64', ''],
    ['color:red;color:blue', 'color:blue'],
    ['garbage without colon', ''],
  ])('%s → "%s"', (style, kept) => {
    expect(safeStyle(style)).toBe(kept);
  });
});
