/*
 * Runs the licence loader with a fetch function of its own, so nothing is read over the network.
 * One case checks how packages and fonts are merged, the other that sources which cannot be read
 * give an empty list.
 */
import { describe, expect, it } from 'vitest';

import { loadLicenceEntries } from './licence_entries';

describe('the licence list', () => {
  it('joins the bundled packages and the fonts, sorted, each with its texts', async () => {
    // Keys are the exact paths the loader asks for; a font's text is looked up as 'assets/fonts/'
    // plus its licenseFile.
    const files: Record<string, string> = {
      'assets/licenses/third_party.json': JSON.stringify([
        {
          name: 'react',
          version: '19.3.1',
          license: 'MIT',
          licenseText: 'MIT text',
          noticeText: '',
        },
        { name: '@ionic/core', version: '9.0.5', license: 'MIT', licenseText: '', noticeText: 'N' },
      ]),
      'assets/fonts/fonts.json': JSON.stringify([
        {
          family: 'jua',
          package: '@fontsource/jua',
          version: '5.3.0',
          license: 'OFL-1.1',
          licenseFile: 'BMJUA_otf/OFL.txt',
        },
      ]),
      'assets/fonts/BMJUA_otf/OFL.txt': 'SIL Open Font License',
    };
    const entries = await loadLicenceEntries(async (path) => files[path] ?? null);
    expect(entries).toEqual([
      {
        name: '@fontsource/jua (jua)',
        version: '5.3.0',
        license: 'OFL-1.1',
        text: 'SIL Open Font License',
      },
      { name: '@ionic/core', version: '9.0.5', license: 'MIT', text: 'N' },
      { name: 'react', version: '19.3.1', license: 'MIT', text: 'MIT text' },
    ]);
  });

  it('leaves out a list that is missing or unreadable', async () => {
    const entries = await loadLicenceEntries(async (path) => {
      // Text that is not JSON fails in parsing, the other path fails in fetching; both must end as
      // an empty list and not as a rejection.
      if (path.endsWith('third_party.json')) return '<html>not found</html>';
      throw new Error('offline');
    });
    expect(entries).toEqual([]);
  });
});
