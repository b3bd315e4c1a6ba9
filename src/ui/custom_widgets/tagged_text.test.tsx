// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { parseTagged, type TagRenderer } from './tagged_text';

/**
 * Only these two names have renderers; any other tag in the cases below has to come out as plain
 * text.
 */
const tags: Record<string, TagRenderer> = {
  service: (words) => <a data-tag="service">{words}</a>,
  privacy: (words) => <b>{words}</b>,
};

/**
 * Reading innerHTML tells real elements from text, since text that looks like markup comes back
 * escaped as &lt; and &gt;.
 */
const html = (text: string) => render(<p>{parseTagged(text, tags)}</p>).container.innerHTML;

describe('tagged spans', () => {
  afterEach(cleanup);

  // For the unknown tag, the parser resumes just past `<em>`, at index 4, which is how the known
  // tag inside is still found. The toString case needs the parser's own-property check: a plain
  // lookup on the tags object would find the inherited method and call it as a renderer.
  it.each([
    ['plain text', 'No tags here.', '<p>No tags here.</p>'],
    [
      'two tags between words',
      'Agree to <service>Terms</service> and <privacy>Policy</privacy>.',
      '<p>Agree to <a data-tag="service">Terms</a> and <b>Policy</b>.</p>',
    ],
    [
      'tags at both ends',
      '<privacy>A</privacy> then <service>B</service>',
      '<p><b>A</b> then <a data-tag="service">B</a></p>',
    ],
    [
      'a tag inside a tag',
      '<service>see <privacy>this</privacy></service>',
      '<p><a data-tag="service">see <b>this</b></a></p>',
    ],
    [
      'an unknown tag as written, a known one inside it drawn',
      '<em>hi <privacy>P</privacy></em>',
      '<p>&lt;em&gt;hi <b>P</b>&lt;/em&gt;</p>',
    ],
    [
      'a tag never closed as written',
      'Agree to <service>Terms',
      '<p>Agree to &lt;service&gt;Terms</p>',
    ],
    [
      'markup in the text never becomes HTML',
      '<img src=x onerror=alert(1)><service><script>x</script></service>',
      '<p>&lt;img src=x onerror=alert(1)&gt;<a data-tag="service">&lt;script&gt;x&lt;/script&gt;</a></p>',
    ],
    [
      'a name of an object method is no tag',
      '<toString>x</toString>',
      '<p>&lt;toString&gt;x&lt;/toString&gt;</p>',
    ],
  ])('%s', (_name, text, expected) => {
    expect(html(text)).toBe(expected);
  });
});
