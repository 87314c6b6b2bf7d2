export type AdKind = 'banner' | 'interstitial' | 'rewarded';

/** Every place the app shows an ad, with the kind of ad shown there. */
export const PLACEMENTS = {
  menu_banner: 'banner',
  training_sport: 'banner',
  training_trainers: 'banner',
  sport: 'banner',
  draftery: 'banner',
  settings_account: 'banner',
  settings_contact: 'banner',
  menu_transition: 'interstitial',
  video_start: 'rewarded',
  vr_start: 'rewarded',
} as const satisfies Record<string, AdKind>;

export type AdPlacement = keyof typeof PLACEMENTS;

export interface PlatformUnits {
  android: string;
  ios: string;
}

export type UnitTable = Record<AdPlacement, PlatformUnits>;

// The ad network's published test units: they serve test ads only, so an unconfigured build earns and risks nothing.
const TEST_UNITS: Record<AdKind, PlatformUnits> = {
  banner: {
    android: 'ca-app-pub-3940256099942544/6300978111',
    ios: 'ca-app-pub-3940256099942544/2934735716',
  },
  interstitial: {
    android: 'ca-app-pub-3940256099942544/1033173712',
    ios: 'ca-app-pub-3940256099942544/4411468910',
  },
  rewarded: {
    android: 'ca-app-pub-3940256099942544/5224354917',
    ios: 'ca-app-pub-3940256099942544/1712485313',
  },
};

/** The ad-unit notation: the publisher's 16-digit account number and a 10-digit unit number. */
const UNIT_NOTATION = /^ca-app-pub-\d{16}\/\d{10}$/;

export const isUnitId = (value: unknown): value is string =>
  typeof value === 'string' && UNIT_NOTATION.test(value);

export const defaultUnitTable = (): UnitTable =>
  Object.fromEntries(
    (Object.keys(PLACEMENTS) as AdPlacement[]).map((name) => [name, { ...TEST_UNITS[PLACEMENTS[name]] }]),
  ) as UnitTable;

export type UnitSettingResult = { ok: true; table: UnitTable } | { ok: false; reason: string };

/**
 * Reads the build-time unit setting: a JSON record `{ "<placement>": { "android": "<unit>", "ios": "<unit>" } }`.
 * Placements or platforms it leaves out keep the test units; anything malformed is refused as a whole.
 */
export function parseUnitSetting(text: string | undefined): UnitSettingResult {
  const table = defaultUnitTable();
  if (text === undefined || text.trim() === '') return { ok: true, table };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'EXPO_PUBLIC_ADMOB_UNITS is not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, reason: 'EXPO_PUBLIC_ADMOB_UNITS must be a record of placements' };
  }
  for (const [name, entry] of Object.entries(parsed)) {
    if (!(name in PLACEMENTS))
      return { ok: false, reason: `EXPO_PUBLIC_ADMOB_UNITS names an unknown placement "${name}"` };
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      return { ok: false, reason: `EXPO_PUBLIC_ADMOB_UNITS.${name} must be a record of platforms` };
    }
    for (const [platform, unit] of Object.entries(entry)) {
      if (platform !== 'android' && platform !== 'ios') {
        return {
          ok: false,
          reason: `EXPO_PUBLIC_ADMOB_UNITS.${name} names an unknown platform "${platform}"`,
        };
      }
      if (!isUnitId(unit)) {
        return {
          ok: false,
          reason: `EXPO_PUBLIC_ADMOB_UNITS.${name}.${platform} is not an ad-unit identifier`,
        };
      }
      table[name as AdPlacement][platform] = unit;
    }
  }
  return { ok: true, table };
}

/** The identifier of each placement for the platform the app runs on. */
export const unitsFor = (table: UnitTable, platform: keyof PlatformUnits): Record<AdPlacement, string> =>
  Object.fromEntries(Object.entries(table).map(([name, ids]) => [name, ids[platform]])) as Record<
    AdPlacement,
    string
  >;

// Inlined into the bundle when it is built; a malformed setting stops the app at start rather than showing wrong ads.
const configured = parseUnitSetting(process.env.EXPO_PUBLIC_ADMOB_UNITS);
if (!configured.ok) throw new Error(configured.reason);

export const unitTable: UnitTable = configured.table;
