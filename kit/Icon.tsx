import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { IconProps as GlyphProps } from '@expo/vector-icons/build/createIconSet';
import * as Font from 'expo-font';
import { useEffect, useReducer, useState, type ComponentType } from 'react';

import { Logger } from '../core/logger';
import glyphTable from './glyphExtra.json';

export const KIT_FONT_FAMILY = 'GlyphExtra';

type IconSet = ComponentType<GlyphProps<string>> & { glyphMap: Record<string, number | string> };

// A family's glyph map is loaded when one of its glyphs is first drawn: together the maps are
// larger than the rest of the kit, and a web page fetches each only when it needs it.
const frameworkIcons = {
  'font-awesome': () => import('@expo/vector-icons/FontAwesome'),
  material: () => import('@expo/vector-icons/MaterialIcons'),
  ionicon: () => import('@expo/vector-icons/Ionicons'),
  entypo: () => import('@expo/vector-icons/Entypo'),
  feather: () => import('@expo/vector-icons/Feather'),
  foundation: () => import('@expo/vector-icons/Foundation'),
  evilicon: () => import('@expo/vector-icons/EvilIcons'),
} as const satisfies Record<string, () => Promise<{ default: { glyphMap: object } }>>;

type FrameworkFamily = keyof typeof frameworkIcons;
export type IconFamily = typeof KIT_FONT_FAMILY | FrameworkFamily;

const iconSets = new Map<FrameworkFamily, IconSet>();
const iconSetLoads = new Map<FrameworkFamily, Promise<unknown>>();

// Icons of one family mounted together share one load; a failed load is tried again by the next.
function loadIconSet(family: FrameworkFamily): Promise<unknown> {
  let load = iconSetLoads.get(family);
  if (!load) {
    load = frameworkIcons[family]().then(
      // Callers name glyphs as run-time text, so the sets' literal name unions cannot apply here.
      (module) => iconSets.set(family, module.default as unknown as IconSet),
      () => iconSetLoads.delete(family),
    );
    iconSetLoads.set(family, load);
  }
  return load;
}

function frameworkFamily(family: string | undefined): FrameworkFamily | undefined {
  return family !== undefined && Object.hasOwn(frameworkIcons, family)
    ? (family as FrameworkFamily)
    : undefined;
}

export type IconProps = Omit<GlyphProps<string>, 'name'> & {
  name?: string;
  // Any text is accepted: the family is matched exactly, letter case included.
  family?: IconFamily | (string & {});
};

const kitFontAsset = require('../assets/fonts/glyphExtra1.ttf');
const KitIcons = createIconSetFromIcoMoon(glyphTable, KIT_FONT_FAMILY, kitFontAsset);

// Icons mounted together share one load and so log one failure. Success is remembered by the font
// loader itself; after a failure the next icon to mount tries again.
type FontState = 'loading' | 'ready' | 'failed';
let kitFontLoad: Promise<FontState> | undefined;

function loadKitFont(): Promise<FontState> {
  kitFontLoad ??= Font.loadAsync({ [KIT_FONT_FAMILY]: kitFontAsset })
    .then(
      (): FontState => 'ready',
      (error: unknown): FontState => {
        Logger.error(`Icon font ${KIT_FONT_FAMILY} did not load: ${String(error)}`);
        return 'failed';
      },
    )
    .finally(() => {
      kitFontLoad = undefined;
    });
  return kitFontLoad;
}

// Icon sets that dropped the "md-"/"ios-" prefixes; a few glyphs also got a new name.
const renamedGlyphs: Record<string, string> = { 'md-switch': 'toggle' };

function currentGlyphName(glyphMap: Record<string, unknown>, name: string): string {
  if (Object.hasOwn(glyphMap, name)) return name;
  if (Object.hasOwn(renamedGlyphs, name)) return renamedGlyphs[name];
  const unprefixed = /^(?:md|ios)-(.+)$/.exec(name)?.[1];
  return unprefixed && Object.hasOwn(glyphMap, unprefixed) ? unprefixed : name;
}

/** One glyph of the kit's own font or of a framework icon font, chosen by `family`. */
export function Icon({ name, family, ...rest }: IconProps) {
  const [fontState, setFontState] = useState<FontState>(() =>
    Font.isLoaded(KIT_FONT_FAMILY) ? 'ready' : 'loading',
  );

  const setFamily = name ? frameworkFamily(family) : undefined;
  const [, setLoaded] = useReducer((loads: number) => loads + 1, 0);

  useEffect(() => {
    if (!setFamily || iconSets.has(setFamily)) return;
    let mounted = true;
    void loadIconSet(setFamily).then(() => {
      if (mounted) setLoaded();
    });
    return () => {
      mounted = false;
    };
  }, [setFamily]);

  useEffect(() => {
    if (fontState !== 'loading') return;
    let mounted = true;
    void loadKitFont().then((state) => {
      if (mounted) setFontState(state);
    });
    return () => {
      mounted = false;
    };
  }, [fontState]);

  // Every family waits for the kit font; once it has settled, a failure blanks only its own glyphs.
  if (!name || !family || fontState === 'loading') return null;
  if (family === KIT_FONT_FAMILY) {
    return fontState === 'ready' ? <KitIcons name={name} {...rest} /> : null;
  }
  // Like the kit font, a family's glyphs show by themselves once its map has loaded.
  const FrameworkIcon = setFamily && iconSets.get(setFamily);
  if (!FrameworkIcon) return null;
  // eslint-disable-next-line react-hooks/static-components -- made once per family, when it loads
  return <FrameworkIcon name={currentGlyphName(FrameworkIcon.glyphMap, name)} {...rest} />;
}
