/*
 * Covers the HTML text at two levels. The first group feeds strings to the parser and compares the
 * whole array of paragraphs and runs, so an extra cut between runs fails as surely as a wrong
 * text. The second renders the component and looks at what reaches the screen: the link's colour,
 * its press handler and the bold weight.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlText, parseHtml } from '.';

describe('parseHtml', () => {
  it('splits paragraphs, keeps links and bold runs and decodes entities', () => {
    // Text around an entity may reach the parser's handler in pieces, yet "甲 & 乙" must come out as
    // one run, while the line break is a run of its own. Entities in an `href` are decoded too:
    // `&amp;b=2` becomes `&b=2`.
    expect(parseHtml('<p>甲 &amp; 乙<br/><a href="https://x.test/?a=1&amp;b=2">链接</a></p><p><strong>粗</strong>&#21457;</p>')).toEqual([
      [{ text: '甲 & 乙' }, { text: '\n' }, { text: '链接', href: 'https://x.test/?a=1&b=2' }],
      [{ text: '粗', bold: true }, { text: '发' }],
    ]);
  });

  it('drops empty paragraphs and unknown tags but keeps their text', () => {
    // The first paragraph holds only a space and is dropped at its end; the comment adds no text.
    expect(parseHtml('<p> </p><div><span style="color:red">红</span></div><!-- x -->')).toEqual([[{ text: '红' }]]);
  });

  // Each row is a name, the HTML and the expected paragraphs. In the stray closing tag row a close
  // handler call would flush and cut the text in two, so the single run "甲乙" also shows that none
  // was made.
  it.each([
    ['a ">" inside an attribute', '<a href="https://x.test/?q=a>b" title=\'x > y\'>链接</a>', [[{ text: '链接', href: 'https://x.test/?q=a>b' }]]],
    ['unquoted and upper-case names', '<P><A HREF=https://x.test/a>甲</A></P>', [[{ text: '甲', href: 'https://x.test/a' }]]],
    ['a bold run across a link', '<b>粗<a href="https://x.test/">链</a></b>细', [[{ text: '粗', bold: true }, { text: '链', href: 'https://x.test/', bold: true }, { text: '细' }]]],
    ['an unclosed bold and link end with the text', '<p><b>甲<a href="u">乙', [[{ text: '甲', bold: true }, { text: '乙', href: 'u', bold: true }]]],
    ['a stray closing tag changes nothing', '甲</b></a>乙', [[{ text: '甲乙' }]]],
    ['scripts and styles show nothing', '<style>p{color:red}</style><p>甲</p><script>alert("<p>x</p>")</script>', [[{ text: '甲' }]]],
    ['white space collapses, a no-break space stays', '<p>甲 \n\t 乙&nbsp;&nbsp;丙</p>', [[{ text: '甲 乙\u00a0\u00a0丙' }]]],
    ['a link without an address', '<a>甲</a>', [[{ text: '甲', href: '' }]]],
    ['plain text', '没有标签的文本', [[{ text: '没有标签的文本' }]]],
    ['nothing', '', []],
  ])('%s', (_name, html, paragraphs) => {
    expect(parseHtml(html)).toEqual(paragraphs);
  });
});

describe('HtmlText', () => {
  // The component passes style arrays that may hold `false`; flattening gives one object to read
  // from.
  const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

  it('draws links in the link colour and hands their address to onLink', () => {
    const onLink = jest.fn();
    render(<HtmlText html={'<p>请阅读<a href="https://h5.test/user">《用户协议》</a></p><p>第二段</p>'} linkColor="#123456" onLink={onLink} />);
    const link = screen.getByTestId('html-link');
    expect(link).toHaveTextContent('《用户协议》');
    expect(flat(link.props.style).color).toBe('#123456');
    fireEvent.press(link);
    expect(onLink).toHaveBeenCalledWith('https://h5.test/user');
    expect(screen.getByText('第二段')).toBeTruthy();
  });

  it('without onLink draws links as plain text', () => {
    render(<HtmlText html={'<a href="https://h5.test/">说明</a>'} />);
    // The query form returns null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('html-link')).toBeNull();
    expect(screen.getByText('说明')).toBeTruthy();
  });

  it('draws bold runs bold', () => {
    render(<HtmlText html="<p><strong>注意</strong>事项</p>" />);
    expect(flat(screen.getByText('注意').props.style).fontWeight).toBe('bold');
  });
});
