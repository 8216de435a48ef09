import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextWithLinks, linkedTextParts, linkedTextPlain } from './text_with_links';

describe('the runs of a paragraph', () => {
  test.each<[string, string, ReturnType<typeof linkedTextParts>]>([
    [
      'text and two links',
      '<p>Read <a href="https://x.example/t">Terms</a> and <a href="https://x.example/p">Privacy</a> of Gym</p>',
      [
        { text: 'Read ' },
        { text: 'Terms', href: 'https://x.example/t' },
        { text: ' and ' },
        { text: 'Privacy', href: 'https://x.example/p' },
        { text: ' of Gym' },
      ],
    ],
    [
      'escaped addresses and texts',
      '<p><a href="https://x.example/?a=1&amp;b=&quot;2&quot;">A &lt;b&gt;</a> &amp; &#39;c&#39;</p>',
      [{ text: 'A <b>', href: 'https://x.example/?a=1&b="2"' }, { text: " & 'c'" }],
    ],
    ['no links', '<p>Plain <b>bold</b></p>', [{ text: 'Plain bold' }]],
    ['a link first and last', '<a href="u">x</a>', [{ text: 'x', href: 'u' }]],
  ])('%s', (_name, html, parts) => {
    expect(linkedTextParts(html)).toEqual(parts);
  });

  test('the plain text joins the runs', () => {
    expect(linkedTextPlain('<p>I accept <a href="u">Terms</a> &amp; more</p>')).toBe(
      'I accept Terms & more',
    );
  });
});

test('a tapped link reports its own address; the sentence reads as one text', () => {
  const onLinkPress = jest.fn();
  render(
    <TextWithLinks
      html='<p>See <a href="https://x.example/t">Terms</a> and <a href="https://x.example/p">Privacy</a></p>'
      onLinkPress={onLinkPress}
    />,
  );
  expect(screen.getByText('See Terms and Privacy')).toBeOnTheScreen();
  expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
    'Terms',
    'Privacy',
  ]);
  fireEvent.press(screen.getByRole('link', { name: 'Privacy' }));
  expect(onLinkPress).toHaveBeenCalledTimes(1);
  expect(onLinkPress).toHaveBeenCalledWith('https://x.example/p');
});
