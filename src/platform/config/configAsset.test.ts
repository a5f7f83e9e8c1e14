import { parseConfigAsset } from './configAsset';

describe('configuration asset parsing', () => {
  it('reads key=value lines, skipping comments and blanks and removing quotes', () => {
    const map = parseConfigAsset(
      '# comment\n\nAPP_NAME="Zelvora"\r\nexport REGION=eu\nBROKEN\n=novalue\nURL=a=b\n',
    );
    expect([...map]).toEqual([
      ['APP_NAME', 'Zelvora'],
      ['REGION', 'eu'],
      ['URL', 'a=b'],
    ]);
  });
});
