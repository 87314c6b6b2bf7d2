/*
 * Checks the table of ad unit identifiers, the choice between platforms and the parsing of the
 * setting that overrides the table. Parsing lays the setting over the defaults and answers either
 * ok with a full table or not ok with a reason, so ok has to be looked at before the table is
 * used.
 */
import { createAds } from '../catalogue';
import { defaultUnitTable, isUnitId, parseUnitSetting, PLACEMENTS } from '../units';
import { fakeAdNetwork } from './fakeAdNetwork';

/**
 * Fits the ad-unit notation, so the refusals below that use it come from the structure around it,
 * not from the identifier.
 */
const OWN = 'ca-app-pub-1234567890123456/1234567890';

describe('ad units', () => {
  it('every placement has an identifier in ad-unit notation for both platforms by default', () => {
    const table = defaultUnitTable();
    // Sorted because only membership matters: a placement missing from the table or unknown to
    // PLACEMENTS fails here.
    expect(Object.keys(table).sort()).toEqual(Object.keys(PLACEMENTS).sort());
    for (const ids of Object.values(table))
      expect([isUnitId(ids.android), isUnitId(ids.ios)]).toEqual([true, true]);
  });

  it('the catalogue offers the identifiers of the platform the app runs on', () => {
    const table = defaultUnitTable();
    table.vr_start = { android: OWN, ios: 'ca-app-pub-1234567890123456/0000000009' };
    expect(createAds(fakeAdNetwork('android').binding, table).units.vr_start).toBe(OWN);
    expect(createAds(fakeAdNetwork('ios').binding, table).units.vr_start).toBe(
      'ca-app-pub-1234567890123456/0000000009',
    );
  });

  it('the setting replaces only the identifiers it names', () => {
    const parsed = parseUnitSetting(JSON.stringify({ sport: { ios: OWN } }));
    // Only the iOS identifier was named, so the Android one must stay at its default. A refused
    // setting would give false here and fail the comparison.
    expect(parsed.ok && parsed.table.sport).toEqual({ android: defaultUnitTable().sport.android, ios: OWN });
    expect(parsed.ok && parsed.table.menu_banner).toEqual(defaultUnitTable().menu_banner);
  });

  it.each([
    ['not JSON', '{sport:'],
    ['a list', '[]'],
    ['an unknown placement', JSON.stringify({ splash: { android: OWN } })],
    ['an unknown platform', JSON.stringify({ sport: { web: OWN } })],
    ['a placement that is not a record', JSON.stringify({ sport: OWN })],
    ['a unit outside the notation', JSON.stringify({ sport: { android: 'ca-app-pub-123/456' } })],
    ['a unit that is not text', JSON.stringify({ sport: { android: 1234567890 } })],
  ])('a setting with %s is refused', (_name, text) => {
    // The reason has to name the setting, so that a reader of the message knows what to correct.
    expect(parseUnitSetting(text)).toMatchObject({
      ok: false,
      reason: expect.stringContaining('EXPO_PUBLIC_ADMOB_UNITS'),
    });
  });

  // Blank text counts as no setting, unlike broken JSON or an empty list, which are refused above.
  it.each([undefined, '', '  '])('no setting (%p) keeps the test units', (text) => {
    expect(parseUnitSetting(text)).toEqual({ ok: true, table: defaultUnitTable() });
  });
});
