// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navState } from '#/core/others/navigation';
import { clearTestNavigator, drawTestNavigator, openInAct } from '#/test_support/navigator_layers';
import { substitute } from '#/test_support/substitutes';

import { noticePageAddress, NotiDialog } from './notice_dialog';

beforeEach(() => {
  drawTestNavigator();
  substitute({ locale: 'in-ID' });
});
afterEach(() => {
  clearTestNavigator();
});

describe('noticePageAddress', () => {
  it.each<[string, string | null]>([
    ['https://notice.example/n/1.html', 'https://notice.example/n/1.html'],
    [
      'https://notice.example/$_country_$/1.html?l=$_country_$',
      'https://notice.example/ko/1.html?l=ko',
    ],
    ['http://notice.example/1.html', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>hi</p>', null],
    ['file:///sdcard/notice.html', null],
    ['https://user:secret@notice.example/1.html', null],
    ['notice.example/1.html', null],
    ['', null],
  ])('%s', (detailUrl, expected) => {
    expect(noticePageAddress(detailUrl, 'ko')).toBe(expected);
  });
});

const open = (url: string) => openInAct(() => NotiDialog.show(url));

describe('NotiDialog', () => {
  it('loads the page in a sandboxed frame under a cover until it has loaded', async () => {
    const answer = open('https://notice.example/$_country_$/n.html');
    const frame = screen.getByTestId('notice-frame') as HTMLIFrameElement;
    // The device language in its canonical form: Indonesian phones report "in".
    expect(frame.getAttribute('src')).toBe('https://notice.example/id/n.html');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('allow')).toBe('');
    expect(screen.queryByTestId('notice-loading')).not.toBeNull();

    act(() => {
      fireEvent.load(frame);
    });
    expect(screen.queryByTestId('notice-loading')).toBeNull();
    // Later pages inside the frame bring no cover back.
    act(() => {
      fireEvent.load(frame);
    });
    expect(screen.queryByTestId('notice-loading')).toBeNull();

    expect(navState.getLayers()[0]?.dialogOptions.barrierDismissible).toBe(false);
    act(() => {
      fireEvent.click(screen.getByTestId('notice-close'));
    });
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });

  it('closes with false on the back key', async () => {
    const answer = open('https://notice.example/n.html');
    act(() => {
      navState.handleBackKey();
    });
    await expect(answer).resolves.toBe(false);
  });

  it.each(['http://notice.example/n.html', 'javascript:alert(1)'])(
    'opens nothing for %s',
    async (url) => {
      expect(NotiDialog.canShow(url)).toBe(false);
      await expect(open(url)).resolves.toBe(false);
      expect(navState.getLayers()).toHaveLength(0);
    },
  );
});
