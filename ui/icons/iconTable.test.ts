import { iconSources } from './iconSources';
import { iconTable } from './iconTable';

describe('the icon table the app draws from', () => {
  // An icon changed in its source without `npx tsx scripts/iconTable.ts` would not reach the app.
  it('holds exactly what the icon sources draw', () => {
    expect(JSON.parse(JSON.stringify(iconTable))).toEqual(JSON.parse(JSON.stringify(iconSources)));
  });
});
