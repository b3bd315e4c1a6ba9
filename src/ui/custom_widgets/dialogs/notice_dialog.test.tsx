// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DuPageRoute, navState, type PageStackDriver } from '#/core/others/navigation';
import { setDeviceLocaleForTests } from '#/platform/device_locale';

import { noticePageAddress, NotiDialog } from './notice_dialog';

const quietStack: PageStackDriver = { push() {}, pop() {}, removeAt() {}, setRoot() {} };

function Layers() {
  const layers = useSyncExternalStore(navState.subscribeLayers, navState.getLayers);
  return (
    <>
      {layers
        .filter((route) => !route.closing)
        .map((route) => (
          <div key={route.id}>{route.node}</div>
        ))}
    </>
  );
}

beforeEach(() => {
  navState.reset();
  navState.attach(new DuPageRoute({ name: '/Home', build: () => null }), quietStack);
  setDeviceLocaleForTests('in-ID');
  render(<Layers />);
});
afterEach(() => {
  cleanup();
  navState.reset();
  setDeviceLocaleForTests(null);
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

function open(url: string): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = NotiDialog.show(url);
  });
  return answer;
}

describe('NotiDialog', () => {
  it('loads the page in a sandboxed frame under a cover until it has loaded', async () => {
    const answer = open('https://notice.example/$_country_$/n.html');
    const frame = screen.getByTestId('notice-frame') as HTMLIFrameElement;
    // The device language in its canonical form: Indonesian phones report "in".
    expect(frame.getAttribute('src')).toBe('https://notice.example/id/n.html');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('allow')).toBe('');
    expect(screen.queryByTestId('notice-loading')).not.toBeNull();

    act(() => fireEvent.load(frame));
    expect(screen.queryByTestId('notice-loading')).toBeNull();
    // Later pages inside the frame bring no cover back.
    act(() => fireEvent.load(frame));
    expect(screen.queryByTestId('notice-loading')).toBeNull();

    expect(navState.getLayers()[0]?.dialogOptions.barrierDismissible).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('notice-close')));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });

  it('closes with false on the back key', async () => {
    const answer = open('https://notice.example/n.html');
    act(() => navState.handleBackKey());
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
