// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderTagged } from './tagged_text';

const tags = { privacy: <a href="#p" />, service: <b /> };

describe('renderTagged', () => {
  it.each([
    ['Read <privacy>the policy</privacy>.', 'Read <a href="#p">the policy</a>.'],
    [
      '<service>Terms</service> and <privacy>Privacy</privacy>',
      '<b>Terms</b> and <a href="#p">Privacy</a>',
    ],
    ['no tags at all', 'no tags at all'],
    // A tag without an element, or left open, stays as its text; markup never becomes HTML.
    ['<img src=x onerror=alert(1)>hi', '&lt;img src=x onerror=alert(1)&gt;hi'],
    ['<other>x</other> <privacy>open', '&lt;other&gt;x&lt;/other&gt; &lt;privacy&gt;open'],
  ])('%s', (text, html) => {
    const { container } = render(<p>{renderTagged(text, tags)}</p>);
    expect(container.firstElementChild?.innerHTML).toBe(html);
  });
});
